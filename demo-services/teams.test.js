/*
 * Checks the demo event service's team and director answers through real HTTP requests against a
 * server started for this file. Small helpers build each address or form, send it and unwrap the
 * JSON, so the tests compare plain rows, ids and figures. The expectations lean on fixed demo
 * records, such as teams 51001 to 51003 and directors 1431 to 1434, so a change to that data has
 * to be matched here. Refusals are judged by status code, while searches without a match must
 * answer an empty list.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './testclient.js'

/**
 * Has to run at the top level of the file, because it registers the hooks that start and stop the
 * server. The two functions work inside tests only, since the address they use is empty until the
 * server listens.
 */
const { call, json } = useServer()

const EVENTS = '/svc/events/'

/** The team search by state and class, its query in the app's order. */
const teamSearch = (fields = {}) => {
  // The caller's fields are spread last, so they replace a default but keep its place in the
  // query: { stateID: '0' } still sends stateID second, as stateID=0.
  const query = new URLSearchParams({
    action: 'teamSearch',
    stateID: '43',
    classID: '3',
    seasonID: '19',
    gdSport: '1',
    pageNo: '1',
    itemperpage: '250',
    ismobile: '1',
    ...fields,
  })
  // Drops the status, so a refusal would show up here as missing results rather than as an error.
  return json(`${EVENTS}?${query}`).then(({ body }) => body.results)
}

/** The team search by name: a form POST. */
const byName = (teamname, { sport = '1', maxCount = '50' } = {}) =>
  json(`${EVENTS}?action=teamSearchByName&ismobile=1`, {
    form: [
      ['gdSport', sport],
      ['teamname', teamname],
      ['maxCount', maxCount],
      ['isMobile', '1'],
    ],
  }).then(({ body }) => body.results)

/**
 * Keeps the status next to the body, because the refusal and success tests both look at it.
 */
const teamInfo = (teamID, sport = '1') =>
  json(`${EVENTS}?action=getTeamInfo&gdSport=${sport}&teamID=${teamID}&ismobile=1`)

/**
 * Keeps the order of the answer, so comparing two id lists also compares their sorting.
 */
const ids = (rows) => rows.map((row) => row.teamid)

describe('team searches', () => {
  it('finds the Texas AA teams that have played, by name, without the new one', async () => {
    const rows = await teamSearch()
    expect(rows.length).toBeGreaterThan(2)
    // Apart from the matchers this is an exact comparison, so an extra key in the row fails the
    // test as well as a missing one.
    expect(rows[0]).toEqual({
      teamid: expect.any(Number),
      teamname: expect.any(String),
      teamcity: expect.any(String),
      teamstate: 'TX',
      classname: 'AA',
    })
    // Other teams may stand between or around these two. 51003 has to be absent here, although the
    // name search below does find it.
    expect(ids(rows)).toEqual(expect.arrayContaining([51001, 51002]))
    expect(ids(rows)).not.toContain(51003)
    const names = rows.map((row) => row.teamname)
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The fixed locale keeps the expected order the same on every machine.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'en')))
  })

  // The sport case also sets state and class to 0, which lifts those two filters, so the empty
  // list comes from the sport and not from Texas or AA.
  it.each([
    { name: 'a state without teams of the class', fields: { stateID: '27', classID: '1' } },
    { name: 'a season without tournaments', fields: { seasonID: '20' } },
    { name: 'a sport without tournaments', fields: { gdSport: '3', stateID: '0', classID: '0' } },
    { name: 'an unknown sport', fields: { gdSport: '99' } },
  ])('finds nobody in $name', async ({ fields }) => {
    expect(await teamSearch(fields)).toEqual([])
  })

  // A 0 lifts a filter, so the lists must shrink from any season, to season 19 from the defaults,
  // to season 18.
  it('keeps state, class and season apart, and pages the answer', async () => {
    const all = await teamSearch({ stateID: '0', classID: '0', seasonID: '0' })
    const thisSeason = await teamSearch({ stateID: '0', classID: '0' })
    const lastSeason = await teamSearch({ stateID: '0', classID: '0', seasonID: '18' })
    expect(all.length).toBeGreaterThan(thisSeason.length)
    expect(thisSeason.length).toBeGreaterThan(lastSeason.length)
    expect(lastSeason.length).toBeGreaterThan(0)
    const texas = await teamSearch({ classID: '0' })
    // With the class filter lifted, Texas must show at least two classes, which proves that the
    // state filter alone does not narrow the class.
    expect(new Set(texas.map((row) => row.classname)).size).toBeGreaterThan(1)
    expect(texas.every((row) => row.teamstate === 'TX')).toBe(true)
    // Page numbers start at 1, so page 2 of 20 rows is indexes 20 to 39 of the unpaged list.
    expect(ids(await teamSearch({ stateID: '0', classID: '0', itemperpage: '20', pageNo: '2' }))).toEqual(
      ids(thisSeason.slice(20, 40)),
    )
  })

  it('compares a text state id as a text (sport 7)', async () => {
    const rows = await teamSearch({ gdSport: '7', classID: '0' })
    // Needed before the next check, because every() is true for an empty list.
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => row.teamstate === 'TX')).toBe(true)
  })

  it('finds names in any case, new teams too, and stops at maxCount', async () => {
    const hawks = await byName('HaW')
    expect(hawks.length).toBeGreaterThan(2)
    expect(hawks.every((row) => /haw/i.test(row.teamname))).toBe(true)
    expect(ids(await byName('Rookies'))).toContain(51003)
    // 72 teams contain "ers", more than the helper's default cap of 50, so the next request really
    // is cut off. Adding or renaming demo teams can change this number.
    expect(await byName('ers', { maxCount: '1000' })).toHaveLength(72)
    const capped = await byName('ers')
    expect(capped).toHaveLength(50)
    // The cap must keep the first 50 of the same order, not just any 50 matches.
    expect(ids(capped)).toEqual(ids((await byName('ers', { maxCount: '1000' })).slice(0, 50)))
  })

  it('reads a form-encoded name with spaces and an ampersand as typed, untrimmed', async () => {
    // The form encoder sends this as smith+%26+co+h. Without the %26 the ampersand would end the
    // field and the server would read a shorter name.
    expect(ids(await byName('smith & co h'))).toEqual([51001])
    // The leading space counts as part of the search text, so the same name no longer matches.
    expect(await byName(' smith & co h')).toEqual([])
    expect(await byName('')).toEqual([])
  })

  it('reads the name only from a urlencoded body', async () => {
    // The JSON holds a name that the form search does find, so an empty list shows that the
    // content type decides whether the body is read.
    const response = await call(`${EVENTS}?action=teamSearchByName&ismobile=1`, {
      body: JSON.stringify({ gdSport: '1', teamname: 'haw' }),
      contentType: 'application/json',
    })
    expect(await response.json()).toEqual({ results: [] })
  })
})

