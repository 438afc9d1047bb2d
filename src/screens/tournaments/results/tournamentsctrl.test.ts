/*
 * Follows a tournament search from the posted form to the listed rows, with fakes for transport,
 * clock, navigation and popups. The first tests compare the FindTourn2 body with the search
 * context, the next call bannerPositions and tournamentRows directly, and the last drive the
 * screen through answers, failures, taps and leaving. resultsScreen gives most of them their
 * starting point: the form below, the results above it, and one load waiting for the answer that
 * the test supplies.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '@/app/appcontext'
import { createTestServices, pairs, scopeFor, settle, type TestServices } from '@/testing/fakes'
import { bannerPositions, createTournamentsCtrl, LOADING_TEXT, tournamentRows } from './tournamentsctrl'

const event = (overrides: Record<string, unknown> = {}) => ({
  ID: 501,
  Name: 'Summer Slam',
  ParkName: 'Riverside Park',
  ClassName: 'Class A',
  StatureName: '12U',
  StartDate: '2026-06-12T00:00:00',
  city: 'Dayton',
  ParkID: 9,
  Cost: 350,
  TeamCount: 16,
  ...overrides,
})

/**
 * IDs and names count from 1, so an event's id equals its row number: the row at index 2 has id 3.
 */
const events = (count: number) =>
  Array.from({ length: count }, (_, i) => event({ ID: i + 1, Name: `Event ${i + 1}` }))

const searchContext: AppContext = {
  sportid: '12',
  searchtype: 1,
  stateselectedid: 36,
  classselectedid: 4,
  staturesselectedid: 7,
  seasonselectedid: 19,
  startdate: '06/01/2026',
  enddate: '07/01/2026',
}

/** The search form, then the results on top of it, as the fan reaches them. */
function resultsScreen(context: AppContext = searchContext) {
  // The context is copied because opening a tournament writes tournamentid into it, and
  // searchContext is shared by many tests.
  const s = createTestServices({ context: { ...context } })
  // The form has to be visited first: the failure tests expect the screen to step back to it.
  s.nav.go('eventmenu.tavrolookupsport', { sportid: context.sportid })
  s.nav.go('eventmenu.tournaments', { sportid: context.sportid })
  // The screen's own sport only leads back to the form.
  const scope = scopeFor('tournaments', { sportid: '12' })
  const ctrl = createTournamentsCtrl(s, scope)
  // Not awaited, because the load cannot finish before the test answers its request.
  void ctrl.load()
  return { s, scope, ctrl }
}

const shownState = (s: TestServices) => s.nav.current?.route.state

describe('FindTourn2 body', () => {
  const fieldNames = [
    'gdSport',
    'searchType',
    'stateID',
    'classID',
    'statureID',
    'seasonID',
    'eventType',
    'startDate',
    'endDate',
    'pageNo',
    'itemperpage',
    'ismobile',
  ]

  // Season 0, "0" and the empty text are all sent as 19, while a season missing from the context
  // is sent empty. A search type that is absent or null becomes 2. The last case also shows that
  // gdSport is read from the context: the scope still holds sport 12, yet the field is empty.
  it.each([
    {
      name: 'every selection made',
      context: searchContext,
      values: ['12', '1', '36', '4', '7', '19', '0', '06/01/2026', '07/01/2026', '1', '250', '1'],
    },
    {
      name: 'all states, classes and statures, no season chosen (number 0)',
      context: {
        ...searchContext,
        stateselectedid: 0,
        classselectedid: 0,
        staturesselectedid: 0,
        seasonselectedid: 0,
      },
      values: ['12', '1', '0', '0', '0', '19', '0', '06/01/2026', '07/01/2026', '1', '250', '1'],
    },
    { name: 'season as the text "0"', context: { ...searchContext, seasonselectedid: '0' }, seasonID: '19' },
    { name: 'season as the empty text', context: { ...searchContext, seasonselectedid: '' }, seasonID: '19' },
    {
      name: 'a season id sent as text is kept',
      context: { ...searchContext, seasonselectedid: '18' },
      seasonID: '18',
    },
    { name: 'search type absent', context: { ...searchContext, searchtype: undefined }, searchType: '2' },
    { name: 'search type null', context: { ...searchContext, searchtype: null }, searchType: '2' },
    {
      name: 'nothing in the context: empty values, the defaults where they apply',
      context: {},
      values: ['', '2', '', '', '', '', '0', '', '', '1', '250', '1'],
    },
  ])('$name', async ({ context, values, seasonID, searchType }) => {
    const { s } = resultsScreen(context)
    const [request] = s.transport.sentFor('FindTourn2')
    expect(request?.method).toBe('POST')
    // The base address only lets URL parse a relative one. Here ismobile belongs to the body, so
    // the query holds nothing but the action.
    expect(new URL(request?.url ?? '', 'http://app.test').search).toBe('?action=FindTourn2')
    expect(request?.headers['Content-Type']).toBe('application/x-www-form-urlencoded')
    const body = pairs(request?.body)
    // Fixing the order of the names first is what allows the values to be compared by position
    // below.
    expect(body.map(([field]) => field)).toEqual(fieldNames)
    const sent = Object.fromEntries(body)
    // Each case gives just the expectations it needs. The two single-field checks are skipped for
    // an empty text as well, so an expected blank has to be stated through values.
    if (values) expect(body.map(([, value]) => value)).toEqual(values)
    if (seasonID) expect(sent.seasonID).toBe(seasonID)
    if (searchType) expect(sent.searchType).toBe(searchType)
  })

  it('form-encodes the date texts, a space as "+"', () => {
    const { s } = resultsScreen({ ...searchContext, startdate: 'Jun 1, 2026', enddate: '07/01/2026' })
    expect(s.transport.sentFor('FindTourn2')[0]?.body).toContain(
      'startDate=Jun+1%2C+2026&endDate=07%2F01%2F2026',
    )
  })
})

