/*
 * Exercises the team search form's controller against fake services: its refusal rules, its
 * loading of states, seasons and classes, its sheets, and what "Find Teams" leaves for the results
 * screen. The form-driven tests build a fresh controller, answer its requests one at a time by
 * action name, then check three places: the controller's own state, the shared context and the
 * fake navigation or popups. Answer order matters, because the season list is requested only after
 * the current season has answered and the classes only after a state is chosen. Choices reach the
 * results through the shared context, so many expectations read it rather than the form.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '@/app/appcontext'
import { createTestServices, failedAnswers, settle, scopeFor, type FakeAnswer } from '@/testing/fakes'
import { createTavroLookupTeamsCtrl, findTeamsRefusal, typedLength } from './tavrolookupteamsctrl'

/**
 * One id is a number and the other is text, because ids must pass through unchanged: choosing
 * Nebraska has to leave the text '27' in the context, not the number 27.
 */
const STATES = [
  { StateID: 43, StateName: 'Texas' },
  { StateID: '27', StateName: 'Nebraska' },
]
const CLASSES = [
  { ClassID: 3, ClassName: 'AA' },
  { ClassID: 1, ClassName: 'Major' },
]
/**
 * The usual current season, 19, is the middle row and has a text id, so neither taking the first
 * row nor comparing with strict equality would pass.
 */
const SEASONS = [
  { season_id: 20, season_description: '2027 Season' },
  { season_id: '19', season_description: '2026 Season' },
  { season_id: 18, season_description: '2025 Season' },
]

/**
 * Creating the controller already sends the first two requests, so anything a test wants present
 * at opening must come in through `context`. Navigating to the form first gives the refusal tests
 * a route to compare against when they check that the form stayed.
 */
function form(context: AppContext = {}) {
  const s = createTestServices({ context: { sportname: 'Fastpitch', ...context } })
  s.nav.go('eventmenu.tavrolookupteams', { sportid: '1' })
  const scope = scopeFor('tavrolookupteams', { sportid: '1' })
  const ctrl = createTavroLookupTeamsCtrl(s, scope)
  return { s, scope, ctrl }
}

type Form = ReturnType<typeof form>

/**
 * Keeps the order the controller needs: GetSeasonDisplayFlag goes out only once the current season
 * has answered, so it has to be answered last. Either season answer can be replaced to play a
 * failure or a missing id.
 */
async function catalogsArrive(
  { s }: Form,
  season: FakeAnswer = { json: { id: 19 } },
  seasons: FakeAnswer = { json: SEASONS },
) {
  await s.transport.answer('getStates', { json: STATES })
  await s.transport.answer('get-current-season-id', season)
  await s.transport.answer('GetSeasonDisplayFlag', seasons)
}

/**
 * Needs the states to have arrived, since it takes the first row of the list. Choosing that state
 * triggers the class request answered here; the result is Texas (43) and AA (3).
 */
async function chooseStateAndClass(f: Form) {
  f.ctrl.openPicker('states')
  f.ctrl.chooseState(f.ctrl.state.stateslistfeed[0]!)
  await f.s.transport.answer('StatsGetClass', { json: CLASSES })
  f.ctrl.openPicker('classes')
  f.ctrl.chooseClass(f.ctrl.state.classeslistfeed[0]!)
}

