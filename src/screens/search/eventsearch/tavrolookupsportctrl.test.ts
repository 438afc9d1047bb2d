/*
 * Checks the event search form of one sport: what it shows on opening, how it restores a stored
 * search, and what it hands on to the tournaments screen. Building the controller already starts
 * the load, which asks for the current season and only then for the search fields. Selections live
 * in both the form's state and the shared context, so many cases check the two together. The
 * stored record is separate from them: it changes through the save row or from another tab, and
 * the check mark has to follow it.
 */
import { describe, expect, it } from 'vitest'
import type { AppContext } from '@/app/appcontext'
import { createMemoryStore } from '@/services/store/memorystore'
import { createTestServices, pairs, settle, scopeFor, type FakeAnswer } from '@/testing/fakes'
import { calendarDayText } from '@/components/calendarday'
import { createTavroLookupSportCtrl } from './tavrolookupsportctrl'

/**
 * The key ends in the sport id, here the '12' that `form` opens with, so each sport has its own
 * stored search.
 */
const SEARCH_KEY = 'lookup-search-12'

// A getEventsSearchFields answer; the fake clock's day is 15 June 2026.
function searchFields(
  seasons: unknown[] = [
    { value: 20, name: '2027 Season' },
    { value: 19, name: '2026 Season' },
  ],
) {
  // The statures are deliberately out of order, so that a list showing AA before Open proves the
  // form reorders them. Season 19 is the one `catalogArrives` names as current by default.
  return {
    states: { general: [{ StateID: 43, StateName: 'Texas' }] },
    classes: [{ ClassID: 4, ClassName: 'Class B' }],
    statures: [
      { StatureID: 2, StatureName: 'Open' },
      { StatureID: 1, StatureName: 'AA' },
    ],
    seasons,
  }
}

/**
 * Tests compare the stored text itself, so the order of the keys matters. Season 18 is neither the
 * current season nor in the default list, which makes its replacement visible. An override of
 * undefined removes its key, because `JSON.stringify` leaves such keys out.
 */
function storedSearch(overrides: Record<string, unknown> = {}): string {
  return JSON.stringify({
    stateselected: 'Texas',
    stateselectedid: 43,
    classselected: 'Class B',
    classselectedid: 4,
    staturesselected: 'Open',
    staturesselectedid: 2,
    seasonselectedid: 18,
    seasonselected: '2025 Season',
    searchtype: 1,
    ...overrides,
  })
}

/**
 * The store is filled before the controller is built, because the form reads its record while
 * opening. Without `stored` the key is absent, not present with an empty value. With
 * `refuseWrites` the starting record is still there and later writes fail.
 */
function form(options: { stored?: string; context?: AppContext; refuseWrites?: boolean } = {}) {
  const store = createMemoryStore(options.stored === undefined ? {} : { [SEARCH_KEY]: options.stored }, {
    refuseWrites: options.refuseWrites ?? false,
  })
  const s = createTestServices({
    context: { sportid: '12', sportname: 'Softball', ...options.context },
    store,
  })
  const scope = scopeFor('tavrolookupsport', { sportid: '12' })
  const ctrl = createTavroLookupSportCtrl(s, scope)
  return { s, store, scope, ctrl }
}

/** Answers the current season, then the search fields. */
async function catalogArrives(
  s: ReturnType<typeof form>['s'],
  fields: unknown = searchFields(),
  id: unknown = { id: 19 },
) {
  // The order is fixed: the second request does not exist until the first has been answered.
  await s.transport.answer('get-current-season-id', { json: id })
  await s.transport.answer('getEventsSearchFields', { json: fields })
}

