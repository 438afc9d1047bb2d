/*
 * Runs a Vitest suite against the demo services' HTTP answers: event catalogs, the event search,
 * single tournaments, the menu feed and contest entries. Requests go through `call`, which hands
 * back the raw response, or `json`, which hands back the status and the parsed body. The small
 * helpers above the suites build forms and bring the service's several date spellings to one day
 * text, so that days compare as plain strings. Expectations lean on fixed sample events such as
 * 1001 to 1010, while dates are worked out from today. Tests don't pass results to each other; the
 * one that reads the session log resets its own named session first.
 */
import { describe, expect, it } from 'vitest'
import { daysFromToday, defaultRange, isoDay, usDate, useServer } from './testclient.js'

const { call, json } = useServer()

const EVENTS = '/svc/events/'

/** The search form's fields in the app's order, with the event search's defaults. */
function searchForm(overrides = {}) {
  // Overrides are spread last, yet a name already listed keeps its place, so `{ pageNo: '2' }`
  // changes the value without moving the field.
  const fields = {
    gdSport: '1',
    searchType: '2',
    stateID: '0',
    classID: '0',
    statureID: '0',
    seasonID: '19',
    eventType: '0',
    ...defaultRange(),
    pageNo: '1',
    itemperpage: '250',
    ismobile: '1',
    ...overrides,
  }
  // Pairs rather than an object, the same shape the tests pass to `post`. None of the names is a
  // whole number, so they come out in the order written.
  return Object.entries(fields)
}

/**
 * Insists on status 200 before returning the rows, so a test that expects a refusal has to call
 * `json` with `searchForm` itself.
 */
async function search(overrides) {
  const { status, body } = await json(`${EVENTS}?action=FindTourn2`, { form: searchForm(overrides) })
  expect(status).toBe(200)
  return body.results
}

/** The local day ("YYYY-MM-DD") of any date form the service sends. */
function dayOf(value) {
  // Numbers become text first, so a timestamp sent as a number and one sent as a string take the
  // same path below.
  const text = String(value)
  // Eight digits must be tried before the all-digits case: "20250314" read as milliseconds would
  // be a few hours after the start of 1970.
  const compact = /^(\d{4})(\d{2})(\d{2})$/.exec(text)
  if (compact) return `${compact[1]}-${compact[2]}-${compact[3]}`
  // Any other run of digits counts as milliseconds since 1970.
  if (/^\d+$/.test(text)) return isoDay(new Date(Number(text)))
  // Only the start of the text is matched, so a time after the day is dropped and no time zone can
  // shift the day.
  const iso = /^(\d{4})-(\d{2})-(\d{2})/.exec(text)
  if (iso) return iso[0]
  // Month and day may have one digit; padding turns "3/7/2025 9:00:00 AM" into "2025-03-07", which
  // keeps text order equal to date order.
  const us = /^(\d{1,2})\/(\d{1,2})\/(\d{4})/.exec(text)
  if (us) return `${us[3]}-${us[1].padStart(2, '0')}-${us[2].padStart(2, '0')}`
  // An unknown form fails the test here instead of slipping into a comparison as a wrong day.
  throw new Error(`not a date: ${text}`)
}

/**
 * Gives the body alone, without looking at the status; the test for an unknown id calls `json`
 * directly to see its 404.
 */
const details = async (id) =>
  (await json(`${EVENTS}?action=TournamentDetails&tournamentID=${id}&ismobile=1`)).body

/**
 * The action travels in the query and the fields in the form body. Unlike `details`, it returns
 * status and body together.
 */
const post = (action, form) => json(`${EVENTS}?action=${action}&ismobile=1`, { form })