describe('"Find Teams" checks the chosen way', () => {
  const cases = [
    {
      name: 'state and class: nothing chosen',
      way: 1,
      state: false,
      klass: false,
      expected: 'Please select a state',
    },
    {
      name: 'state and class: a class alone',
      way: 1,
      state: false,
      klass: true,
      expected: 'Please select a state',
    },
    {
      name: 'state and class: a state alone',
      way: 1,
      state: true,
      klass: false,
      expected: 'Please select a class',
    },
    { name: 'state and class: both', way: 1, state: true, klass: true, expected: undefined },
    { name: 'name: empty', way: 0, teamname: '', expected: 'Please enter a team name' },
    { name: 'name: two letters', way: 0, teamname: 'Ha', expected: 'Please enter a team name' },
    { name: 'name: three letters, nothing chosen', way: 0, teamname: 'Haw', expected: undefined },
    { name: 'name: spaces count', way: 0, teamname: '  a', expected: undefined },
    { name: 'name: three spaces', way: 0, teamname: '   ', expected: undefined },
    { name: 'name: an emoji counts once', way: 0, teamname: '👍🏽a', expected: 'Please enter a team name' },
  ] as const
  // The rows have different fields, so the `in` checks fill the absent ones with false or an empty
  // text. An expected `undefined` means the search may go ahead. In the emoji row, the thumb with
  // its skin tone plus "a" is 5 UTF-16 units and 3 code points; only counting visible characters
  // gives 2 and the refusal.
  it.each(cases)('$name', (c) => {
    const refusal = findTeamsRefusal({
      way: c.way,
      stateChosen: 'state' in c ? c.state : false,
      classChosen: 'klass' in c ? c.klass : false,
      teamname: 'teamname' in c ? c.teamname : '',
    })
    expect(refusal).toBe(c.expected)
  })

  it('counts characters as typed', () => {
    // Each flag is two code points of two UTF-16 units, so `length` would give 8 for the pair
    // where 2 is expected.
    expect([typedLength('Ab'), typedLength('é1'), typedLength('🇺🇸🇺🇸')]).toEqual([2, 2, 2])
  })
})

describe('opening', () => {
  it('asks for the states and the current season together, then the seasons; the current season is chosen', async () => {
    const f = form({ searchteamtype: 0, seasonselectedid: 0 })
    const { s, ctrl } = f
    // Opening puts the form back on state and class (1), even though the context arrived with the
    // name search (0).
    expect(s.context.searchteamtype).toBe(1)
    expect(s.transport.sent.map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /svc/events/?action=getStates&gdSport=1&ismobile=1',
      'GET /svc/events/?action=get-current-season-id&gdSport=1&ismobile=1',
    ])
    expect([ctrl.shown.state(), ctrl.shown.class(), ctrl.shown.season()]).toEqual([
      'Select State',
      'Select Class',
      'Select Season',
    ])

    await catalogsArrive(f)
    expect(s.transport.sentFor('GetSeasonDisplayFlag')[0]?.url).toBe(
      '/svc/events/?action=GetSeasonDisplayFlag&gdSport=1&ismobile=1',
    )
    expect(ctrl.state.stateslistfeed).toEqual([
      { stateid: 43, statename: 'Texas' },
      { stateid: '27', statename: 'Nebraska' },
    ])
    // The number 19 matches the text "19": the numeric match.
    expect(ctrl.shown.season()).toBe('2026 Season')
    // The context takes the id from the matching row, the text '19', not the number 19 from the
    // current season answer.
    expect(s.context).toMatchObject({ seasonselectedid: '19', seasonselected: '2026 Season' })
    expect(s.presenter.shown).toEqual([])
  })

  // '18a' must match season 18, so the leading digits count, where `Number` would give NaN. A
  // failed request is matched as id 0, which is why that case adds a row with the id '0'. Without
  // a match the description already in the context stays.
  const seasonCases: Array<{ name: string; season: FakeAnswer; seasons: unknown[]; expected: string }> = [
    {
      name: 'a current id text with trailing letters',
      season: { json: { id: '18a' } },
      seasons: SEASONS,
      expected: '2025 Season',
    },
    {
      name: 'no current season in the list',
      season: { json: { id: 7 } },
      seasons: SEASONS,
      expected: 'Earlier Season',
    },
    { name: 'an answer without id', season: { json: {} }, seasons: SEASONS, expected: 'Earlier Season' },
    {
      name: 'a failed current season matches a season whose id reads 0',
      season: { status: 500, json: {} },
      seasons: [...SEASONS, { season_id: '0', season_description: 'Season zero' }],
      expected: 'Season zero',
    },
  ]
  it.each(seasonCases)('the season row: $name', async ({ season, seasons, expected }) => {
    const f = form({ seasonselected: 'Earlier Season' })
    expect(f.ctrl.shown.season()).toBe('Earlier Season')
    await catalogsArrive(f, season, { json: seasons })
    expect(f.ctrl.shown.season()).toBe(expected)
    expect(f.s.presenter.shown).toEqual([])
  })

  it.each(failedAnswers)('the season list failing with $name shows the server popup', async ({ answer }) => {
    const f = form({ seasonselected: 'Earlier Season' })
    await catalogsArrive(f, { json: { id: 19 } }, answer)
    expect(f.s.presenter.shown).toEqual([{ title: 'Message', text: expect.stringContaining('problem') }])
    expect(f.ctrl.state.seasonlistfeed).toEqual([])
    expect(f.ctrl.shown.season()).toBe('Earlier Season')
  })

  it.each(failedAnswers)('the states and classes fail silently ($name)', async ({ answer }) => {
    const f = form()
    await f.s.transport.answer('getStates', answer)
    // The row is written out by hand because the failed request left no states to pick from;
    // choosing it is what sends the class request.
    f.ctrl.chooseState({ stateid: 43, statename: 'Texas' })
    await f.s.transport.answer('StatsGetClass', answer)
    expect(f.ctrl.state.stateslistfeed).toEqual([])
    expect(f.ctrl.state.classeslistfeed).toEqual([])
    expect(f.s.presenter.shown).toEqual([])
  })

  // The context outlives the screen, so a late answer must not write a season into it. The
  // follow-up season list request must not be sent either.
  it('a screen left before the answers keeps nothing from them', async () => {
    const f = form()
    f.scope.dispose()
    await f.s.transport.answer('getStates', { json: STATES })
    await f.s.transport.answer('get-current-season-id', { json: { id: 19 } })
    expect(f.ctrl.state.stateslistfeed).toEqual([])
    expect(f.s.transport.sentFor('GetSeasonDisplayFlag')).toHaveLength(0)
    expect(f.s.context.seasonselectedid).toBeUndefined()
  })
})