describe('opening', () => {
  it('a first visit hands on all states, classes and statures, the current season, type 2 and a month', async () => {
    const { s, ctrl } = form({
      context: {
        stateselectedid: 5,
        classselectedid: 6,
        staturesselectedid: 7,
        seasonselectedid: 8,
        searchtype: 1,
      },
    })
    // The context came in with 5, 6, 7 and 8 left over from elsewhere. Nothing has been answered
    // yet, so the zeros come from opening the form and not from the load.
    expect(s.context).toMatchObject({
      stateselectedid: 0,
      classselectedid: 0,
      staturesselectedid: 0,
      seasonselectedid: 0,
    })
    expect(ctrl.state.options).toEqual({ search_type: 2, save_selection: false })
    expect(s.context.searchtype).toBe(2)
    // The season has no "All" row to fall back on, so it stays blank until the answers bring a
    // name.
    expect([ctrl.shown.state(), ctrl.shown.class(), ctrl.shown.stature(), ctrl.shown.season()]).toEqual([
      'All States',
      'All Classes',
      'All Statures',
      '',
    ])

    // The search fields wait for the current season.
    const [season] = s.transport.sent
    expect(s.transport.sent).toHaveLength(1)
    expect(season).toMatchObject({
      method: 'POST',
      url: '/svc/events/?action=get-current-season-id&ismobile=1',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    })
    expect(pairs(season?.body)).toEqual([['gdSport', '12']])

    await catalogArrives(s)
    expect(s.transport.sentFor('getEventsSearchFields')[0]?.url).toBe(
      '/svc/events/?action=getEventsSearchFields&gdSport=12&ismobile=1',
    )
    // The answer replaces the starting "All Statures" row, whereas the states and classes keep
    // their "All" row in front. Code that picks rows by index has to allow for this difference.
    expect(ctrl.state.statureslistfeed.map((r) => r.staturename)).toEqual(['AA', 'Open'])
    expect(ctrl.shown.season()).toBe('2026 Season')

    // The clock stands at 15 June 2026, so the untouched dates run from that day to the same day a
    // month later, 07/15/2026.
    ctrl.findEvent()
    expect(s.context).toMatchObject({
      stateselectedid: 0,
      classselectedid: 0,
      staturesselectedid: 0,
      seasonselectedid: 19,
      seasonselected: '2026 Season',
      searchtype: 2,
      startdate: '06/15/2026',
      enddate: '07/15/2026',
    })
    expect(s.nav.current?.route.state).toBe('eventmenu.tournaments')
  })

  // The number 19 and the text '19' are not the same id here, so nothing gets selected: the name
  // stays null and the context keeps 0. The row shows the season's name all the same, so what is
  // shown does not prove that a season was selected.
  it('a current season sent as a number does not match a season id sent as text', async () => {
    const { s, ctrl } = form()
    await catalogArrives(
      s,
      searchFields([
        { value: '19', name: '2026 Season' },
        { value: '18', name: '2025 Season' },
      ]),
    )
    expect(ctrl.shown.season()).toBe('2026 Season')
    expect(ctrl.state.seasonselected).toBeNull()
    expect(s.context.seasonselectedid).toBe(0)
  })

  // Three different ways to fail: a reply with an error status, no reply, and a reply that cannot
  // be parsed. The form has to treat them alike.
  const failures: Array<{ name: string; answer: FakeAnswer }> = [
    { name: 'an error status', answer: { status: 500, json: {} } },
    { name: 'no connection', answer: { network: true } },
    { name: 'a broken body', answer: { body: '{"broken' } },
  ]

  it.each(failures)('the current season failing ($name) asks for no search fields', async ({ answer }) => {
    const { s, ctrl } = form()
    await s.transport.answer('get-current-season-id', answer)
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    // The count stays at one because the failure ends the chain. The lists keep their starting
    // content, which for seasons is nothing.
    expect(s.transport.sent).toHaveLength(1)
    expect(ctrl.state.stateslistfeed).toEqual([{ stateid: 0, statename: 'All States' }])
    expect(ctrl.state.seasonlistfeed).toEqual([])
  })

  it.each(failures)('the search fields failing ($name) keeps the lists as they were', async ({ answer }) => {
    const { s, ctrl } = form()
    await s.transport.answer('get-current-season-id', { json: { id: 19 } })
    await s.transport.answer('getEventsSearchFields', answer)
    expect(s.presenter.shown).toHaveLength(1)
    expect(ctrl.state.classeslistfeed).toEqual([{ classid: 0, classname: 'All Classes' }])
    expect(ctrl.state.statureslistfeed).toEqual([{ statureid: 0, staturename: 'All Statures' }])
  })

  // An answer without content still counts as an answer. It is read as season 0, the chain goes on
  // to the search fields, and a season with the value 0 is then matched like another.
  it.each([
    { name: 'an empty body', answer: { body: '' } },
    { name: 'JSON null', answer: { json: null } },
  ])('$name as the current season is season 0, not a failure', async ({ answer }) => {
    const { s, ctrl } = form()
    await s.transport.answer('get-current-season-id', answer)
    await s.transport.answer('getEventsSearchFields', {
      json: searchFields([{ value: 0, name: 'Off Season' }]),
    })
    expect(s.presenter.shown).toEqual([])
    expect(ctrl.state.seasonselected).toBe('Off Season')
  })

  // The scope ends while the first request is under way. The late answer must neither write to the
  // state, where the current season stays 0, nor send the second request.
  it('an answer for a form that is gone is dropped and asks for nothing more', async () => {
    const { s, ctrl, scope } = form()
    scope.dispose()
    await s.transport.answer('get-current-season-id', { json: { id: 19 } })
    expect(s.transport.sent).toHaveLength(1)
    expect(ctrl.state.currentseasonid).toBe(0)
  })
})