describe('catalogs', () => {
  it('lists the sports in the answer order, not in numeric order', async () => {
    const response = await call(`${EVENTS}?action=getSportsList&ismobile=1`)
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8')
    const text = await response.text()
    // The order is read from the raw text because parsing would lose it: JavaScript lists
    // whole-number keys in ascending order, giving 1, 2, 3, 5, 7, 11, 12.
    expect([...text.matchAll(/"(\d+)":/g)].map((match) => match[1])).toEqual([
      '12',
      '2',
      '1',
      '11',
      '5',
      '7',
      '3',
    ])
  })

  it.each([
    { name: 'sport 1 agrees on the number 19', sport: '1', season: 19 },
    { name: 'sport 2 lists the text "19" against the number 19', sport: '2', season: '19' },
  ])('current season: $name', async ({ sport, season }) => {
    const current = await post('get-current-season-id', [['gdSport', sport]])
    expect(current.body).toEqual({ id: 19 })
    const fields = await json(`${EVENTS}?action=getEventsSearchFields&gdSport=${sport}&ismobile=1`)
    // `toContain` compares strictly, so 19 and '19' are different here and each sport has to send
    // its own type.
    expect(fields.body.seasons.map((row) => row.value)).toContain(season)
    const flags = await json(`${EVENTS}?action=GetSeasonDisplayFlag&gdSport=${sport}&ismobile=1`)
    expect(flags.body.map((row) => row.season_id)).toContain(season)
  })

  it('reads form fields only from a urlencoded body, and the query variant from the query', async () => {
    // The body holds the right field, but under text/plain it isn't parsed as a form, and the
    // query has no `gdSport` to fall back on, so the answer is empty.
    const asText = await call(`${EVENTS}?action=get-current-season-id&ismobile=1`, {
      body: 'gdSport=1',
      contentType: 'text/plain',
    })
    expect(await asText.json()).toEqual({})
    expect((await json(`${EVENTS}?action=get-current-season-id&gdSport=1&ismobile=1`)).body).toEqual({
      id: 19,
    })
  })

  it('sends the statures of sport 1 unsorted, and state ids as texts for sport 7 only', async () => {
    const fields = (await json(`${EVENTS}?action=getEventsSearchFields&gdSport=1&ismobile=1`)).body
    const names = fields.statures.map((row) => row.StatureName)
    expect(names).toEqual(expect.arrayContaining(['10U', '9U', 'A', 'AA', 'Open', 'B', 'aa']))
    // The default sort goes by character code, which would give 10U, 9U, A, AA, B, Open, aa. The
    // copy matters because `sort` reorders its array in place.
    expect(names).not.toEqual([...names].sort())
    expect(fields.states.general.every((row) => typeof row.StateID === 'number')).toBe(true)
    const states = (await json(`${EVENTS}?action=getStates&gdSport=7&ismobile=1`)).body
    // `every` is true for an empty list, so the length is checked first.
    expect(states.length).toBeGreaterThan(0)
    expect(states.every((row) => typeof row.StateID === 'string')).toBe(true)
  })

  it.each([
    { name: 'an unknown action', path: `${EVENTS}?action=getNothing&ismobile=1` },
    { name: 'no action', path: `${EVENTS}?ismobile=1` },
    { name: 'an unknown service', path: '/svc/nothing/?action=getSportsList' },
  ])('answers $name with a 404 JSON error', async ({ path }) => {
    const response = await call(path)
    expect(response.status).toBe(404)
    expect(response.headers.get('content-type')).toBe('application/json; charset=utf-8')
    expect(await response.json()).toHaveProperty('error')
  })
})

