/*
 * Checks the live streams list from its request to the opening of an event. A loaded list is kept
 * twice, in the screen's state and in the context, where the event screen finds it by the index
 * that a tap stores.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, failedAnswers, testScope } from '@/testing/fakes'
import { createTavroLiveCtrl } from './tavrolivectrl'

const field = (n: number, is_live: unknown) => ({
  field: `Field ${n}`,
  game: 100 + n,
  is_live,
  player_url: `https://live.test/player/${n}`,
  team1: `Home ${n}`,
  team1_score: n,
  team2: `Away ${n}`,
  team2_score: 0,
})

const event = (title: string, fields: unknown) => ({
  eventName: `${title} event`,
  headerImage: 'https://live.test/h.jpg',
  sport: 'Baseball',
  title,
  fields,
})

/**
 * The answer has to come before the await, as the load cannot finish without it.
 */
async function listed(answer: unknown) {
  const s = createTestServices()
  const ctrl = createTavroLiveCtrl(s, testScope())
  const loaded = ctrl.load()
  await s.transport.answer('_tavro_mobile_api.aspx', { json: answer })
  await loaded
  return { s, ctrl }
}

describe('live streams list', () => {
  it("asks the live-stream service and counts each event's live fields", async () => {
    // Live fields are counted apart from all fields, so the first event gives 1 of 3; an empty or
    // missing field list gives 0 and 0.
    const { s, ctrl } = await listed([
      event('Spring Classic', [field(1, true), field(2, false), field(3, false)]),
      event('Summer Slam', [field(1, false)]),
      event('No fields', []),
      event('Fields missing', undefined),
    ])
    expect(s.transport.sent[0]?.url).toBe('/svc/live/_tavro_mobile_api.aspx?ismobile=1')
    expect(ctrl.state.livefeed.map((r) => [r.index, r.title, r.islive, r.streams])).toEqual([
      [0, 'Spring Classic', 1, 3],
      [1, 'Summer Slam', 0, 1],
      [2, 'No fields', 0, 0],
      [3, 'Fields missing', 0, 0],
    ])
    expect(s.context.livefeed).toEqual(ctrl.state.livefeed)
  })

  // The context stays unset too, because the callback that fills both copies does not run on a
  // failure.
  it.each(failedAnswers)('$name shows the popup; the list stays empty', async ({ answer }) => {
    const s = createTestServices()
    const ctrl = createTavroLiveCtrl(s, testScope())
    const loaded = ctrl.load()
    await s.transport.answer('_tavro_mobile_api.aspx', answer)
    await loaded
    expect(s.presenter.shown).toHaveLength(1)
    expect(ctrl.state.livefeed).toEqual([])
    expect(s.context.livefeed).toBeUndefined()
  })

  it("a tap sets the event's index and opens the event screen afresh", async () => {
    const { s, ctrl } = await listed([event('One', []), event('Two', [field(1, true)])])
    // The second row carries index 1, its place in the answer, and open stores that number, not
    // the record.
    ctrl.open(ctrl.state.livefeed[1]!)
    expect(s.context.livefeedindex).toBe(1)
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrolivestream')
  })
})