describe('restoring the stored search', () => {
  it('shows the stored selections with the check mark on, and the current season replaces the stored one', async () => {
    const { s, ctrl, store } = form({ stored: storedSearch() })
    expect(s.context).toMatchObject({
      stateselectedid: 43,
      classselectedid: 4,
      staturesselectedid: 2,
      seasonselectedid: 18,
    })
    // These names come from the stored record, as no list has arrived yet to look them up in.
    expect([ctrl.shown.state(), ctrl.shown.class(), ctrl.shown.stature(), ctrl.shown.season()]).toEqual([
      'Texas',
      'Class B',
      'Open',
      '2025 Season',
    ])
    expect(ctrl.state.options).toEqual({ search_type: 1, save_selection: true })
    expect(s.context.searchtype).toBe(1)

    await catalogArrives(s)
    expect(ctrl.shown.season()).toBe('2026 Season')
    expect(s.context).toMatchObject({ seasonselectedid: 19, seasonselected: '2026 Season' })
    expect(ctrl.state.options.save_selection).toBe(true)
    // The move from season 18 to 19 is the form's own doing, not the user's. It therefore leaves
    // the change flag and the check mark alone and does not rewrite the stored record, which still
    // holds 18.
    expect(ctrl.state.selectionschanged).toBe(false)
    expect(store.get(SEARCH_KEY)).toBe(storedSearch())
  })

  // With a record present, everything here except 2 restores as type 1, even a missing type. This
  // differs from a first visit without a record, which starts with type 2.
  it.each([
    { name: 'a missing type', overrides: { searchtype: undefined }, type: 1 },
    { name: 'a null type', overrides: { searchtype: null }, type: 1 },
    { name: 'type 0', overrides: { searchtype: 0 }, type: 1 },
    { name: 'type 2', overrides: { searchtype: 2 }, type: 2 },
    { name: 'a type no option has', overrides: { searchtype: 7 }, type: 1 },
  ])('$name restores search type $type', ({ overrides, type }) => {
    const { s, ctrl } = form({ stored: storedSearch(overrides) })
    expect(ctrl.state.options.search_type).toBe(type)
    expect(s.context.searchtype).toBe(type)
  })

  // Absent ids stay undefined after restoring and are not filled with 0 at once. `findEvent` fills
  // them, so the tournaments screen gets a number for each.
  it('a record that lacks fields leaves their ids absent and their rows on "All", and the search sends 0', () => {
    const { s, ctrl } = form({
      stored: JSON.stringify({ stateselected: 'Texas', stateselectedid: 43, searchtype: 2 }),
    })
    expect(s.context.classselectedid).toBeUndefined()
    expect(s.context.seasonselectedid).toBeUndefined()
    expect([ctrl.shown.state(), ctrl.shown.class(), ctrl.shown.stature()]).toEqual([
      'Texas',
      'All Classes',
      'All Statures',
    ])
    expect(ctrl.state.options.save_selection).toBe(true)
    ctrl.findEvent()
    expect(s.context).toMatchObject({
      stateselectedid: 43,
      classselectedid: 0,
      staturesselectedid: 0,
      seasonselectedid: 0,
    })
  })

  // The text breaks off and cannot be parsed, so the form opens as on a first visit. The type 1
  // already in the context shows that it is really overwritten with 2.
  it('a damaged record counts as none stored', () => {
    const { s, ctrl } = form({ stored: '{"stateselected":', context: { searchtype: 1 } })
    expect(ctrl.state.options).toEqual({ search_type: 2, save_selection: false })
    expect(s.context.searchtype).toBe(2)
    expect(ctrl.shown.state()).toBe('All States')
  })
})

