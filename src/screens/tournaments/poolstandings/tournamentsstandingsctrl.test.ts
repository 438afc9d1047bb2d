/*
 * Runs the pool standings controller against fakes that stand in for the network, the clock and
 * the popups. setup opens the screen with its request already sent; a test then answers that
 * request through the transport and reads the controller's state, the overlay and the shown
 * popups. The two visibility functions are mostly read as a pair, because three situations must
 * stay apart: nothing known yet, not released, and released. The row building is checked without a
 * screen.
 */
import type { Id } from '@/services/display/servicevalues'
import { describe, expect, it } from 'vitest'
import { failedAnswers, openFromDetail, openOfflineAfter, pairs } from '@/testing/fakes'
import { createTournamentsStandingsCtrl, standingRows, teamStandings } from './tournamentsstandingsctrl'

const OPERATION = 'PoolStandings'

/**
 * Overrides are spread last, so a test names just the keys it cares about. The keys are spelled as
 * the service sends them, hence TeamState beside pool_letter.
 */
function standing(overrides: Record<string, unknown> = {}) {
  return {
    teamname: 'Lake City Storm',
    pool_letter: 'A',
    TeamState: 'TX',
    date_added: '2026-06-12T09:30:00',
    pool_tavro_points: 12,
    pool: 2,
    ...overrides,
  }
}

const setup = (tournamentid?: Id) => openFromDetail(createTournamentsStandingsCtrl, tournamentid)

/**
 * Goes through teamStandings first, so the renaming of the service keys is tested together with
 * the rows.
 */
const rowsOf = (t: Record<string, unknown>) => standingRows(teamStandings([t])[0]!)

describe('standing rows', () => {
  it('shows the five rows in order, the date through the date display', () => {
    expect(rowsOf(standing())).toEqual([
      { label: 'Date Added', value: '06/12/2026' },
      { label: 'Pool #', value: '2' },
      { label: 'Pool Points', value: '12 pts' },
      { label: 'Pool Letter', value: 'A' },
      { label: 'Team State', value: 'TX' },
    ])
  })

  it('leaves missing keys blank, and "Pool Points" then shows only " pts"', () => {
    // The unit is part of the template around the points, so it remains when the value itself is
    // blank.
    expect(rowsOf({}).map((r) => r.value)).toEqual(['', '', ' pts', '', ''])
  })
})

