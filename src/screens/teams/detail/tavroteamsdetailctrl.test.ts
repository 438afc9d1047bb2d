/*
 * Covers the team detail screen, from the service's answer to the rows, picture, saved record and
 * offline copy built from it. Some tests call teamDetail and the row builders directly with
 * altered answers; others go through the controller with fake services. The builders below give
 * one complete answer, and each case overrides just the part it is about. Absent values are
 * treated differently by place: a missing figure is saved as 0, while an empty tournament value is
 * shown as an empty text.
 */
import { describe, expect, it } from 'vitest'
import type { Id } from '@/services/display/servicevalues'
import { teamCopy, type CopyStorePort } from '@/services/keptcopies/fieldcopies'
import { createMemoryStore } from '@/services/store/memorystore'
import { createTestServices, failedAnswers, scopeFor } from '@/testing/fakes'
import { createTavroTeamsDetailCtrl, tournamentRows } from './tavroteamsdetailctrl'
import { generalDetails, teamDetail } from './teamanswer'

/**
 * The store key ends in the team id, so it matches just the default 51001 that detail() uses.
 */
const KEY = 'cteam-51001'

/**
 * An override of undefined replaces the figure with undefined, which is how the cases below take a
 * single figure away.
 */
const figures = (overrides: Record<string, unknown> = {}) => ({
  picture: 'images/teams/51001.svg',
  Wins: 12,
  Loses: 4,
  TAVROPoints: 310,
  lAVGAllowed: 2.5,
  OverallWins: 20,
  PowerRating: '7.2',
  OverallRecord: '20-9',
  OverallLoses: 9,
  RunsAllowed: 101,
  RunsScored: 230,
  ...overrides,
})

const played = (overrides: Record<string, unknown> = {}) => ({
  name: 'Summer Slam',
  place: 2,
  point_rating_2: 40,
  startdate: '2026-06-12T00:00:00',
  statureName: 'State',
  wins: 3,
  loses: 1,
  tie: 0,
  max_points: 9,
  points_scored: 25,
  points_allowed: 12,
  lAVGPoints: 6.25,
  lAVGAllowed: 3,
  ...overrides,
})

/**
 * The number goes into both the tournament name and the losing score, so each expected row can be
 * traced back to its input.
 */
const game = (n: number) => ({
  TName: `Cup ${n}`,
  WinningTeamName: 'Hawks',
  WinnersScore: 7,
  LosingTeamName: 'Thunder',
  LosersScore: n,
})

const answer = (overrides: Record<string, unknown> = {}) => ({
  TeamName: 'Smith & Co Hawks',
  TeamCity: 'Cedar Creek',
  ClassifiedAs: 'AA',
  teamInfoAndPicture: figures(),
  middle: [played(), played({ name: 'Fall Classic' })],
  bottom: [game(1), game(2)],
  ...overrides,
})

/**
 * Enters the route, creates the controller and starts loading without waiting, so a test begins
 * with one getTeamInfo request pending and chooses the answer itself. Passing a copyStore lets the
 * screen find copies kept by other services; the record store is new on each call.
 */
function detail(options: { teamid?: Id; copyStore?: CopyStorePort } = {}) {
  const { teamid = 51001 } = options
  const store = createMemoryStore()
  const s = createTestServices({ context: { sportid: '1' }, store, copyStore: options.copyStore })
  s.nav.go('eventmenu.tavroteamsdetail', { teamid })
  const scope = scopeFor('tavroteamsdetail', { teamid })
  const ctrl = createTavroTeamsDetailCtrl(s, scope)
  void ctrl.load()
  return { s, scope, ctrl, store }
}