describe('FindTourn2', () => {
  it('finds more than 250 events of sport 1 by default and pages them by start date', async () => {
    // One large page serves as the reference from which the expected smaller pages are sliced.
    const all = await search({ itemperpage: '1000' })
    // Also guarantees that page 2 below has rows to compare.
    expect(all.length).toBeGreaterThan(250)
    const days = all.map((row) => dayOf(row.StartDate))
    expect(days).toEqual([...days].sort())
    const ids = (rows) => rows.map((row) => row.ID)
    // With 250 per page, page 1 must equal rows 0 to 249 of the reference and page 2 the rows from
    // 250 on, so the order has to be the same from request to request.
    expect(ids(await search())).toEqual(ids(all.slice(0, 250)))
    expect(ids(await search({ pageNo: '2' }))).toEqual(ids(all.slice(250, 500)))
  })

  // Search rows are checked through a second operation, one request per row. An event without a
  // park has an empty `data` list and yields undefined.
  const parkState = async (row) =>
    (await post('TournamentMoreInfo', [['tournamentID', String(row.ID)]])).body.data[0]?.StateABR

  it.each([
    {
      name: 'stateID keeps one state',
      fields: { stateID: '43' },
      // 1005 is the event that sends no park at all.
      check: async (row) => row.ID === 1005 || (await parkState(row)) === 'TX',
    },
    {
      name: 'searchType 1 keeps the class itself',
      fields: { classID: '3', searchType: '1' },
      check: (row) => row.ClassName === 'AA',
    },
    {
      name: 'searchType 2 keeps the classes next to it',
      fields: { classID: '3', searchType: '2' },
      check: (row) => ['AAA', 'AA', 'A'].includes(row.ClassName),
    },
    {
      name: 'statureID keeps one stature',
      fields: { statureID: '1' },
      check: (row) => row.StatureName === '10U',
    },
    {
      name: 'seasonID 18 keeps last season',
      fields: { seasonID: '18', startDate: '', endDate: '' },
      // Empty dates replace the default range for this case. Both sides are "YYYY-MM-DD" texts, so
      // `<` compares them as days.
      check: (row) => dayOf(row.StartDate) < isoDay(daysFromToday(-250)),
    },
  ])('$name', async ({ fields, check }) => {
    // The unfiltered search must use the same dates as the filtered one; otherwise the row counts
    // could differ because of the date range and not the filter.
    const dates = 'startDate' in fields ? { startDate: fields.startDate, endDate: fields.endDate } : {}
    const unfiltered = await search({ itemperpage: '1000', ...dates })
    const rows = await search({ itemperpage: '1000', ...fields })
    // The lower bound keeps the loop below from passing over no rows, and the upper bound shows
    // that the filter removed something.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.length).toBeLessThan(unfiltered.length)
    // `await` takes plain booleans as well as promises, so checks with and without a request share
    // this loop.
    for (const row of rows) expect(await check(row), `event ${row.ID}`).toBe(true)
  })

  it('searchType 2 finds more than searchType 1 for the same class', async () => {
    const exact = await search({ classID: '3', searchType: '1', itemperpage: '1000' })
    const eligible = await search({ classID: '3', searchType: '2', itemperpage: '1000' })
    expect(eligible.length).toBeGreaterThan(exact.length)
    expect(new Set(eligible.map((row) => row.ClassName))).toContain('AAA')
  })

  it('reads dates as MM/DD/YYYY or ISO and keeps the events running on those days', async () => {
    const day = daysFromToday(3)
    // Three spellings of one day, each used as both start and end, so the search window is a
    // single day.
    const forms = [usDate(day), isoDay(day), `${isoDay(day)}T00:00:00`]
    const answers = await Promise.all(forms.map((text) => search({ startDate: text, endDate: text })))
    const ids = answers.map((rows) => rows.map((row) => row.ID))
    expect(ids[0].length).toBeGreaterThan(0)
    expect(ids[1]).toEqual(ids[0])
    expect(ids[2]).toEqual(ids[0])
    for (const id of ids[0]) {
      const { iStartDate, iEndDate } = await details(id)
      // The event's span must include the day: one running from two to four days ahead matches a
      // search for three days ahead.
      expect(dayOf(iStartDate) <= isoDay(day) && isoDay(day) <= dayOf(iEndDate), `event ${id}`).toBe(true)
    }
    expect((await search({ startDate: '', endDate: '' })).length).toBeGreaterThan(ids[0].length)
  })

  it('refuses a date it cannot read', async () => {
    // Goes around `search`, whose check for status 200 would fail first.
    const { status } = await json(`${EVENTS}?action=FindTourn2`, {
      form: searchForm({ startDate: 'next week' }),
    })
    expect(status).toBe(400)
  })

  it('compares a text state id as a text (sport 7)', async () => {
    const rows = await search({ gdSport: '7', stateID: '43' })
    expect(rows.map((row) => row.ID)).toContain(1012)
  })

  it.each([
    { name: 'a sport without events', fields: { gdSport: '3' } },
    { name: 'a class of another sport', fields: { classID: '999' } },
  ])('answers $name with an empty list', async ({ fields }) => {
    const { body } = await json(`${EVENTS}?action=FindTourn2`, { form: searchForm(fields) })
    expect(body).toEqual({ results: [] })
  })

  it('sends the documented StartDate forms among Texas AA 10U events', async () => {
    const rows = await search({ stateID: '43', classID: '3', searchType: '1', statureID: '1' })
    // A missing event gives undefined, which fails each of the checks below.
    const startOf = (id) => rows.find((row) => row.ID === id)?.StartDate
    expect(startOf(1001)).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/)
    expect(typeof startOf(1006)).toBe('number')
    expect(startOf(1007)).toMatch(/^\d{1,2}\/\d{1,2}\/\d{4} 9:00:00 AM$/)
    expect(startOf(1008)).toMatch(/^\d{8}$/)
    // Digits only, like 1008's compact day, but long enough to be milliseconds; `dayOf` tells the
    // two apart by their length.
    expect(startOf(1009)).toMatch(/^\d{12,}$/)
    // The ampersand has to arrive as a plain character, not as an HTML entity.
    expect(rows.find((row) => row.ID === 1009)?.ParkName).toBe('Smith & Sons Field #2')
  })
})

