/*
 * Runs the participating-teams screen against a fake transport, and its pure helpers on plain
 * objects. The helper tests push one raw team through participantTeams and then teamRows. The
 * screen tests open the controller through setup, which leaves its request waiting in the
 * transport, then answer that request and read the state together with showList and
 * showHiddenNote. The answer has to be awaited before any of these are read, since it fills the
 * state. Popups gather in s.presenter.shown, so an empty list there means the screen stayed
 * silent.
 */
import type { Id } from '@/services/display/servicevalues'
import { describe, expect, it } from 'vitest'
import { failedAnswers, openFromDetail, openOfflineAfter, pairs } from '@/testing/fakes'
import {
  createTavroParticipantTeamsCtrl,
  participantTeams,
  teamHeader,
  teamRows,
} from './tavroparticipantteamsctrl'

/**
 * Used twice over: the request must carry it as its action, and the fake transport is told by it
 * which request to answer.
 */
const OPERATION = 'TournamentSeedingReport'

/**
 * One raw team element, with OverallLoses 3 and Loses 1 kept different so that a row reading the
 * wrong key fails. Overrides are spread last, so passing undefined for a key replaces the default
 * and reads like an absent key.
 */
function team(overrides: Record<string, unknown> = {}) {
  return {
    teamname: 'Lake City Storm',
    Rating: 1450.5,
    points: 312,
    TeamState: 'TX',
    teamcity: 'Austin',
    class: 'B',
    Wins: 14,
    RosterS: 12,
    OverallLoses: 3,
    Loses: 1,
    ManagerName: 'R. Diaz',
    TeamClass: 'B',
    registration: 'R-1',
    sortid: 1,
    teamid: 9001,
    ...overrides,
  }
}

/**
 * The request is already sent when this returns, so a test can inspect it or dispose the scope
 * before answering. An id is given only where the test checks what was sent.
 */
const setup = (tournamentid?: Id) => openFromDetail(createTavroParticipantTeamsCtrl, tournamentid)

/**
 * Goes through participantTeams first, because the zero for a null Rating or OverallLoses is put
 * in there and not in teamRows.
 */
const rowValues = (t: Record<string, unknown>) => teamRows(participantTeams([t])[0]!).map((r) => r.value)

describe('team rows', () => {
  it('shows the nine rows in order, numbers in plain decimal', () => {
    // From 1e21 on, JavaScript's own number-to-text conversion gives "1e+21"; the row must show
    // the digits written out instead.
    const [entry] = participantTeams([team({ Rating: 1e21 })])
    expect(teamHeader(entry!)).toBe('Team: Lake City Storm')
    expect(teamRows(entry!)).toEqual([
      { label: 'Rating', value: '1000000000000000000000' },
      { label: 'Points', value: '312' },
      { label: 'Team State', value: 'TX' },
      { label: 'Team City', value: 'Austin' },
      { label: 'Class', value: 'B' },
      { label: 'Wins', value: '14' },
      { label: 'Rosters', value: '12' },
      { label: 'Rating', value: '1000000000000000000000' },
      { label: 'OverallLoses', value: '3' },
    ])
  })

  // One Rating feeds two rows that differ only for null and absent values: the first goes blank,
  // the second shows 0. A real 0 or a text such as "n/a" comes out the same in both.
  it.each([
    {
      name: 'a null Rating: first row blank, second 0',
      overrides: { Rating: null },
      first: '',
      second: '0',
      losses: '3',
    },
    {
      name: 'an absent Rating: first row blank, second 0',
      overrides: { Rating: undefined },
      first: '',
      second: '0',
      losses: '3',
    },
    {
      name: 'a Rating of 0 stays 0 in both rows',
      overrides: { Rating: 0 },
      first: '0',
      second: '0',
      losses: '3',
    },
    {
      name: 'a text Rating stays as received',
      overrides: { Rating: 'n/a' },
      first: 'n/a',
      second: 'n/a',
      losses: '3',
    },
    {
      name: 'null OverallLoses show 0',
      overrides: { OverallLoses: null },
      first: '1450.5',
      second: '1450.5',
      losses: '0',
    },
    {
      name: 'absent OverallLoses show 0',
      overrides: { OverallLoses: undefined },
      first: '1450.5',
      second: '1450.5',
      losses: '0',
    },
  ])('$name', ({ overrides, first, second, losses }) => {
    const values = rowValues(team(overrides))
    // Positions in the row list: 0 is the raw Rating, 7 the Rating with zero for null, 8
    // OverallLoses.
    expect([values[0], values[7], values[8]]).toEqual([first, second, losses])
  })

  it('leaves every other row blank when its key is missing', () => {
    // An empty object still counts as a team, so it gives a full set of rows: seven blanks, then
    // the two values that fall back to 0.
    expect(rowValues({})).toEqual(['', '', '', '', '', '', '', '0', '0'])
  })
})

