/*
 * Drives the media summary controller against fake services, from the request it sends to the list
 * it builds and the address it opens on a tap. The tests start from setup, which has already
 * called load without waiting, so the request is out and the test decides how it is answered. A
 * test that needs the list must answer first and then await loaded, because the state is filled
 * only when the load has run.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, testScope } from '@/testing/fakes'
import { createMediaSummaryCtrl } from './mediasummaryctrl'

const video = (n: number) => ({
  title: `Game ${n}`,
  thumbnail: `https://cdn.test/${n}.jpg`,
  file: `https://cdn.test/${n}.mp4`,
  hls: `https://cdn.test/${n}.m3u8`,
})

function setup(platform = 'android', osversion = 4.4) {
  const s = createTestServices()
  s.shell.currentplatform = platform
  // Choices made on other screens must not reach this request.
  Object.assign(s.context, { sportid: '11', category: 'Baseball', ondemanddetail: { categorykey: 'BB' } })
  const ctrl = createMediaSummaryCtrl(s, testScope(), osversion)
  // Handed back unawaited: the promise settles only after a test has answered the request, so
  // awaiting it here would hang.
  const loaded = ctrl.load()
  return { s, ctrl, loaded }
}

describe('media summary', () => {
  it('asks for every sport with the fixed query and lists the videos in order', async () => {
    const { s, ctrl, loaded } = setup()
    // No await is needed before this check, because ApiClient hands the request to the transport
    // before its first pause.
    expect(s.transport.sent).toEqual([
      { method: 'GET', url: '/svc/video/_feed.aspx?sport=%20&category=%20&ismobile=1', headers: {} },
    ])
    await s.transport.answer('_feed.aspx', { json: [video(1), video(2), video(3)] })
    await loaded
    expect(ctrl.state.mediafeed.map((r) => r.title)).toEqual(['Game 1', 'Game 2', 'Game 3'])
    expect(ctrl.state.status).toBe('listed')
  })

  it.each([
    { name: 'android 4.4 plays the file in the system browser', platform: 'android', osversion: 4.4 },
    { name: 'android 5 plays the stream in the system browser', platform: 'android', osversion: 5 },
    { name: 'ios plays the stream unscaled in the in-app browser', platform: 'ios', osversion: 4.4 },
  ])('a tap on the second tile: $name', async ({ platform, osversion }) => {
    const { s, ctrl, loaded } = setup(platform, osversion)
    await s.transport.answer('_feed.aspx', { json: [video(1), video(2), video(3)] })
    await loaded
    ctrl.play(ctrl.state.mediafeed[1]!)
    // The file is expected only when both conditions hold: android 4.4 gives 2.mp4, android 5
    // gives 2.m3u8, and ios gives 2.m3u8 although its 4.4 is also below 4.5.
    const address = platform === 'android' && osversion < 4.5 ? video(2).file : video(2).hls
    expect(s.fakeBrowser.opened).toEqual([
      platform === 'ios'
        ? { address, target: 'inapp', options: 'unscaled' }
        : { address, target: 'system', options: undefined },
    ])
  })

  it.each(failedAnswers)('$name shows the popup and no entries', async ({ answer }) => {
    const { s, ctrl, loaded } = setup()
    await s.transport.answer('_feed.aspx', answer)
    await loaded
    expect(s.presenter.open?.text).toBe('There is a problem communicating with the server. Please try again.')
    expect(ctrl.state.mediafeed).toEqual([])
  })

  it('an empty answer lists nothing and is no failure', async () => {
    const { s, ctrl, loaded } = setup()
    await s.transport.answer('_feed.aspx', { json: [] })
    await loaded
    expect(ctrl.state.status).toBe('empty')
    expect(s.presenter.shown).toEqual([])
  })

  it('the grid button opens the category filter', () => {
    const { s, ctrl } = setup()
    ctrl.openCategories()
    expect(s.nav.current?.route.state).toBe('eventmenu.tavroondemand')
    expect(ctrl.showsTile).toBe(true)
    expect(createMediaSummaryCtrl(createTestServices(), testScope(), 0).showsTile).toBe(false)
  })
})
