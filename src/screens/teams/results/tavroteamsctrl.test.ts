/*
 * Exercises the team search results controller against test services, from the request it sends to
 * the team it opens. results() starts a load whose request stays pending until a test answers it
 * by operation name through s.transport. Assertions then read the controller's state, the popups,
 * the loading state and the current route. Order matters: whatever belongs to the waiting phase,
 * such as moving the clock for the overlay, happens before the answer is delivered.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '@/app/appcontext'
import { LOADING_DELAY_MS } from '@/services/popups/loading'
import { createTestServices, failedAnswers, pairs, testScope } from '@/testing/fakes'
import { createTavroTeamsCtrl, teamRows } from './tavroteamsctrl'

const team = (n: number, overrides: Record<string, unknown> = {}) => ({
  teamid: 51000 + n,
  teamname: `Team ${n}`,
  teamcity: 'Cedar Creek',
  ...overrides,
})

/**
 * Carries a team name as well, which a search by state and class must leave out of its request.
 */
const byState: AppContext = {
  sportid: '1',
  searchteamtype: 1,
  stateselectedid: 43,
  classselectedid: '3',
  seasonselectedid: 19,
  teamname: 'unused',
}
/**
 * Type 0 selects the name search, so the state id here must not reach the form body. The "&" and
 * the spaces in the name are there to test the encoding.
 */
const byName: AppContext = {
  sportid: '1',
  searchteamtype: 0,
  teamname: 'Smith & Co Hawks',
  stateselectedid: 43,
}

function results(context: AppContext) {
  // A copy: the screens write into their context.
  const s = createTestServices({ context: { ...context } })
  // Makes the results screen the current route, so that later checks can tell staying here from
  // moving to a detail.
  s.nav.go('eventmenu.tavroteams', { sportid: context.sportid, searchteamtype: context.searchteamtype })
  const scope = testScope()
  const ctrl = createTavroTeamsCtrl(s, scope)
  // Not awaited, because the load cannot finish until the test supplies an answer; awaiting it
  // here would hang.
  void ctrl.load()
  return { s, scope, ctrl }
}

describe('the request', () => {
  it('by state and class: one GET of at most 250 teams, parameters in order', () => {
    const { s } = results(byState)
    expect(s.transport.sent).toHaveLength(1)
    expect(s.transport.sent[0]).toMatchObject({
      method: 'GET',
      url:
        '/svc/events/?action=teamSearch&stateID=43&classID=3&seasonID=19&gdSport=1' +
        '&pageNo=1&itemperpage=250&ismobile=1',
    })
  })

  it('by name: a form POST of at most 50, the name form-encoded', () => {
    const { s } = results(byName)
    const [request] = s.transport.sent
    expect(request).toMatchObject({
      method: 'POST',
      url: '/svc/events/?action=teamSearchByName&ismobile=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'gdSport=1&teamname=Smith+%26+Co+Hawks&maxCount=50&isMobile=1',
    })
    // Compares the body as decoded pairs too: "Smith+%26+Co+Hawks" must come back as one value,
    // not be split at the "&".
    expect(pairs(request?.body)).toEqual([
      ['gdSport', '1'],
      ['teamname', 'Smith & Co Hawks'],
      ['maxCount', '50'],
      ['isMobile', '1'],
    ])
  })

  it('the search type is read once, when the screen is made', async () => {
    const { s, ctrl } = results(byState)
    // Changing the context after creation must not matter: state.searchtype already holds 1, so
    // the note still shows once a team is listed.
    s.context.searchteamtype = 0
    await s.transport.answer('teamSearch', { json: { results: [team(1)] } })
    expect(ctrl.showsNote()).toBe(true)
  })
})

