/*
 * Builds the controller for one live event from records made out of a raw answer, then checks the
 * chosen event's counters, its field records and what "View" opens. The controller reads its
 * parameters once while being built and requests nothing, so a test can read the results straight
 * after building, with no load to await.
 */
import { describe, expect, it } from 'vitest'
import { liveEventRecords } from '@/services/display/liveevents'
import { createTestServices, scopeFor } from '@/testing/fakes'
import { createTavroLiveStreamCtrl } from './tavrolivestreamctrl'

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

const event = (title: string, fields: unknown[]) => ({ sport: 'Baseball', title, fields })

/** The event screen as the list opens it: built with the list's records, one chosen. */
function shown(livefeedindex: number, livefeed: object = liveEventRecords(answer)) {
  // The default list reads `answer`, declared further down. That works because a default is
  // evaluated at each call, and the calls happen inside tests that run after the whole module.
  const s = createTestServices()
  return { s, screen: createTavroLiveStreamCtrl(s, scopeFor('tavrolivestream', { livefeed, livefeedindex })) }
}

/**
 * The flags mix booleans and numbers on purpose: 0 counts as not live and 1 as live, so the first
 * event has 1 live of 3 streams and the second 2 of 2.
 */
const answer = [
  event('Spring Classic', [field(1, true), field(2, false), field(3, 0)]),
  event('Summer Slam', [field(7, 1), field(8, true)]),
  event('Empty', []),
]

describe('one live event', () => {
  it.each([
    { index: 0, summary: { title: 'Spring Classic', islive: 1, streams: 3 }, live: [true, false, false] },
    { index: 1, summary: { title: 'Summer Slam', islive: 2, streams: 2 }, live: [true, true] },
    { index: 2, summary: { title: 'Empty', islive: 0, streams: 0 }, live: [] },
  ])('event $index: its own fields and counters', ({ index, summary, live }) => {
    const { screen } = shown(index)
    expect(screen.livefeedstream).toEqual({ sport: 'Baseball', ...summary })
    expect(screen.livefeedstreamgames.map((f) => f.is_live)).toEqual(live)
  })

  it('reads every member of a field', () => {
    // The expected `index` is the position within the event, 0 here, although the field is
    // numbered 7.
    expect(shown(1).screen.livefeedstreamgames[0]).toEqual({
      index: 0,
      field: 'Field 7',
      game: 107,
      is_live: true,
      player_url: 'https://live.test/player/7',
      team1: 'Home 7',
      team1_score: 7,
      team2: 'Away 7',
      team2_score: 0,
    })
  })

  it('"View" opens the field\'s player page unscaled in the in-app browser', () => {
    const { s, screen } = shown(1)
    screen.view(screen.livefeedstreamgames[1]!)
    expect(s.fakeBrowser.opened).toEqual([
      { address: 'https://live.test/player/8', target: 'inapp', options: 'unscaled' },
    ])
  })

  // None of these is an absolute web address, so `view` gets undefined and never reaches the
  // browser.
  it.each(['', '42', '\\\\127.0.0.1\\share', '/event/tavrolive'])(
    '"View" of the address %j opens nothing',
    (player_url) => {
      const { s, screen } = shown(0, liveEventRecords([event('Odd', [{ ...field(1, true), player_url }])]))
      screen.view(screen.livefeedstreamgames[0]!)
      expect(s.fakeBrowser.opened).toEqual([])
    },
  )

  // An undefined list falls back to the normal three events, where index 9 finds nothing. The
  // object has a key 0 but is no array, so it is read as an empty list.
  it.each([
    { name: 'an index past the list', index: 9, livefeed: undefined },
    { name: 'a list that is not one', index: 0, livefeed: { 0: 'x' } },
  ])('$name shows an empty event rather than failing', ({ index, livefeed }) => {
    const { screen } = shown(index, livefeed ?? liveEventRecords(answer))
    expect(screen.livefeedstreamgames).toEqual([])
    expect(screen.livefeedstream.streams).toBe(0)
  })
})