describe('one tournament', () => {
  it('answers TournamentDetails alike as a form POST and as a GET, and 404 for an unknown id', async () => {
    const posted = await json(`${EVENTS}?action=TournamentDetails&tournamentID=1001&ismobile=1`, {
      form: [['tournamentID', '1001']],
    })
    expect(posted.body).toEqual(await details(1001))
    expect(posted.body.sTournName).toBe('Lone Star Opener')
    expect((await json(`${EVENTS}?action=TournamentDetails&tournamentID=99999&ismobile=1`)).status).toBe(404)
  })

  it.each([
    { id: 1001, bracket: 1, standings: true },
    { id: 1002, bracket: 0, standings: 0 },
    { id: 1003, bracket: '0', standings: false },
    { id: 1004, bracket: undefined, standings: undefined },
    { id: 1006, bracket: 1, standings: null },
  ])('release flags of $id', async ({ id, bracket, standings }) => {
    const detail = await details(id)
    // `toBe` keeps 1, 0, '0', false and null apart. JSON can't carry undefined, so that
    // expectation means the field is left out.
    expect('iDisplayBracket' in detail ? detail.iDisplayBracket : undefined).toBe(bracket)
    const pools = (
      await post('PoolStandings', [
        ['tournamentID', String(id)],
        ['Pool2Get', '0'],
        ['maxCount', '100'],
      ])
    ).body
    expect('DisplayBracket' in pools ? pools.DisplayBracket : undefined).toBe(standings)
  })

  it('has played games with scores and unreported ones without in 1001', async () => {
    const games = (await details(1001)).poolPlay
    expect(games.some((game) => game.WinnersScore === null && game.LosersScore === null)).toBe(true)
    expect(games.some((game) => typeof game.WinnersScore === 'number')).toBe(true)
  })

  it("lays 1001's games out over yesterday, today and tomorrow, in time order, no team in two games at once", async () => {
    const games = (await details(1001)).poolPlay
    // A Set keeps the order of first appearance, so this checks the order of the three days as
    // well as which days occur.
    expect([...new Set(games.map((game) => dayOf(game.the_date)))]).toEqual(
      [-1, 0, 1].map((days) => isoDay(daysFromToday(days))),
    )
    expect(games.map((game) => game.the_datetime)).toEqual(games.map((game) => game.the_datetime).sort())
    // Groups team names by start time. Two games in one slot give four names, and a team listed
    // twice shrinks the Set to three.
    const slots = new Map()
    for (const game of games) {
      const teams = slots.get(game.the_datetime) ?? []
      teams.push(game.WinningTeamName, game.LosingTeamName)
      slots.set(game.the_datetime, teams)
    }
    for (const teams of slots.values()) expect(new Set(teams).size).toBe(teams.length)
  })

  it.each([
    { id: 1001, notAvailable: false, teams: true },
    { id: 1002, notAvailable: true, teams: true },
    { id: 1003, notAvailable: true, teams: false },
    { id: 1004, notAvailable: false, teams: false },
  ])(
    'seeding report of $id: notAvailable $notAvailable, teams listed $teams',
    async ({ id, notAvailable, teams }) => {
      const report = (
        await post('TournamentSeedingReport', [
          ['tournamentID', String(id)],
          ['sort', 'points'],
        ])
      ).body
      expect(report.notAvailable).toBe(notAvailable)
      expect(report.tournaments.length > 0).toBe(teams)
      const points = report.tournaments.map((team) => team.points)
      // Needs the numeric comparison, since the default sort would compare points as text and
      // place 9 above 10. Reports without teams pass trivially.
      expect(points).toEqual([...points].sort((a, b) => b - a))
    },
  )

  it('sends null Ratings in 1001, no park in 1005 and no director phone in 1008', async () => {
    const report = (
      await post('TournamentSeedingReport', [
        ['tournamentID', '1001'],
        ['sort', 'points'],
      ])
    ).body
    expect(report.tournaments.filter((team) => team.Rating === null).length).toBeGreaterThanOrEqual(2)
    expect((await post('TournamentMoreInfo', [['tournamentID', '1005']])).body.data).toEqual([])
    expect((await post('TournamentMoreInfo', [['tournamentID', '1008']])).body).not.toHaveProperty(
      'EventDirectorPhone',
    )
  })

  it('honours Pool2Get and maxCount', async () => {
    // Fixes the tournament and unwraps the rows, so the three requests differ only in pool and
    // limit.
    const standings = (form) =>
      post('PoolStandings', [['tournamentID', '1001'], ...form]).then(({ body }) => body.results)
    const all = await standings([
      ['Pool2Get', '0'],
      ['maxCount', '100'],
    ])
    const poolOne = await standings([
      ['Pool2Get', '1'],
      ['maxCount', '100'],
    ])
    expect(poolOne.length).toBeGreaterThan(0)
    // Fewer rows than `Pool2Get` 0 returns, so 0 must cover more than pool 1.
    expect(poolOne.length).toBeLessThan(all.length)
    expect(poolOne.every((row) => row.pool === 1)).toBe(true)
    expect(
      await standings([
        ['Pool2Get', '0'],
        ['maxCount', '3'],
      ]),
    ).toEqual(all.slice(0, 3))
  })

  it('carries each kind of active content in the hostile comments of 1010 and every tenth id', async () => {
    for (const id of [1010, 1020]) {
      const { ppComments, tcomments } = await details(id)
      for (const marker of ['<script>', 'onerror=', 'href="javascript:', '<iframe', 'onclick=', '<style>']) {
        // The markers must come through unescaped in both comment fields, so that clients get real
        // markup to deal with.
        expect(ppComments, `${id} ${marker}`).toContain(marker)
        expect(tcomments).toContain(marker)
      }
    }
    expect((await details(1001)).ppComments).not.toMatch(/<script|javascript:|on\w+=/)
  })
})