describe('the sheets', () => {
  it('the classes sheet is refused before a state is chosen', async () => {
    const { s, ctrl } = form()
    ctrl.openPicker('classes')
    await settle()
    expect(ctrl.state.open).toBeNull()
    expect(s.presenter.open).toEqual({ title: 'Message', text: 'Please select a state first' })
    expect(s.transport.sentFor('StatsGetClass')).toHaveLength(0)
  })

  it('another state empties the classes until they come again, and the chosen class stays', async () => {
    const f = form()
    await catalogsArrive(f)
    await chooseStateAndClass(f)
    const { s, ctrl } = f
    expect(s.transport.sentFor('StatsGetClass')[0]?.url).toBe(
      '/svc/events/?action=StatsGetClass&gdSport=1&ismobile=1',
    )
    expect(ctrl.state.open).toBeNull()

    ctrl.openPicker('states')
    ctrl.chooseState(ctrl.state.stateslistfeed[1]!)
    expect(ctrl.state.classeslistfeed).toEqual([])
    expect([ctrl.shown.state(), ctrl.shown.class()]).toEqual(['Nebraska', 'AA'])
    // The new list holds only Major (1), yet the chosen class 3 stays in the context although no
    // row carries it any more.
    await s.transport.answer('StatsGetClass', { json: CLASSES.slice(1) })
    expect(ctrl.state.classeslistfeed).toEqual([{ classid: 1, classname: 'Major' }])
    expect(s.context).toMatchObject({ stateselectedid: '27', classselectedid: 3 })
  })

  // Covers three kinds of absence: a null state id, an undefined class id, and stature and season
  // ids never set at all.
  it('the seasons sheet first turns absent ids into 0', () => {
    const { s, ctrl } = form({ stateselectedid: null, classselectedid: undefined })
    ctrl.openPicker('seasons')
    expect(ctrl.state.open).toBe('seasons')
    expect(s.context).toMatchObject({
      stateselectedid: 0,
      classselectedid: 0,
      staturesselectedid: 0,
      seasonselectedid: 0,
    })
  })
})

