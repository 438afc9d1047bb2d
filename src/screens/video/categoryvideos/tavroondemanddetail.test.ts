/*
 * Drives the controller for one category's videos against fake services. Each test gets a
 * controller whose load has already begun, so it can look at the request that was sent and at the
 * loading state, then answer the feed request and await the load before reading the tiles.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, scopeFor } from '@/testing/fakes'
import { createTavroOndemandDetailCtrl } from './tavroondemanddetail'

const video = (n: number) => ({
  title: `Clip ${n}`,
  thumbnail: `https://cdn.test/${n}.jpg`,
  file: `https://cdn.test/${n}.mp4`,
  hls: `https://cdn.test/${n}.m3u8`,
})

function setup(categorykey: unknown = 'Slow Pitch & more', platform = 'ios') {
  const s = createTestServices()
  s.shell.currentplatform = platform
  const ondemanddetail = { index: 2, name: 'Softball', categorykey, checked: true }
  const ctrl = createTavroOndemandDetailCtrl(s, scopeFor('tavroondemanddetail', { ondemanddetail }), 17.2)
  // Started but not awaited: the load stays pending until a test answers the request, and the
  // returned promise lets that test wait for the rows.
  const loaded = ctrl.load()
  return { s, ctrl, loaded }
}

describe('category videos', () => {
  it.each([
    { name: 'a text key, encoded', key: 'Slow Pitch & more', sport: 'Slow%20Pitch%20%26%20more' },
    { name: 'a number key', key: 12, sport: '12' },
  ])('sends $name unchanged as the sport, with category NWS', ({ key, sport }) => {
    const { s, ctrl } = setup(key)
    expect(ctrl.state.ondemandname).toBe('Softball')
    // The "&" of the key becomes %26, so it cannot end the sport parameter early.
    expect(s.transport.sent).toEqual([
      {
        method: 'POST',
        url: `/svc/media/_feed.aspx?sport=${sport}&category=NWS&show=all&ismobile=1`,
        headers: {},
        body: '',
      },
    ])
  })

  it('lists the videos, and the second tile plays the second video', async () => {
    const { s, ctrl, loaded } = setup()
    expect(ctrl.state.status).toBe('loading')
    await s.transport.answer('_feed.aspx', { json: [video(1), video(2), video(3)] })
    await loaded
    ctrl.play(ctrl.state.mediafeed[1]!)
    // On ios with version 17.2 the stream address is expected, not the mp4 file.
    expect(s.fakeBrowser.opened).toEqual([{ address: video(2).hls, target: 'inapp', options: 'unscaled' }])
  })

  // A failed answer must raise one popup, an empty list none.
  it.each([
    ...failedAnswers.map((f) => ({ ...f, popup: true })),
    { name: 'an empty answer', answer: { json: [] }, popup: false },
  ])('$name leaves the list empty (the no-records picture)', async ({ answer, popup }) => {
    const { s, ctrl, loaded } = setup()
    await s.transport.answer('_feed.aspx', answer)
    await loaded
    expect(ctrl.state.mediafeed).toEqual([])
    expect(s.presenter.shown).toHaveLength(popup ? 1 : 0)
  })
})