describe('getTeamInfo', () => {
  it('answers the team, its figures, and tournaments and games that the schedules agree with', async () => {
    const { status, body } = await teamInfo(51002)
    expect(status).toBe(200)
    expect(body).toMatchObject({
      TeamName: 'Cedar Creek Thunder',
      TeamCity: 'Cedar Creek',
      ClassifiedAs: 'AA',
    })
    const figures = body.teamInfoAndPicture
    expect(figures.picture).toBe('images/teams/51002.svg')
    // The key is passed as the message, so a failure tells which figure had the wrong type.
    for (const key of ['Wins', 'Loses', 'TAVROPoints', 'lAVGAllowed', 'OverallWins', 'PowerRating']) {
      expect(typeof figures[key], key).toBe('number')
    }
    // Both sides are sorted, so the order of the keys is free but the set of them must match
    // exactly.
    expect(Object.keys(body.middle[0]).sort()).toEqual(
      [
        'name',
        'place',
        'point_rating_2',
        'startdate',
        'statureName',
        'wins',
        'loses',
        'tie',
        'max_points',
        'points_scored',
        'points_allowed',
        'lAVGPoints',
        'lAVGAllowed',
      ].sort(),
    )
    // Without this an empty game list would skip the loop and pass unchecked.
    expect(body.bottom.length).toBeGreaterThan(0)
    // Ties the two lists together: the team must have won or lost each game, and the game's
    // tournament must appear by name in the middle list.
    for (const game of body.bottom) {
      expect([game.WinningTeamName, game.LosingTeamName]).toContain('Cedar Creek Thunder')
      expect(body.middle.map((t) => t.name)).toContain(game.TName)
    }
    // The team picture is a relative path, so the slash after /site is added here. The directors'
    // pictures below bring their own.
    const picture = await call(`/site/${figures.picture}`)
    expect(picture.status).toBe(200)
    expect(picture.headers.get('content-type')).toBe('image/svg+xml')
  })

  it.each([
    { name: 'Wins null and Loses 3', id: 51001, check: (f) => f.Wins === null && f.Loses === 3 },
    {
      name: 'no OverallRecord and no RunsScored',
      id: 51002,
      // Tests with "in" because a key that is left out and a key sent as null are different
      // answers, and the next case expects null.
      check: (f) => !('OverallRecord' in f) && !('RunsScored' in f) && typeof f.RunsAllowed === 'number',
    },
    {
      name: 'a new team: no rating, no picture, no figures',
      id: 51003,
      check: (f) => f.PowerRating === null && f.picture === '' && f.RunsScored === null,
    },
  ])('$id: $name', async ({ id, check }) => {
    const { body } = await teamInfo(id)
    expect(check(body.teamInfoAndPicture)).toBe(true)
    // Works in both directions: the new team must have no tournaments, and the other two must have
    // some.
    expect(body.middle.length === 0).toBe(id === 51003)
    expect(body.bottom.length === 0).toBe(id === 51003)
  })

  // An id that finds no team in the given sport gives 404, even though 51001 exists in sport 1. A
  // request without an id gives 400.
  it.each([
    {
      name: 'an unknown team',
      path: `${EVENTS}?action=getTeamInfo&gdSport=1&teamID=1&ismobile=1`,
      status: 404,
    },
    {
      name: 'a team of another sport',
      path: `${EVENTS}?action=getTeamInfo&gdSport=2&teamID=51001`,
      status: 404,
    },
    { name: 'no team id', path: `${EVENTS}?action=getTeamInfo&gdSport=1&ismobile=1`, status: 400 },
  ])('refuses $name', async ({ path, status }) => {
    // The helper parses the body before returning, so a refusal has to carry JSON too.
    expect((await json(path)).status).toBe(status)
  })
})