describe('"Find Teams"', () => {
  it('by state and class hands state, class and the chosen season to the results', async () => {
    const f = form()
    await catalogsArrive(f)
    await chooseStateAndClass(f)
    f.ctrl.openPicker('seasons')
    f.ctrl.chooseSeason(f.ctrl.state.seasonlistfeed[2]!)
    f.ctrl.findTeams()
    expect(f.s.context).toMatchObject({
      searchteamtype: 1,
      stateselectedid: 43,
      classselectedid: 3,
      seasonselectedid: 18,
      seasonselected: '2025 Season',
    })
    expect(f.s.nav.current?.route.state).toBe('eventmenu.tavroteams')
  })

  it('by name needs nothing chosen and hands the name as typed', async () => {
    const { s, ctrl } = form({ teamname: 'old' })
    ctrl.chooseWay(0)
    expect(s.context.searchteamtype).toBe(0)
    ctrl.typeName('Ha')
    ctrl.findTeams()
    await settle()
    expect(s.presenter.open).toEqual({ title: 'Message', text: 'Please enter a team name' })
    await s.presenter.close()
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrolookupteams')
    // A refused search must not touch the context: the name is handed over only when the search
    // goes ahead, so 'old' survives the two-letter attempt.
    expect(s.context.teamname).toBe('old')

    // The trailing space makes three characters, enough to pass, and must reach the context
    // untrimmed.
    ctrl.typeName('Ha ')
    ctrl.findTeams()
    expect(s.context).toMatchObject({ searchteamtype: 0, teamname: 'Ha ' })
    expect(s.nav.current?.route.state).toBe('eventmenu.tavroteams')
  })

  it('switching ways keeps what was typed and chosen on the other way', async () => {
    const f = form()
    await catalogsArrive(f)
    f.ctrl.chooseWay(0)
    f.ctrl.typeName('Hawks')
    f.ctrl.chooseWay(1)
    await chooseStateAndClass(f)
    f.ctrl.chooseWay(0)
    expect(f.ctrl.state.teamname).toBe('Hawks')
    f.ctrl.chooseWay(1)
    expect([f.ctrl.shown.state(), f.ctrl.shown.class()]).toEqual(['Texas', 'AA'])
    f.ctrl.findTeams()
    expect(f.s.context.searchteamtype).toBe(1)
  })

  const refusals = [
    { name: 'no state', steps: 0, text: 'Please select a state' },
    { name: 'a state but no class', steps: 1, text: 'Please select a class' },
  ]
  it.each(refusals)('by state and class with $name: "$text", the form stays', async ({ steps, text }) => {
    const f = form()
    await catalogsArrive(f)
    if (steps > 0) f.ctrl.chooseState(f.ctrl.state.stateslistfeed[0]!)
    f.ctrl.findTeams()
    await settle()
    expect(f.s.presenter.open).toEqual({ title: 'Message', text })
    expect(f.s.nav.current?.route.state).toBe('eventmenu.tavrolookupteams')
  })

  // The cases fix an order of preference: the matched season row, then a non-zero id already in
  // the context, then the current season's id, then 0. With 12 in the context, current season 19
  // matches a row and gives '19', while 7 matches none and leaves 12. An empty text or null in the
  // context counts as no id, so 7 itself is used.
  const seasonFallback: Array<{
    name: string
    context: AppContext
    season: FakeAnswer
    seasons: unknown[]
    expected: unknown
  }> = [
    {
      name: 'the current season row',
      context: { seasonselectedid: 12 },
      season: { json: { id: 19 } },
      seasons: SEASONS,
      expected: '19',
    },
    {
      name: 'a non-zero id of an earlier screen',
      context: { seasonselectedid: 12 },
      season: { json: { id: 7 } },
      seasons: SEASONS,
      expected: 12,
    },
    {
      name: 'the current season id',
      context: { seasonselectedid: '' },
      season: { json: { id: 7 } },
      seasons: SEASONS,
      expected: 7,
    },
    {
      name: 'the current season id over null',
      context: { seasonselectedid: null },
      season: { json: { id: 7 } },
      seasons: [],
      expected: 7,
    },
    {
      name: '0 when the current season failed',
      context: {},
      season: { network: true },
      seasons: SEASONS,
      expected: 0,
    },
    {
      name: '0 when the answer named none',
      context: {},
      season: { json: {} },
      seasons: SEASONS,
      expected: 0,
    },
  ]
  it.each(seasonFallback)(
    'with no season chosen it searches $name',
    async ({ context, season, seasons, expected }) => {
      const f = form(context)
      await catalogsArrive(f, season, { json: seasons })
      // Searching by name needs neither state nor class, so the season is the only choice left
      // open.
      f.ctrl.chooseWay(0)
      f.ctrl.typeName('Hawks')
      f.ctrl.findTeams()
      expect(f.s.context.seasonselectedid).toBe(expected)
    },
  )

  // No request is answered here, so the search must neither wait for the season nor leave its id
  // undefined.
  it('before the current season has answered it searches season 0', () => {
    const { s, ctrl } = form()
    ctrl.chooseWay(0)
    ctrl.typeName('Hawks')
    ctrl.findTeams()
    expect(s.context.seasonselectedid).toBe(0)
  })
})