describe('the answer', () => {
  it('asks getTeamInfo once for the sport and team', () => {
    // The id is a text with leading zeros, which must reach the address as 0042 and not as 42.
    const { s } = detail({ teamid: '0042' })
    expect(s.transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /svc/events/?action=getTeamInfo&gdSport=1&teamID=0042&ismobile=1',
    ])
  })

  it('builds the record, the tournaments and the games numbered in answer order', () => {
    const shown = teamDetail('1', 51001, answer())
    expect(shown?.team).toMatchObject({ sportid: '1', teamid: 51001, teamname: 'Smith & Co Hawks', wins: 12 })
    expect(shown?.tournaments.map((t) => t.tournamename)).toEqual(['Summer Slam', 'Fall Classic'])
    expect(shown?.gamedata).toEqual([
      {
        rank: 1,
        tournamename: 'Cup 1',
        winningteamname: 'Hawks',
        winnerscore: 7,
        losingteamname: 'Thunder',
        loserscore: 1,
      },
      {
        rank: 2,
        tournamename: 'Cup 2',
        winningteamname: 'Hawks',
        winnerscore: 7,
        losingteamname: 'Thunder',
        loserscore: 2,
      },
    ])
  })

  // The figures decide whether anything is shown: without an object there, the filled tournament
  // and game lists are dropped as well. Missing lists merely leave their own part empty. In the
  // last case the 5 ends the copying, so the valid third tournament is lost too and one remains,
  // not two.
  const partial = [
    {
      name: 'no teamInfoAndPicture: nothing shown',
      answer: answer({ teamInfoAndPicture: undefined }),
      shown: false,
      tournaments: 0,
      games: 0,
    },
    {
      name: 'teamInfoAndPicture a list: nothing shown',
      answer: answer({ teamInfoAndPicture: [figures()] }),
      shown: false,
      tournaments: 0,
      games: 0,
    },
    { name: 'an answer that is a list', answer: [answer()], shown: false, tournaments: 0, games: 0 },
    {
      name: 'no middle: the record alone',
      answer: answer({ middle: undefined }),
      shown: true,
      tournaments: 0,
      games: 0,
    },
    { name: 'no bottom: no games', answer: answer({ bottom: null }), shown: true, tournaments: 2, games: 0 },
    {
      name: 'empty lists',
      answer: answer({ middle: [], bottom: [] }),
      shown: true,
      tournaments: 0,
      games: 0,
    },
    {
      name: 'copying stops at an element that is no object',
      answer: answer({ middle: [played(), 5, played()], bottom: [game(1), null] }),
      shown: true,
      tournaments: 1,
      games: 1,
    },
  ]
  // When nothing is built the counts fall back to 0, which is why the first cases expect 0
  // although their lists hold entries.
  it.each(partial)('$name', ({ answer: a, shown, tournaments, games }) => {
    const built = teamDetail('1', 51001, a)
    expect(built !== undefined).toBe(shown)
    expect(built?.tournaments.length ?? 0).toBe(tournaments)
    expect(built?.gamedata.length ?? 0).toBe(games)
  })

  // Null wins count as 0, giving 0-3, and a missing overall record shows as 0 instead of 20-9. The
  // tournament record is joined from wins and loses; the overall one is taken as received.
  const records = [
    { name: 'Wins null and Loses 3', figures: { Wins: null, Loses: 3 }, overall: '20-9', tournament: '0-3' },
    {
      name: 'OverallRecord missing',
      figures: { OverallRecord: undefined },
      overall: '0',
      tournament: '12-4',
    },
    {
      name: 'texts shown as they came',
      figures: { Wins: '5', Loses: '0', OverallRecord: '5-0' },
      overall: '5-0',
      tournament: '5-0',
    },
  ]
  it.each(records)('general details: $name', ({ figures: f, overall, tournament }) => {
    const rows = generalDetails(teamDetail('1', 51001, answer({ teamInfoAndPicture: figures(f) }))?.team)
    expect(rows.map((r) => r.value).slice(0, 2)).toEqual([overall, tournament])
  })

  // The five rows exist before the answer, with empty values, so callers need no special case for
  // a team that is not there yet.
  it('general details stay empty before the answer', () => {
    expect(generalDetails(undefined).map((r) => r.value)).toEqual(['', '', '', '', ''])
  })

  it('an open tournament shows its start date as MM/DD/YYYY, other values as received', () => {
    const rows = tournamentRows(teamDetail('1', 1, answer())!.tournaments[0]!)
    expect(Object.fromEntries(rows.map((r) => [r.label, r.value]))).toMatchObject({
      'Place #': '2',
      'Start Date': '06/12/2026',
      'Avg Runs': '6.25',
      Ties: '0',
    })
    // A start date that cannot be read as a date stays as it came. A null tie shows as an empty
    // text, unlike the 0 above, which shows as '0'.
    const undated = tournamentRows(
      teamDetail('1', 1, answer({ middle: [played({ startdate: 'TBA', tie: null })] }))!.tournaments[0]!,
    )
    expect(undated.find((r) => r.label === 'Start Date')?.value).toBe('TBA')
    expect(undated.find((r) => r.label === 'Ties')?.value).toBe('')
  })

  // No copy of this team was kept beforehand, so a failure leaves the detail undefined; the last
  // test covers a failure with a kept copy.
  it.each(failedAnswers)('$name: the server popup, the screen as created', async ({ answer: a }) => {
    const { s, ctrl } = detail()
    await s.transport.answer('getTeamInfo', a)
    expect(s.presenter.shown).toEqual([{ title: 'Message', text: expect.stringContaining('problem') }])
    expect(ctrl.state.detail).toBeUndefined()
  })

  it('the picture comes from the site, and none is shown for an empty path', async () => {
    const { s, ctrl } = detail()
    // Nothing has been answered yet, so there is no path to put behind the site's address.
    expect(ctrl.picture()).toBeUndefined()
    await s.transport.answer('getTeamInfo', { json: answer() })
    expect(ctrl.picture()).toBe('/site/images/teams/51001.svg')
    expect(teamDetail('1', 1, answer({ teamInfoAndPicture: figures({ picture: '' }) }))?.team.picture).toBe(
      '',
    )
  })

  // Room is held while the request is pending, then kept just for an answer with a picture path. A
  // failed request gives the room up as well, so no empty gap stays on the screen.
  it.each([
    { name: 'a picture', answer: { json: answer() }, room: true },
    {
      name: 'an empty picture path',
      answer: { json: answer({ teamInfoAndPicture: figures({ picture: '' }) }) },
      room: false,
    },
    { name: 'no team record', answer: { json: {} }, room: false },
    ...failedAnswers.map(({ name, answer }) => ({ name, answer, room: false })),
  ])("the picture's room stands until the answer, which has $name", async ({ answer: a, room }) => {
    const { s, ctrl } = detail()
    expect(ctrl.keepsPictureRoom()).toBe(true)
    await s.transport.answer('getTeamInfo', a)
    expect(ctrl.keepsPictureRoom()).toBe(room)
  })

  // No answer is given here: the page address needs just the team id from the route. The space in
  // 'a b' must be encoded as %20.
  it('the roster opens the team history page in the in-app browser, unscaled', () => {
    const { s, ctrl } = detail({ teamid: 'a b' })
    ctrl.openRoster()
    expect(s.fakeBrowser.opened).toEqual([
      { address: '/site/ViewTeamHistoryP/#/?teamID=a%20b', target: 'inapp', options: 'unscaled' },
    ])
  })
})