describe('what is listed', () => {
  // The note needs both search type 1 and at least one row, so a name search with teams and a
  // state search without any both expect false. Answers of the wrong shape count as empty, not as
  // failures, and raise no popup.
  const cases = [
    {
      name: 'state and class, teams found',
      context: byState,
      answer: { results: [team(1), team(2)] },
      rows: 2,
      note: true,
    },
    { name: 'name, teams found', context: byName, answer: { results: [team(1)] }, rows: 1, note: false },
    { name: 'state and class, none found', context: byState, answer: { results: [] }, rows: 0, note: false },
    {
      name: 'an answer without results',
      context: byState,
      answer: { teams: [team(1)] },
      rows: 0,
      note: false,
    },
    {
      name: 'results that are not a list',
      context: byState,
      answer: { results: team(1) },
      rows: 0,
      note: false,
    },
    { name: 'a list answer', context: byName, answer: [team(1)], rows: 0, note: false },
  ]
  it.each(cases)('$name', async ({ context, answer, rows, note }) => {
    const { s, ctrl } = results(context)
    const operation = context.searchteamtype === 0 ? 'teamSearchByName' : 'teamSearch'
    await s.transport.answer(operation, { json: answer })
    expect(ctrl.state.teamsfeed).toHaveLength(rows)
    expect(ctrl.state.status).toBe(rows > 0 ? 'listed' : 'empty')
    expect(ctrl.showsNote()).toBe(note)
    expect(ctrl.showsEmpty()).toBe(rows === 0)
    expect(s.presenter.shown).toEqual([])
  })

  // Five elements give three rows: the text 'x' ends the copying, so team(3) after it is dropped
  // as well. Ids keep their type, 51002 as a number and '7' as text.
  it('rows keep the answer order and values; a missing key leaves its line empty', () => {
    expect(
      teamRows([
        team(2),
        { teamid: '7', teamname: 'Cedar Creek Thunder' },
        team(1, { teamcity: null }),
        'x',
        team(3),
      ]),
    ).toEqual([
      { teamid: 51002, teamname: 'Team 2', teamcity: 'Cedar Creek' },
      { teamid: '7', teamname: 'Cedar Creek Thunder', teamcity: '' },
      { teamid: 51001, teamname: 'Team 1', teamcity: '' },
    ])
  })

  // The 250 in the request is a page size asked of the service; teamRows has no limit of its own,
  // so 260 teams give 260 rows.
  it('lists every row the service sends, more than 250 included', async () => {
    const { s, ctrl } = results(byState)
    const many = Array.from({ length: 260 }, (_, i) => team(i))
    await s.transport.answer('teamSearch', { json: { results: many } })
    expect(ctrl.state.teamsfeed).toHaveLength(260)
  })
})

describe('the overlay and failures', () => {
  it('"Looking for teams ..." with a backdrop shows after 500 ms and hides with the answer', async () => {
    const { s } = results(byName)
    s.fakeClock.advance(LOADING_DELAY_MS - 1)
    expect(s.loading.state.visible).toBe(false)
    s.fakeClock.advance(1)
    expect(s.loading.state).toEqual({ visible: true, text: 'Looking for teams ...', backdrop: true })
    await s.transport.answer('teamSearchByName', { json: { results: [] } })
    expect(s.loading.state.visible).toBe(false)
  })

  it.each(failedAnswers)(
    '$name: the server popup, the empty message, and the screen stays',
    async ({ answer }) => {
      const { s, ctrl } = results(byState)
      // Brings the overlay up first, so the later check proves that the failure hides it and not
      // merely that it never appeared.
      s.fakeClock.advance(LOADING_DELAY_MS)
      await s.transport.answer('teamSearch', answer)
      expect(s.presenter.shown).toEqual([{ title: 'Message', text: expect.stringContaining('problem') }])
      expect(s.loading.state.visible).toBe(false)
      expect(ctrl.state.status).toBe('failed')
      // The feed is still the empty list it began with, so the empty message shows although the
      // status is 'failed' and not 'empty'.
      expect(ctrl.showsEmpty()).toBe(true)
      expect(s.nav.current?.route.state).toBe('eventmenu.tavroteams')
    },
  )
})

describe('opening a team', () => {
  it('hands its id to a detail built afresh, though an earlier team is kept in the cache', async () => {
    const { s, ctrl } = results(byState)
    await s.transport.answer('teamSearch', { json: { results: [team(1), team(2)] } })
    ctrl.open(ctrl.state.teamsfeed[0]!)
    const first = s.nav.current
    // The side menu leaves the detail kept; the fan searches again.
    s.nav.go('eventmenu.mytavro', { root: true })
    s.nav.go('eventmenu.tavroteams', { sportid: '1', searchteamtype: 1 })
    // Confirms that the first detail is still alive. Without this, a different key below would
    // prove nothing about bypassing the cache.
    expect(first?.scope.alive).toBe(true)
    ctrl.open(ctrl.state.teamsfeed[1]!)
    expect(s.context.teamid).toBe(51002)
    expect(s.nav.current?.route.state).toBe('eventmenu.tavroteamsdetail')
    expect(s.nav.current?.key).not.toBe(first?.key)
  })

  it('a row without a team id opens nothing', async () => {
    // Seeds the context with team 9. The null id becomes undefined in the row, open() returns
    // before navigating, and the 9 must survive.
    const { s, ctrl } = results({ ...byState, teamid: 9 })
    await s.transport.answer('teamSearch', { json: { results: [team(1, { teamid: null })] } })
    ctrl.open(ctrl.state.teamsfeed[0]!)
    expect(s.context.teamid).toBe(9)
    expect(s.nav.current?.route.state).toBe('eventmenu.tavroteams')
  })
})