describe('bannerPositions', () => {
  // Turns the flag of each row into 1-based row numbers: a flag at index 6 gives 7, and rows
  // without a banner vanish from the list.
  const rowsWithBanner = (count: number) =>
    bannerPositions(count).flatMap((banner, index) => (banner ? [index + 1] : []))

  it.each([
    { name: 'no rows', count: 0, rows: [] },
    { name: '6 rows: none', count: 6, rows: [] },
    { name: '7 rows: above the last', count: 7, rows: [7] },
    { name: '12 rows: above the 7th and the 12th', count: 12, rows: [7, 12] },
    { name: '16 rows: not yet above a 17th', count: 16, rows: [7, 12] },
  ])('$name', ({ count, rows }) => {
    expect(rowsWithBanner(count)).toEqual(rows)
  })

  it('250 rows: above the 7th, then every 5th to the 247th', () => {
    const rows = rowsWithBanner(250)
    // From 7 to 247 in steps of 5 makes 240 / 5 + 1 = 49 banners; the next would stand above row
    // 252, past the end.
    expect(rows).toHaveLength(49)
    expect(rows.slice(0, 3)).toEqual([7, 12, 17])
    expect(rows.at(-1)).toBe(247)
    expect(rows.every((row) => (row - 7) % 5 === 0)).toBe(true)
  })
})

describe('result rows', () => {
  it('copies the members the row shows and keeps the others as received', () => {
    // The service's capitalised keys become the row's own names, and the date is formatted on the
    // way. showads is false because a single row never reaches the 7th place.
    const [row] = tournamentRows([event()])
    expect(row).toEqual({
      name: 'Summer Slam',
      parkname: 'Riverside Park',
      classname: 'Class A',
      staturename: '12U',
      startdate: '06/12/2026',
      tournamentid: 501,
      showads: false,
      parkcity: 'Dayton',
      parkid: 9,
      eventprice: 350,
      teamcount: 16,
    })
  })

  // Odd values must still give a text. In the milliseconds case the month counts from zero, so 5
  // is June, and the time is nine in the morning local time.
  it.each([
    {
      name: 'a missing key leaves its line empty',
      event: event({ ParkName: undefined }),
      line: 'parkname',
      shown: '',
    },
    { name: 'a null name shows nothing', event: event({ Name: null }), line: 'name', shown: '' },
    {
      name: 'a numeric class shows its digits',
      event: event({ ClassName: 3 }),
      line: 'classname',
      shown: '3',
    },
    {
      name: 'epoch milliseconds',
      event: event({ StartDate: new Date(2015, 5, 12, 9).getTime() }),
      line: 'startdate',
      shown: '06/12/2015',
    },
    {
      name: 'a month/day/year with a time stays as received',
      event: event({ StartDate: '6/12/2015 9:00:00 AM' }),
      line: 'startdate',
      shown: '6/12/2015 9:00:00 AM',
    },
    {
      name: 'no start date shows nothing',
      event: event({ StartDate: undefined }),
      line: 'startdate',
      shown: '',
    },
  ])('$name', ({ event: one, line, shown }) => {
    // The table types line as a plain string; the cast picks one text member so that the row can
    // be indexed by it.
    expect(tournamentRows([one])[0]?.[line as 'name']).toBe(shown)
  })

  it('keeps the answer order, lists at most 250, and stops at an element that is no event', () => {
    // Ten more than the limit, which equals the itemperpage of 250 that the request asks for, so
    // the cut is made on the client even if the service sends more.
    const many = tournamentRows(events(260))
    expect(many).toHaveLength(250)
    expect(many.map((r) => r.tournamentid).slice(0, 3)).toEqual([1, 2, 3])
    // Copying ends at the null instead of skipping it, so the valid event with ID 3 is not listed.
    expect(tournamentRows([event({ ID: 1 }), null, event({ ID: 3 })]).map((r) => r.tournamentid)).toEqual([1])
  })
})