describe('pool standings', () => {
  it('posts the standings form and shows the overlay with a backdrop until the answer is handled', async () => {
    const { s, ctrl } = setup('1003')
    const [request] = s.transport.sent
    expect(request?.method).toBe('POST')
    // The operation and the mobile flag travel in the address, the tournament and the limits in
    // the form body. Comparing lists of pairs fixes the order of the fields as well.
    expect(pairs(request?.url.split('?')[1])).toEqual([
      ['action', OPERATION],
      ['ismobile', '1'],
    ])
    expect(pairs(request?.body)).toEqual([
      ['tournamentID', '1003'],
      ['Pool2Get', '0'],
      ['maxCount', '100'],
    ])

    // The overlay waits 500 ms before it appears: at 499 it is still hidden, one more millisecond
    // shows it.
    s.fakeClock.advance(499)
    expect(s.loading.state.visible).toBe(false)
    s.fakeClock.advance(1)
    expect(s.loading.state).toEqual({ visible: true, text: 'Loading ...', backdrop: true })
    // Nothing has said yet whether the standings are released.
    expect([ctrl.showNotReleased(), ctrl.showStandings()]).toEqual([false, false])

    await s.transport.answer(OPERATION, {
      json: {
        DisplayBracket: true,
        TComments: '<p>Pool A plays first</p>',
        TournyName: 'Spring Classic',
        TournStartDate: '2026-06-12',
        results: [
          standing({ teamname: 'B', pool: 2 }),
          standing({ teamname: 'A', pool: 1 }),
          standing({ teamname: 'C', pool: 2 }),
        ],
      },
    })
    expect(s.loading.state.visible).toBe(false)
    expect(ctrl.showNotReleased()).toBe(false)
    expect(ctrl.showStandings()).toBe(true)
    // One flat list in answer order: teams of one pool are neither grouped nor sorted.
    expect(ctrl.state.poolstandingsresultsfeed.map((t) => t.teamname)).toEqual(['B', 'A', 'C'])
    // A partial match: displaybracket and the keys this answer does not carry are left unchecked.
    expect(ctrl.state.poolstandingsfeed).toMatchObject({
      tcomments: '<p>Pool A plays first</p>',
      tournyname: 'Spring Classic',
      startdate: '2026-06-12',
    })
    expect(s.presenter.shown).toEqual([])
  })

  it('hides an overlay that is answered before it ever showed', async () => {
    const { s } = setup()
    await s.transport.answer(OPERATION, { json: { DisplayBracket: 1, results: [] } })
    // Runs well past the 500 ms delay, so a timer that the answer failed to cancel would show the
    // overlay here.
    s.fakeClock.advance(1000)
    expect(s.loading.state.visible).toBe(false)
  })

  type FlagCase = { name: string; DisplayBracket: unknown; released: boolean }
  // The flag follows JavaScript truthiness, so the texts "0" and "false" count as released because
  // they are not empty. An absent flag inside an answer still counts as news: the record exists,
  // and the note appears.
  it.each<FlagCase>([
    { name: 'true', DisplayBracket: true, released: true },
    { name: '1', DisplayBracket: 1, released: true },
    { name: 'the text "0"', DisplayBracket: '0', released: true },
    { name: 'the text "false"', DisplayBracket: 'false', released: true },
    { name: '0', DisplayBracket: 0, released: false },
    { name: 'false', DisplayBracket: false, released: false },
    { name: 'null', DisplayBracket: null, released: false },
    { name: 'the empty text', DisplayBracket: '', released: false },
    { name: 'absent', DisplayBracket: undefined, released: false },
  ])('DisplayBracket $name', async ({ DisplayBracket, released }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, { json: { DisplayBracket, TComments: 'c', results: [standing()] } })
    expect({ note: ctrl.showNotReleased(), standings: ctrl.showStandings() }).toEqual({
      note: !released,
      standings: released,
    })
  })

  // A missing or malformed list is not a failure on this screen; the record is still read and the
  // standings count as released. In the last case the 7 ends the copying, so the valid standing
  // after it is lost as well and only team A remains.
  it.each([
    {
      name: 'an answer without results',
      json: { DisplayBracket: true, TComments: '<b>c</b>' },
      teams: [] as string[],
    },
    {
      name: 'results that is not a list',
      json: { DisplayBracket: true, TComments: '<b>c</b>', results: 'none' },
      teams: [],
    },
    {
      name: 'an empty results list',
      json: { DisplayBracket: true, TComments: '<b>c</b>', results: [] },
      teams: [],
    },
    {
      name: 'an element that is not an object stops the copying',
      json: {
        DisplayBracket: true,
        TComments: '<b>c</b>',
        results: [standing({ teamname: 'A' }), 7, standing()],
      },
      teams: ['A'],
    },
  ])(
    '$name: record from the top level, entries so far, overlay hidden, no message',
    async ({ json, teams }) => {
      const { s, ctrl } = setup()
      // Brings the overlay up first, so that finding it hidden later proves the answer took it
      // down.
      s.fakeClock.advance(500)
      await s.transport.answer(OPERATION, { json })
      expect(ctrl.state.poolstandingsfeed?.tcomments).toBe('<b>c</b>')
      expect(ctrl.showStandings()).toBe(true)
      expect(ctrl.state.poolstandingsresultsfeed.map((t) => t.teamname)).toEqual(teams)
      expect(s.loading.state.visible).toBe(false)
      expect(s.presenter.shown).toEqual([])
    },
  )

  it.each(failedAnswers)('$name: overlay hidden, the standard popup, and no note', async ({ answer }) => {
    const { s, ctrl } = setup()
    s.fakeClock.advance(500)
    expect(s.loading.state.visible).toBe(true)
    await s.transport.answer(OPERATION, answer)
    expect(s.loading.state.visible).toBe(false)
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    // A failure leaves poolstandingsfeed undefined, and the note needs a record before it may
    // appear.
    expect([ctrl.showNotReleased(), ctrl.showStandings()]).toEqual([false, false])
  })

  // The flag of 0 inside the list would bring up the note if it were read; the note staying away
  // shows that the answer never became a record. Unlike a failed request, this raises no popup.
  it.each([
    { name: 'a list', json: [{ DisplayBracket: 0 }] },
    { name: 'null', json: null },
  ])('an answer that is no object ($name) says nothing: no note, no standings', async ({ json }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, { json })
    expect([ctrl.showNotReleased(), ctrl.showStandings()]).toEqual([false, false])
    expect(s.presenter.shown).toEqual([])
  })

  it('drops an answer for a discarded screen, but still shows a failure', async () => {
    const first = setup()
    // Disposing before the answer arrives is what makes it late; the other order would test an
    // ordinary load.
    first.scope.dispose()
    await first.s.transport.answer(OPERATION, { json: { DisplayBracket: true, results: [standing()] } })
    expect(first.ctrl.state.poolstandingsresultsfeed).toEqual([])
    expect(first.ctrl.showNotReleased()).toBe(false)

    const second = setup()
    second.scope.dispose()
    await second.s.transport.answer(OPERATION, { network: true })
    expect(second.s.presenter.shown).toHaveLength(1)
  })
})

// The kept copy fills the same state as a live answer would, so the standings show although the
// request failed. offlinecopy is what tells the two apart, and it has to equal the keptAt that the
// helper reports.
it('out of signal after an earlier visit: the popup, then the kept standings under the offline line', async () => {
  const { s, ctrl, keptAt } = await openOfflineAfter(createTournamentsStandingsCtrl, OPERATION, {
    DisplayBracket: true,
    results: [standing()],
  })
  expect(s.presenter.shown).toHaveLength(1)
  expect(ctrl.showStandings()).toBe(true)
  expect(ctrl.state.poolstandingsresultsfeed.map((t) => t.teamname)).toEqual(['Lake City Storm'])
  expect(ctrl.state.offlinecopy).toBe(keptAt)
})