describe('directors', () => {
  const search = (sport, state) =>
    json(`${EVENTS}?action=DirectorSearch&gdSport=${sport}&stateID=${state}&ismobile=1`).then(
      ({ body }) => body.StateLocalDirectors,
    )
  // Returns the whole body, which is a list even for a single director.
  const individual = (id) =>
    json(`${EVENTS}?action=FindIndividualDirector&DirectorID=${id}&ismobile=1`).then(({ body }) => body)

  it('lists the Texas directors of sport 1, the state director first', async () => {
    const rows = await search('1', '43')
    expect(rows.map((row) => row.directorid)).toEqual([1431, 1432, 1433, 1434])
    expect(rows[0]).toEqual({
      directorid: 1431,
      PlaFirst: expect.any(String),
      PlaLast: expect.any(String),
      director_title: 'State Director',
      statename: 'Texas',
      homestate: expect.stringMatching(/^[A-Z]{2}$/),
      TournCount: expect.any(Number),
      plaworkphone: expect.stringMatching(/^\(\d{3}\) 555-01\d\d$/),
    })
    // The fourth director has no phone, and the key is left out rather than sent empty.
    expect(rows[3]).not.toHaveProperty('plaworkphone')
  })

  it('answers one director as a list, with the lower-case first name', async () => {
    const [row] = await search('1', '43')
    // Collects anything after the first entry, so a second director in the list would fail the
    // next check.
    const [director, ...rest] = await individual(row.directorid)
    expect(rest).toEqual([])
    expect(director).toMatchObject({
      plafirst: row.PlaFirst,
      PlaLast: row.PlaLast,
      director_title: 'State Director',
      plaworkphone: row.plaworkphone,
      plaemail1: expect.stringMatching(/@tavro-demo\.example$/),
      picture: '/images/directors/1431.svg',
    })
    // The list spells this key PlaFirst and the single record plafirst, so code that reads both
    // must not share one spelling.
    expect(director).not.toHaveProperty('PlaFirst')
  })

  // A null status marks the case without a picture, where there is no address to request.
  it.each([
    { name: 'a picture', id: 1431, picture: '/images/directors/1431.svg', status: 200 },
    {
      name: 'a picture the site does not have',
      id: 1432,
      picture: '/images/directors/1432.jpg',
      status: 404,
    },
    { name: 'no picture', id: 1433, picture: '', status: null },
  ])('$id has $name', async ({ id, picture, status }) => {
    const [director] = await individual(id)
    expect(director.picture).toBe(picture)
    if (status !== null) {
      expect((await call(`/site${picture}`)).status).toBe(status)
      // Joined with one more "/" the address still works.
      expect((await call(`/site/${picture}`)).status).toBe(status)
    }
  })

  it('gives every sport and state its own directors, with unassigned-range phones of everyday area codes', async () => {
    // The sports answer is an object keyed by sport id, so its keys are what the later requests
    // need.
    const sports = Object.keys((await json(`${EVENTS}?action=getSportsList&ismobile=1`)).body)
    const rows = []
    for (const sport of sports) {
      const states = (await json(`${EVENTS}?action=getStates&gdSport=${sport}&ismobile=1`)).body
      for (const { StateID } of states) rows.push(...(await search(sport, StateID)))
    }
    // A set drops repeats, so equal sizes mean that no director id turns up under two sports or
    // states.
    expect(new Set(rows.map((row) => row.directorid)).size).toBe(rows.length)
    expect(rows.length).toBeGreaterThan(100)
    for (const { plaworkphone: phone } of rows.filter((row) => 'plaworkphone' in row)) {
      expect(phone).toMatch(/^\([2-9]\d\d\) 555-01\d\d$/)
      // Refuses codes such as 411, 800 and 900, while an ordinary one such as 512 passes. The
      // message explains a failure that the pattern alone would not.
      expect(phone, 'a service, toll-free or premium code').not.toMatch(
        /^\((\d11|8(00|88|77|66|55|44|33)|900)\)/,
      )
    }
  })

  // An unknown sport or state is not an error for this search; it answers an empty list just like
  // a known state without directors.
  it.each([
    { name: 'a state without directors', sport: '3', state: '10' },
    { name: 'a state the sport does not play in', sport: '1', state: '5' },
    { name: 'an unknown sport', sport: '99', state: '43' },
  ])('lists nobody for $name', async ({ sport, state }) => {
    expect(await search(sport, state)).toEqual([])
  })

  it('answers an empty list for an unknown director, and refuses one without an id', async () => {
    expect(await individual(99999)).toEqual([])
    expect((await json(`${EVENTS}?action=FindIndividualDirector&ismobile=1`)).status).toBe(400)
  })
})