describe('choosing', () => {
  it('each sheet sets its id and name, closes, and counts as a change', async () => {
    const { s, ctrl } = form({ stored: storedSearch() })
    await catalogArrives(s)
    // The picks are functions so that each runs after its own sheet has been opened, and they
    // match `sheets` by position. Index 0 is "All States" for the states but already AA for the
    // statures, while Class B stands at index 1 behind "All Classes".
    const picks = [
      () => ctrl.chooseState(ctrl.state.stateslistfeed[0]!),
      () => ctrl.chooseClass(ctrl.state.classeslistfeed[1]!),
      () => ctrl.chooseStature(ctrl.state.statureslistfeed[0]!),
      () => ctrl.chooseSeason(ctrl.state.seasonlistfeed[0]!),
    ]
    const sheets = ['states', 'classes', 'statures', 'seasons'] as const
    sheets.forEach((sheet, i) => {
      ctrl.openPicker(sheet)
      picks[i]!()
      expect(ctrl.state.open).toBeNull()
    })
    expect(s.context).toMatchObject({
      stateselectedid: 0,
      classselectedid: 4,
      staturesselectedid: 1,
      seasonselectedid: 20,
      seasonselected: '2027 Season',
    })
    expect([ctrl.shown.state(), ctrl.shown.class(), ctrl.shown.stature(), ctrl.shown.season()]).toEqual([
      'All States',
      'Class B',
      'AA',
      '2027 Season',
    ])
    // The check mark goes off although the old record is still stored: it says whether the
    // selections as they stand are the saved ones.
    expect(ctrl.state.options.save_selection).toBe(false)
    expect(ctrl.state.selectionschanged).toBe(true)
  })

  it('a search type counts as a change', () => {
    const { s, ctrl } = form({ stored: storedSearch() })
    ctrl.chooseSearchType(2)
    expect(s.context.searchtype).toBe(2)
    expect(ctrl.state.options).toEqual({ search_type: 2, save_selection: false })
    expect(ctrl.state.selectionschanged).toBe(true)
  })

  // The record holds only a type, so the class id starts out absent. Opening the statures or
  // seasons sheet turns it into 0, while the states sheet leaves it undefined.
  it.each([
    { sheet: 'statures' as const, checked: true },
    { sheet: 'seasons' as const, checked: true },
    { sheet: 'states' as const, checked: false },
  ])('opening the $sheet sheet runs the id check: $checked', ({ sheet, checked }) => {
    const { s, ctrl } = form({ stored: JSON.stringify({ searchtype: 2 }) })
    ctrl.openPicker(sheet)
    expect(ctrl.state.open).toBe(sheet)
    expect(s.context.classselectedid).toBe(checked ? 0 : undefined)
  })

  // A sheet names itself when it closes. The late close of 'states' must not clear `open`, which
  // by then belongs to 'classes'.
  it('closing a sheet that was left for another keeps the other open', () => {
    const { ctrl } = form()
    ctrl.openPicker('states')
    ctrl.openPicker('classes')
    ctrl.closeSheet('states')
    expect(ctrl.state.open).toBe('classes')
  })
})