describe('tournament results screen', () => {
  it('lists the answer, hides the overlay, and opens a tapped tournament afresh', async () => {
    const { s, ctrl } = resultsScreen()
    // The overlay appears after 500 ms, here without a backdrop.
    s.fakeClock.advance(500)
    expect(s.loading.state).toMatchObject({ visible: true, text: LOADING_TEXT, backdrop: false })

    await s.transport.answer('FindTourn2', { json: { results: events(12) } })
    expect(s.loading.state.visible).toBe(false)
    expect(ctrl.state.status).toBe('listed')
    expect(ctrl.state.tournamentlistfeed.filter((r) => r.showads).map((r) => r.name)).toEqual([
      'Event 7',
      'Event 12',
    ])

    // A detail of an earlier visit, still in the cache.
    s.nav.go('eventmenu.tournamentdetail', { tournamentid: 99 })
    // Remembered so that its key can be compared with the one the tap creates. A different key
    // means a new screen entry, not the cached one shown again.
    const earlierDetail = s.nav.current
    s.nav.go('eventmenu.tournaments', { sportid: '12' })
    ctrl.open(ctrl.state.tournamentlistfeed[2]!)
    expect(s.context.tournamentid).toBe(3)
    expect(shownState(s)).toBe('eventmenu.tournamentdetail')
    expect(s.nav.current?.key).not.toBe(earlierDetail?.key)
    expect(s.presenter.shown).toEqual([])
  })

  it('a tournament whose id no address can hold: the standard popup, and the results stay', async () => {
    const { s, ctrl } = resultsScreen()
    // The id ends in half of a surrogate pair, which has no UTF-8 form and so cannot be
    // percent-encoded into an address.
    await s.transport.answer('FindTourn2', { json: { results: [event({ ID: '10\ud800' })] } })
    // Copied, because comparing the live stack with itself would pass even after a change.
    const before = [...s.nav.state.stack]
    ctrl.open(ctrl.state.tournamentlistfeed[0]!)
    // Gives pending asynchronous work time to finish, so the checks below also catch a late popup
    // or navigation.
    await settle()
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    expect(shownState(s)).toBe('eventmenu.tournaments')
    expect(s.nav.state.stack).toEqual(before)
    expect(s.transport.sentFor('TournamentDetails')).toEqual([])
  })

  // An empty list is a proper answer and leads to the status empty, without a popup and without
  // going back. A missing results member, by contrast, is treated as a failure in the cases below.
  it('an answer without events shows the not-found message and no rows', async () => {
    const { s, ctrl } = resultsScreen()
    await s.transport.answer('FindTourn2', { json: { results: [] } })
    expect(ctrl.state.status).toBe('empty')
    expect(ctrl.state.tournamentlistfeed).toEqual([])
    expect(s.presenter.shown).toEqual([])
  })

  it.each([
    { name: 'a server error', answer: { status: 500, json: {} } },
    { name: 'no connection', answer: { network: true as const } },
    { name: 'a broken body', answer: { body: '{"results": [' } },
    { name: 'a list instead of an object', answer: { json: [event()] } },
    { name: 'no results member', answer: { json: { total: 0 } } },
    { name: 'results that are not a list', answer: { json: { results: { 0: event() } } } },
  ])('failure ($name): popup, overlay hidden, back on the search form', async ({ answer }) => {
    const { s, ctrl } = resultsScreen()
    await s.transport.answer('FindTourn2', answer)
    // The failure arrives before the overlay is due, so this passes the 500 ms mark to show that
    // its timer was stopped.
    s.fakeClock.advance(500)
    expect(s.loading.state.visible).toBe(false)
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    expect(ctrl.state.status).toBe('failed')
    expect(shownState(s)).toBe('eventmenu.tavrolookupsport')
    // Stepped back to the form rather than stacking a second one on top of the failed results.
    expect(s.nav.state.stack).toEqual(['eventmenu.tavrolookup', 'eventmenu.tavrolookupsport'])
  })

  it('reached without the form below it, a failure still opens the form', async () => {
    const s = createTestServices({ context: { ...searchContext } })
    // Opened as the root, the results have no form beneath them to step back to, so the controller
    // has to navigate to it instead.
    s.nav.go('eventmenu.tournaments', { sportid: '12', root: true })
    const ctrl = createTournamentsCtrl(s, scopeFor('tournaments', { sportid: '12' }))
    void ctrl.load()
    await s.transport.answer('FindTourn2', { status: 503, json: {} })
    expect(shownState(s)).toBe('eventmenu.tavrolookupsport')
  })

  it.each([
    {
      name: 'a failure still shows its popup but leaves the fan where they are',
      answer: { status: 500, json: {} },
      popups: 1,
    },
    { name: 'a success is dropped', answer: { json: { results: events(3) } }, popups: 0 },
  ])('after the fan has left: $name', async ({ answer, popups }) => {
    const { s, scope, ctrl } = resultsScreen()
    s.nav.go('eventmenu.mytavro')
    // Leaving and disposing both come before the answer. From then on the controller must not
    // touch its state, so the status stays loading even after the failure, and the usual return to
    // the search form does not happen either.
    scope.dispose()
    await s.transport.answer('FindTourn2', answer)
    expect(s.presenter.shown).toHaveLength(popups)
    expect(shownState(s)).toBe('eventmenu.mytavro')
    expect(ctrl.state.tournamentlistfeed).toEqual([])
    expect(ctrl.state.status).toBe('loading')
  })
})