describe('participating teams', () => {
  it('asks for the tournament seeding by points and lists the teams in answer order', async () => {
    const { s, ctrl } = setup('1003')
    const [request] = s.transport.sent
    expect(request?.method).toBe('POST')
    // The tournament id travels in the form body and not in the address, unlike the pool
    // schedule's GET.
    expect(pairs(request?.url.split('?')[1])).toEqual([
      ['action', OPERATION],
      ['ismobile', '1'],
    ])
    expect(pairs(request?.body)).toEqual([
      ['tournamentID', '1003'],
      ['sort', 'points'],
    ])

    // Zeta is sent before Alpha so that any sorting by name on the client would show up as a
    // changed order.
    await s.transport.answer(OPERATION, {
      json: {
        notAvailable: false,
        tournamentName: 'Spring Classic',
        parkID: 77,
        tournaments: [team({ teamname: 'Zeta' }), team({ teamname: 'Alpha' })],
      },
    })
    expect(ctrl.state.participantsteams.map((t) => t.teamname)).toEqual(['Zeta', 'Alpha'])
    // The answer carries no tournament id; the one in the record comes from the screen that asked.
    // The other two values check the renaming, such as parkID to parkid.
    expect(ctrl.state.participantteamsfeed).toMatchObject({
      tournamentid: '1003',
      tournamentname: 'Spring Classic',
      parkid: 77,
    })
    expect(ctrl.showList()).toBe(true)
    expect(ctrl.showHiddenNote()).toBe(false)
    expect(s.presenter.shown).toEqual([])
  })

  type FlagCase = { name: string; notAvailable: unknown; teams: number; list: boolean; note: boolean }
  // The flag follows JavaScript truthiness, so the texts "false" and "0" hide the teams while 0,
  // null and the empty text do not. The list depends on the flag alone, the note on the flag and
  // at least one team: true with 0 teams therefore shows neither.
  it.each<FlagCase>([
    { name: 'true with teams: only the note', notAvailable: true, teams: 2, list: false, note: true },
    { name: '1 with teams: only the note', notAvailable: 1, teams: 1, list: false, note: true },
    { name: 'the text "false" is a set flag', notAvailable: 'false', teams: 1, list: false, note: true },
    { name: 'the text "0" is a set flag', notAvailable: '0', teams: 1, list: false, note: true },
    { name: 'true with no teams: an empty page', notAvailable: true, teams: 0, list: false, note: false },
    {
      name: 'false with no teams: the heading alone',
      notAvailable: false,
      teams: 0,
      list: true,
      note: false,
    },
    { name: '0 with teams: the list', notAvailable: 0, teams: 2, list: true, note: false },
    { name: 'the empty text: the list', notAvailable: '', teams: 2, list: true, note: false },
    { name: 'null: the list', notAvailable: null, teams: 2, list: true, note: false },
    { name: 'absent: the list', notAvailable: undefined, teams: 2, list: true, note: false },
  ])('notAvailable $name', async ({ notAvailable, teams, list, note }) => {
    const { s, ctrl } = setup()
    const tournaments = Array.from({ length: teams }, (_, i) => team({ teamname: `T${i}` }))
    await s.transport.answer(OPERATION, { json: { notAvailable, tournaments } })
    expect({ list: ctrl.showList(), note: ctrl.showHiddenNote() }).toEqual({ list, note })
  })

  // The flag is set in each case, so the note's presence shows directly whether any team was
  // copied. With A, null, C only A is kept: C is lost although it is a valid team, and no popup
  // tells of it.
  it.each([
    { name: 'no tournaments list', json: { notAvailable: true, parkName: 'Field 9' }, teams: [] as string[] },
    {
      name: 'tournaments that is not a list',
      json: { notAvailable: true, tournaments: { teamname: 'X' } },
      teams: [],
    },
    {
      name: 'an element that is not a team stops the copying',
      json: { notAvailable: true, tournaments: [team({ teamname: 'A' }), null, team({ teamname: 'C' })] },
      teams: ['A'],
    },
  ])('$name: entries copied so far, no message', async ({ json, teams }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, { json })
    expect(ctrl.state.participantsteams.map((t) => t.teamname)).toEqual(teams)
    expect(ctrl.showHiddenNote()).toBe(teams.length > 0)
    expect(ctrl.state.participantteamsfeed.notAvailable).toBe(true)
    expect(s.presenter.shown).toEqual([])
  })

  // Neither answer is an object with keys to read, although a list is technically an object in
  // JavaScript, so the record must stay empty.
  it.each([
    { name: 'a list answer', json: [team()] },
    { name: 'a null answer', json: null },
  ])('$name fills nothing and shows no message', async ({ json }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, { json })
    expect(ctrl.state.participantsteams).toEqual([])
    // With the record still empty, notAvailable is undefined, which counts as not hidden; hence
    // the list block and its heading stay.
    expect(ctrl.showList()).toBe(true)
    expect(s.presenter.shown).toEqual([])
  })

  // A failure must look like an empty list with a popup, not like hidden teams: the record was
  // never filled, so the flag is unset.
  it.each(failedAnswers)('$name: the standard popup, the heading and no entries', async ({ answer }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, answer)
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    expect(ctrl.showList()).toBe(true)
    expect(ctrl.state.participantsteams).toEqual([])
  })

  // Disposing the scope while the request is under way stops the state from being filled but does
  // not silence the failure popup. Two separate screens are used because each sends and settles
  // its own request.
  it('drops an answer that arrives after the screen is discarded, but still shows a failure', async () => {
    const first = setup()
    first.scope.dispose()
    await first.s.transport.answer(OPERATION, { json: { notAvailable: true, tournaments: [team()] } })
    expect(first.ctrl.state.participantsteams).toEqual([])
    // Still the initial empty object, so not even the set flag of the late answer was recorded.
    expect(first.ctrl.state.participantteamsfeed).toEqual({})

    const second = setup()
    second.scope.dispose()
    await second.s.transport.answer(OPERATION, { status: 503, json: {} })
    expect(second.s.presenter.shown).toHaveLength(1)
  })
})

// The failure popup and the kept copy are not alternatives: the request did fail, so the popup
// comes once, and the teams are filled from the copy all the same.
it('out of signal after an earlier visit: the popup, then the kept teams under the offline line', async () => {
  const { s, ctrl, keptAt } = await openOfflineAfter(createTavroParticipantTeamsCtrl, OPERATION, {
    notAvailable: false,
    tournaments: [team({ teamname: 'Kept Team' })],
  })
  expect(s.presenter.shown).toHaveLength(1)
  expect(ctrl.state.participantsteams.map((t) => t.teamname)).toEqual(['Kept Team'])
  // The time is that of the kept answer, which tells the reader how old the teams are.
  expect(ctrl.state.offlinecopy).toBe(keptAt)
})