describe('save row', () => {
  // What is stored before the lists have arrived and with nothing chosen: ids of 0 with null
  // names, not the "All" texts the rows show.
  const untouched = (searchtype: number) =>
    JSON.stringify({
      stateselected: null,
      stateselectedid: 0,
      classselected: null,
      classselectedid: 0,
      staturesselected: null,
      staturesselectedid: 0,
      seasonselectedid: 0,
      seasonselected: null,
      searchtype,
    })
  // The two questions, whether a record is stored and whether something changed, give four cases.
  // Only a stored and unchanged search is removed; the other three are written.
  const cases = [
    {
      name: 'nothing stored, unchanged: stores',
      stored: undefined,
      change: false,
      title: 'Search Saved',
      after: untouched(2),
    },
    {
      name: 'nothing stored, changed: stores',
      stored: undefined,
      change: true,
      title: 'Search Saved',
      after: untouched(1),
    },
    {
      name: 'stored, unchanged: removes',
      stored: storedSearch(),
      change: false,
      title: 'Search Removed',
      after: undefined,
    },
    {
      name: 'stored, changed: replaces',
      stored: storedSearch(),
      change: true,
      title: 'Search Saved',
      after: storedSearch({ searchtype: 2 }),
    },
  ]

  it.each(cases)(
    '$name; the check mark follows once the popup is closed',
    async ({ stored, change, title, after }) => {
      const { s, ctrl, store } = form({ stored })
      // A change of search type: to the option not shown.
      if (change) ctrl.chooseSearchType(ctrl.state.options.search_type === 2 ? 1 : 2)
      // Read after the change, which has itself cleared the mark. In the 'replaces' case it is
      // therefore false here, and true again only at the end.
      const before = ctrl.state.options.save_selection

      // The tap is not awaited yet, because it ends only when its popup is closed and waiting here
      // would never finish. `settle` lets it get as far as the popup.
      const tap = ctrl.tapSaveRow()
      await settle()
      expect(s.presenter.open).toEqual({
        title,
        text:
          title === 'Search Saved'
            ? 'Your search selections was saved.'
            : 'Your search selections was removed.',
      })
      // The store has changed while the popup is still open, but the check mark has not; it moves
      // only after the close.
      expect(store.get(SEARCH_KEY)).toBe(after)
      expect(ctrl.state.options.save_selection).toBe(before)
      await s.presenter.close()
      await tap
      expect(ctrl.state.options.save_selection).toBe(title === 'Search Saved')
    },
  )

  // Removing the record leaves the selections in the form, so the second tap writes the same text
  // again. The catalog is not answered here, which is why season 18 is still the one stored.
  it('a restored search: the first tap removes it, the second stores it again', async () => {
    const { s, ctrl, store } = form({ stored: storedSearch() })
    void ctrl.tapSaveRow()
    await settle()
    await s.presenter.close()
    expect(store.get(SEARCH_KEY)).toBeUndefined()
    void ctrl.tapSaveRow()
    await settle()
    await s.presenter.close()
    expect(s.presenter.shown.map((p) => p.title)).toEqual(['Search Removed', 'Search Saved'])
    expect(store.get(SEARCH_KEY)).toBe(storedSearch())
    expect(ctrl.state.options.save_selection).toBe(true)
  })

  it('after a change every tap stores the selections as they stand', async () => {
    const { s, ctrl, store } = form()
    await catalogArrives(s)
    ctrl.chooseClass(ctrl.state.classeslistfeed[1]!)
    void ctrl.tapSaveRow()
    await settle()
    await s.presenter.close()
    ctrl.chooseStature(ctrl.state.statureslistfeed[1]!)
    void ctrl.tapSaveRow()
    await settle()
    await s.presenter.close()
    expect(s.presenter.shown.map((p) => p.title)).toEqual(['Search Saved', 'Search Saved'])
    // The record holds both choices, the class from before the first save and the stature from
    // after it. Season 19 was never picked but came with the catalog, and the untouched state
    // stays at 0 with a null name.
    expect(JSON.parse(store.get(SEARCH_KEY)!)).toEqual({
      stateselected: null,
      stateselectedid: 0,
      classselected: 'Class B',
      classselectedid: 4,
      staturesselected: 'Open',
      staturesselectedid: 2,
      seasonselectedid: 19,
      seasonselected: '2026 Season',
      searchtype: 2,
    })
  })

  it.each([
    { name: 'nothing stored', stored: undefined },
    { name: 'a changed search over a stored one', stored: storedSearch() },
  ])('a refused write ($name) says so, keeps what was stored and the check mark', async ({ stored }) => {
    const { s, ctrl, store } = form({ stored, refuseWrites: true })
    // Without this change the tap on a stored search would remove it, and no write would be tried.
    if (stored) ctrl.chooseSearchType(2)
    const before = ctrl.state.options.save_selection
    const tap = ctrl.tapSaveRow()
    await settle()
    expect(s.presenter.open).toEqual({ title: 'Message', text: 'Your search selections could not be saved.' })
    await s.presenter.close()
    await tap
    expect(store.get(SEARCH_KEY)).toBe(stored)
    expect(ctrl.state.options.save_selection).toBe(before)
  })
})