describe('the saved team', () => {
  // Saving works at any stage of loading. With figures, each one that is null or absent becomes 0,
  // while the text '0' stays a text. Without figures the record holds the two ids alone, even when
  // the answer did carry a team name.
  const saved = [
    {
      name: 'null and absent figures are stored as 0, zero stays as it came',
      answer: answer({
        teamInfoAndPicture: {
          picture: 'p.svg',
          Wins: null,
          Loses: 0,
          TAVROPoints: '0',
          RunsScored: undefined,
        },
      }),
      expected: {
        sportid: '1',
        teamid: 51001,
        teamname: 'Smith & Co Hawks',
        teamcity: 'Cedar Creek',
        classifiedas: 'AA',
        picture: 'p.svg',
        wins: 0,
        loses: 0,
        tavropoints: '0',
        lavgallowed: 0,
        overallwins: 0,
        powerrating: 0,
        overallrecord: 0,
        overallloses: 0,
        runsallowed: 0,
        runsscored: 0,
      },
    },
    {
      name: 'before the details arrive: the sport and team ids alone',
      answer: undefined,
      expected: { sportid: '1', teamid: 51001 },
    },
    {
      name: 'after an answer without figures: the ids alone',
      answer: answer({ teamInfoAndPicture: null }),
      expected: { sportid: '1', teamid: 51001 },
    },
  ]
  it.each(saved)('saves $name', async ({ answer: a, expected }) => {
    const { s, ctrl, store } = detail()
    // Undefined stands for a request left pending, not for an empty answer.
    if (a !== undefined) await s.transport.answer('getTeamInfo', { json: a })
    void ctrl.toggleSaved()
    // The store is read straight after the call, without waiting, so toggleSaved has to write the
    // record before it first gives up control.
    expect(JSON.parse(store.get(KEY) ?? 'null')).toEqual(expected)
    // toEqual ignores the order of members, so the names are compared as lists to pin the order in
    // which the record is written.
    expect(Object.keys(JSON.parse(store.get(KEY) ?? '{}'))).toEqual(Object.keys(expected))
  })
})

it('out of signal after an earlier visit: the popup, then the kept team under the offline line', async () => {
  const earlier = createTestServices()
  // The copy is found again by sport '1' and team 51001, the values detail() uses by default. The
  // empty figures object is needed: without an object there, the kept answer would build no team
  // to show.
  await earlier.copies.keep(teamCopy('1', 51001), { TeamName: 'Kept Hawks', teamInfoAndPicture: {} })
  const keptAt = earlier.clock.now().getTime()
  // These are new services that share just the copy store with the earlier visit, so the name
  // shown below can come from nowhere but the kept copy.
  const { s, ctrl } = detail({ copyStore: earlier.copyStore })
  await s.transport.answer('getTeamInfo', { network: true })
  expect(s.presenter.shown).toHaveLength(1)
  expect(ctrl.state.detail?.team.teamname).toBe('Kept Hawks')
  // The offline line carries the time the copy was kept, read from the earlier services' clock,
  // not the time of the failed request.
  expect(ctrl.state.offlinecopy).toBe(keptAt)
})