describe('menu feed', () => {
  it('answers an enabled id-1 entry opening a site page, and the contest entry second', async () => {
    const items = (await json('/svc/menu/?action=GetMobileAppMenu&ismobile=1')).body
    expect(items[0]).toMatchObject({ id: 1, menuenabled: true })
    expect(items[1]).toMatchObject({ id: 2, menuenabled: true, name: 'Enter To Win', iconname: 'trophy' })
    // Uses the global `fetch` and not `call`, because the entry carries a full address that must
    // open as it stands.
    const page = await fetch(items[0].url)
    expect(page.status).toBe(200)
    expect(page.headers.get('content-type')).toMatch(/^text\/html/)
  })
})

describe('SaveContestEntry', () => {
  const CONTEST = `${EVENTS}?action=SaveContestEntry&ismobile=1`
  // `JSON.stringify` drops members that are undefined, so `entry({ Name: undefined })` produces an
  // entry with no Name at all. The odd spaces in the default name reveal any trimming.
  const entry = (fields = {}) =>
    JSON.stringify({
      Name: ' Ann  Lee',
      Email: 'ann@example.com',
      IpAddress: '127.0.0.1',
      DeviceOSName: 'ios',
      ...fields,
    })

  it('accepts a form-encoded entry and keeps it in the session log as sent', async () => {
    // Must come before the entry is sent: it empties this session's log, so the first record read
    // below is the one made here.
    await call('/__demo/reset', { method: 'POST', session: 'contest' })
    const { status, body } = await json(CONTEST, { form: [['json', entry()]], session: 'contest' })
    expect(status).toBe(200)
    expect(body).toMatchObject({ success: true })
    const [logged] = (await json('/__demo/log?operation=SaveContestEntry', { session: 'contest' })).body
    expect(logged.method).toBe('POST')
    // Compares the encoded body character by character; the next check decodes it and finds the
    // leading and double spaces still there.
    expect(logged.body).toBe(new URLSearchParams([['json', entry()]]).toString())
    expect(JSON.parse(new URLSearchParams(logged.body).get('json'))).toMatchObject({ Name: ' Ann  Lee' })
  })

  // Marks where validation stops: an Email of spaces passes while an empty one is refused, and the
  // device name may be absent.
  it.each([
    { name: 'an e-mail address of spaces', form: [['json', entry({ Email: '   ' })]], status: 200 },
    { name: 'no device name', form: [['json', entry({ DeviceOSName: undefined })]], status: 200 },
    { name: 'no json field', form: [['Name', 'Ann Lee']], status: 400 },
    { name: 'json that does not parse', form: [['json', '{"Name":']], status: 400 },
    { name: 'a list instead of an object', form: [['json', '[]']], status: 400 },
    { name: 'no Name', form: [['json', entry({ Name: undefined })]], status: 400 },
    { name: 'an empty Email', form: [['json', entry({ Email: '' })]], status: 400 },
    { name: 'a Name that is not a text', form: [['json', entry({ Name: 42 })]], status: 400 },
  ])('answers $name with $status', async ({ form, status }) => {
    expect((await json(CONTEST, { form })).status).toBe(status)
  })

  it('refuses the entry sent as a JSON body instead of a form field', async () => {
    // The same entry is valid as a form field. Declared as application/json the body yields no
    // form, so the `json` field counts as missing.
    const response = await call(CONTEST, { body: entry(), contentType: 'application/json' })
    expect(response.status).toBe(400)
  })
})