describe('dates', () => {
  // Closing with undefined means no day was picked, so the date already in the form stays, be it
  // the suggested one or an earlier pick.
  it('a picked day goes to the row and to AppContext; closing without one keeps the date the form had', () => {
    const { s, ctrl } = form()
    ctrl.openDate('start')
    ctrl.closeDate('start', undefined)
    expect([ctrl.state.startdate, s.context.startdate]).toEqual(['06/15/2026', '06/15/2026'])
    expect(ctrl.state.open).toBeNull()

    ctrl.openDate('end')
    // An end day before the start day is kept as picked. The suggested dates stay as they were on
    // opening, and dates do not count as a change, since the stored record has no field for them.
    ctrl.closeDate('end', '05/02/2026')
    ctrl.openDate('end')
    ctrl.closeDate('end', undefined)
    expect([ctrl.state.enddate, s.context.enddate]).toEqual(['05/02/2026', '05/02/2026'])
    expect([ctrl.state.suggestedstartdate, ctrl.state.suggestedenddate]).toEqual(['06/15/2026', '07/15/2026'])
    expect(ctrl.state.selectionschanged).toBe(false)
  })

  // The day is taken as written and the zone is ignored: 23:30 at -10:00 is already 21 June in
  // UTC, yet it gives 06/20/2026. 30 February gives nothing instead of rolling over into March.
  it.each([
    { name: 'a day', value: '2026-06-20', day: '06/20/2026' },
    { name: 'a day with a time', value: '2026-06-20T10:15:00', day: '06/20/2026' },
    { name: 'a zone never moves the day', value: '2026-06-20T23:30:00-10:00', day: '06/20/2026' },
    { name: 'no day picked', value: undefined, day: undefined },
    { name: 'the empty text', value: '', day: undefined },
    { name: 'several days', value: ['2026-06-20'], day: undefined },
    { name: 'an impossible day', value: '2026-02-30', day: undefined },
  ])('the calendar hands over $name', ({ value, day }) => {
    expect(calendarDayText(value)).toBe(day)
  })
})

describe('another tab', () => {
  // `lookup-search-1` is the start of this form's own key, so the check has to compare whole keys;
  // otherwise a removal for sport 1 would clear the mark of sport 12.
  it("saving or removing this sport's search moves the check mark with it", () => {
    const { ctrl, store } = form()
    store.changeElsewhere(SEARCH_KEY, storedSearch())
    expect(ctrl.state.options.save_selection).toBe(true)
    store.changeElsewhere('lookup-search-1', undefined)
    expect(ctrl.state.options.save_selection).toBe(true)
    store.changeElsewhere(SEARCH_KEY, undefined)
    expect(ctrl.state.options.save_selection).toBe(false)
  })
})
