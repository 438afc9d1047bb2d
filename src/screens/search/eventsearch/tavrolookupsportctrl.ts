// The event search form: state, class, stature, season, search type and dates for the chosen
// sport, its one stored search per sport, and the hand-over to the tournament results.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScopeOf } from '@/app/screenregistry'
import { suggestedDates } from '@/services/display/datedisplay'
import { readSavedSearch, saveRowDecision, savedSearchRecord } from '@/services/store/savedrecords'
import { isStoredTruthy, savedSearchKey } from '@/services/store/storekeys'
import {
  buildEventSearchFields,
  currentSeasonIdFrom,
  initialSearchLists,
  matchCurrentSeasonExact,
  type CatalogId,
  type ClassRow,
  type SeasonRow,
  type StateRow,
  type StatureRow,
  zeroAbsentSearchIds,
} from '@/services/display/searchcatalogs'
import { oneAtATime } from '@/services/timing/oneatatime'

/** 2: all eligible events by class; 1: only the selected classes. */
export type SearchType = 1 | 2

export type PickerName = 'states' | 'classes' | 'statures' | 'seasons'
export type DateName = 'start' | 'end'

export const SEARCH_SAVE_FAILED_TEXT = 'Your search selections could not be saved.'

export function createTavroLookupSportCtrl(services: AppServices, scope: ScopeOf<'tavrolookupsport'>) {
  const { context, events, nav, popups, store, clock } = services

  const state = reactive({
    sportid: undefined as string | undefined,
    sportname: undefined as string | undefined,
    stateselected: null as string | null,
    classselected: null as string | null,
    staturesselected: null as string | null,
    seasonselected: null as string | null,
    stateslistfeed: [] as StateRow[],
    classeslistfeed: [] as ClassRow[],
    statureslistfeed: [] as StatureRow[],
    seasonlistfeed: [] as SeasonRow[],
    // Undefined when the service named no current season: then no season row matches.
    currentseasonid: 0 as CatalogId | undefined,
    options: { search_type: 2 as SearchType, save_selection: false },
    selectionschanged: false,
    suggestedstartdate: '',
    suggestedenddate: '',
    startdate: '',
    enddate: '',
    open: null as PickerName | DateName | null,
  })

  function open() {
    context.stateselectedid = 0
    context.classselectedid = 0
    context.staturesselectedid = 0
    context.seasonselectedid = 0

    const { sportid } = scope.params
    const saved = readSavedSearch(store, sportid)
    if (saved) {
      // A member the record lacks stays absent in AppContext; "Find Event" turns it into 0.
      context.stateselectedid = saved.stateselectedid
      context.classselectedid = saved.classselectedid
      context.staturesselectedid = saved.staturesselectedid
      context.seasonselectedid = saved.seasonselectedid
      // Keeps the season's id and description together for the team search form.
      context.seasonselected = saved.seasonselected
      state.stateselected = saved.stateselected ?? null
      state.classselected = saved.classselected ?? null
      state.staturesselected = saved.staturesselected ?? null
      state.seasonselected = saved.seasonselected ?? null
      state.options.save_selection = true
      // Only the two options exist; a missing, null, 0 or unknown type shows the narrower one.
      state.options.search_type = saved.searchtype === 2 ? 2 : 1
    }
    context.searchtype = state.options.search_type

    const { start, end } = suggestedDates(clock.now())
    state.suggestedstartdate = state.startdate = context.startdate = start
    state.suggestedenddate = state.enddate = context.enddate = end

    const lists = initialSearchLists()
    state.stateslistfeed = lists.states
    state.classeslistfeed = lists.classes
    state.statureslistfeed = lists.statures
    state.seasonlistfeed = lists.seasons
    state.sportid = sportid
    state.sportname = context.sportname
    void loadCatalog(sportid)
  }

  async function loadCatalog(sportid: string) {
    const season = await events.currentSeasonIdForm(sportid)
    if (!season.ok) {
      void popups.serverError()
      return
    }
    if (!scope.alive) return
    state.currentseasonid = currentSeasonIdFrom(season.data)

    const fields = await events.getEventsSearchFields(sportid)
    if (!fields.ok) {
      void popups.serverError()
      return
    }
    if (!scope.alive) return
    const built = buildEventSearchFields(fields.data, {
      states: state.stateslistfeed,
      classes: state.classeslistfeed,
      statures: state.statureslistfeed,
      seasons: state.seasonlistfeed,
    })
    state.stateslistfeed = built.states
    state.classeslistfeed = built.classes
    state.statureslistfeed = built.statures
    state.seasonlistfeed = built.seasons
    const current = built.seasonsBuilt
      ? matchCurrentSeasonExact(built.seasons, state.currentseasonid)
      : undefined
    if (current) {
      context.seasonselectedid = current.season_id
      context.seasonselected = current.season_description
      state.seasonselected = current.season_description
    }
  }

  function changed() {
    state.open = null
    state.options.save_selection = false
    state.selectionschanged = true
  }

  async function tapSaveRow() {
    const sportid = state.sportid
    if (sportid === undefined) return
    const key = savedSearchKey(sportid)
    const record = savedSearchRecord({
      stateselected: state.stateselected,
      stateselectedid: context.stateselectedid,
      classselected: state.classselected,
      classselectedid: context.classselectedid,
      staturesselected: state.staturesselected,
      staturesselectedid: context.staturesselectedid,
      seasonselectedid: context.seasonselectedid,
      seasonselected: state.seasonselected,
      searchtype: state.options.search_type,
    })
    const decision = saveRowDecision({
      selectionschanged: state.selectionschanged,
      stored: isStoredTruthy(store, key),
    })
    if (decision === 'remove') {
      store.removeitem(key)
      await popups.message('Search Removed', 'Your search selections was removed.')
      if (scope.alive) state.options.save_selection = false
      return
    }
    // Writing over the stored record replaces it; removing it first would lose it when the write fails.
    if (!store.set(key, record)) {
      await popups.message('Message', SEARCH_SAVE_FAILED_TEXT)
      return
    }
    await popups.message('Search Saved', 'Your search selections was saved.')
    if (scope.alive) state.options.save_selection = true
  }

  // Another tab may save or remove this sport's search: the check mark follows what is stored.
  scope.onDispose(
    store.watch((key) => {
      const sportid = state.sportid
      if (sportid === undefined || (key !== null && key !== savedSearchKey(sportid))) return
      state.options.save_selection =
        !state.selectionschanged && isStoredTruthy(store, savedSearchKey(sportid))
    }),
  )

  open()

  return {
    state,
    /** What the four selection rows show. */
    shown: {
      state: () => state.stateselected ?? 'All States',
      class: () => state.classselected ?? 'All Classes',
      stature: () => state.staturesselected ?? 'All Statures',
      season: () => state.seasonselected ?? state.seasonlistfeed[0]?.season_description ?? '',
    },
    /** The form rows stand only under a sport id that reads as a number above 0. */
    showsRows: () => Number(state.sportid) > 0,
    openPicker(name: PickerName) {
      if (name === 'statures' || name === 'seasons') zeroAbsentSearchIds(context)
      state.open = name
    },
    openDate(name: DateName) {
      state.open = name
    },
    /** A sheet hid itself (close button, or a row chosen); a sheet opened since stays open. */
    closeSheet(name: PickerName) {
      if (state.open === name) state.open = null
    },
    chooseState(row: StateRow) {
      context.stateselectedid = row.stateid
      state.stateselected = row.statename
      changed()
    },
    chooseClass(row: ClassRow) {
      context.classselectedid = row.classid
      state.classselected = row.classname
      changed()
    },
    chooseStature(row: StatureRow) {
      context.staturesselectedid = row.statureid
      state.staturesselected = row.staturename
      changed()
    },
    chooseSeason(row: SeasonRow) {
      context.seasonselectedid = row.season_id
      context.seasonselected = row.season_description
      state.seasonselected = row.season_description
      changed()
    },
    chooseSearchType(type: SearchType) {
      context.searchtype = type
      state.options.search_type = type
      state.options.save_selection = false
      state.selectionschanged = true
    },
    tapSaveRow: oneAtATime(tapSaveRow),
    /** A date sheet closed; without a picked day the form keeps the date it had. */
    closeDate(name: DateName, day: string | undefined) {
      if (state.open === name) state.open = null
      if (day === undefined) return
      if (name === 'start') state.startdate = context.startdate = day
      else state.enddate = context.enddate = day
    },
    findEvent() {
      zeroAbsentSearchIds(context)
      nav.go('eventmenu.tournaments', { sportid: scope.params.sportid })
    },
  }
}
