// The team search form: teams of the chosen sport by state, class and season, or by a part of the
// team's name, checked before the search is handed to the team results.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScopeOf } from '@/app/screenregistry'
import {
  classesFromStatsGetClass,
  currentSeasonIdFrom,
  matchCurrentSeasonNumeric,
  seasonsFromSeasonDisplayFlag,
  statesFromGetStates,
  zeroAbsentSearchIds,
  type CatalogId,
  type ClassRow,
  type SeasonRow,
  type StateRow,
} from '@/services/display/searchcatalogs'

/** 1: by state and class; 0: by team name. */
export type TeamSearchWay = 0 | 1

export type TeamPickerName = 'states' | 'classes' | 'seasons'

export const MIN_TEAM_NAME_LENGTH = 3

export type TeamSearchRefusal =
  | 'Please select a state first'
  | 'Please select a state'
  | 'Please select a class'
  | 'Please enter a team name'

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' })

/** Characters as the fan typed them: spaces count, nothing is trimmed, an emoji is one. */
export function typedLength(text: string): number {
  return [...graphemes.segment(text)].length
}

/** Why "Find Teams" cannot search yet, or undefined when the chosen way is complete. */
export function findTeamsRefusal(form: {
  way: TeamSearchWay
  stateChosen: boolean
  classChosen: boolean
  teamname: string
}): TeamSearchRefusal | undefined {
  if (form.way === 0) {
    return typedLength(form.teamname) < MIN_TEAM_NAME_LENGTH ? 'Please enter a team name' : undefined
  }
  if (!form.stateChosen) return 'Please select a state'
  if (!form.classChosen) return 'Please select a class'
  return undefined
}

/** A season id that names no season: 0, null, absent or the empty text. */
function noSeason(id: unknown): boolean {
  return id === 0 || id === null || id === undefined || id === ''
}

export function createTavroLookupTeamsCtrl(services: AppServices, scope: ScopeOf<'tavrolookupteams'>) {
  const { context, events, nav, popups } = services
  const { sportid } = scope.params

  const state = reactive({
    sportid,
    sportname: context.sportname,
    way: 1 as TeamSearchWay,
    teamname: '',
    stateselected: null as string | null,
    classselected: null as string | null,
    seasonselected: null as string | null,
    // The season an earlier screen chose, shown until this form has one of its own.
    contextseason: context.seasonselected ?? null,
    stateslistfeed: [] as StateRow[],
    classeslistfeed: [] as ClassRow[],
    seasonlistfeed: [] as SeasonRow[],
    // Undefined when the service named no current season: then no season row matches.
    currentseasonid: 0 as CatalogId | undefined,
    stateChosen: false,
    classChosen: false,
    open: null as TeamPickerName | null,
  })

  async function loadStates() {
    const result = await events.getStates(sportid)
    // This catalog fails silently: the states sheet stays empty.
    if (result.ok && scope.alive) state.stateslistfeed = statesFromGetStates(result.data)
  }

  async function loadSeasons() {
    const season = await events.currentSeasonIdQuery(sportid)
    if (!scope.alive) return
    // A failed request leaves the current season id 0; the season list is asked for all the same.
    if (season.ok) state.currentseasonid = currentSeasonIdFrom(season.data)
    const seasons = await events.getSeasonDisplayFlag(sportid)
    if (!seasons.ok) {
      void popups.serverError()
      return
    }
    if (!scope.alive) return
    state.seasonlistfeed = seasonsFromSeasonDisplayFlag(seasons.data)
    const current = matchCurrentSeasonNumeric(state.seasonlistfeed, state.currentseasonid)
    if (current) {
      state.seasonselected = current.season_description
      context.seasonselected = current.season_description
      context.seasonselectedid = current.season_id
    }
  }

  async function loadClasses() {
    const result = await events.statsGetClass(sportid)
    if (result.ok && scope.alive) state.classeslistfeed = classesFromStatsGetClass(result.data)
  }

  async function refuse(text: TeamSearchRefusal) {
    await popups.message('Message', text)
  }

  context.searchteamtype = 1
  void Promise.all([loadStates(), loadSeasons()])

  return {
    state,
    /** What the three selection rows show. */
    shown: {
      state: () => state.stateselected ?? 'Select State',
      class: () => state.classselected ?? 'Select Class',
      season: () => state.seasonselected ?? (state.contextseason || 'Select Season'),
    },
    chooseWay(way: TeamSearchWay) {
      state.way = way
      context.searchteamtype = way
    },
    typeName(text: string) {
      state.teamname = text
    },
    openPicker(name: TeamPickerName) {
      if (name === 'classes' && !state.stateChosen) {
        void refuse('Please select a state first')
        return
      }
      if (name === 'seasons') zeroAbsentSearchIds(context)
      state.open = name
    },
    /** A sheet hid itself (close button, or a row chosen); a sheet opened since stays open. */
    closeSheet(name: TeamPickerName) {
      if (state.open === name) state.open = null
    },
    chooseState(row: StateRow) {
      context.stateselectedid = row.stateid
      state.stateselected = row.statename
      state.open = null
      state.stateChosen = true
      // The classes are asked for again; a class chosen before stays chosen.
      state.classeslistfeed = []
      void loadClasses()
    },
    chooseClass(row: ClassRow) {
      context.classselectedid = row.classid
      state.classselected = row.classname
      state.open = null
      state.classChosen = true
    },
    chooseSeason(row: SeasonRow) {
      state.seasonselected = row.season_description
      context.seasonselected = row.season_description
      context.seasonselectedid = row.season_id
      state.open = null
    },
    findTeams() {
      zeroAbsentSearchIds(context)
      const refusal = findTeamsRefusal({
        way: state.way,
        stateChosen: state.stateChosen,
        classChosen: state.classChosen,
        teamname: state.teamname,
      })
      if (refusal) {
        void refuse(refusal)
        return
      }
      if (state.way === 0) context.teamname = state.teamname
      if (noSeason(context.seasonselectedid)) context.seasonselectedid = state.currentseasonid ?? 0
      nav.go('eventmenu.tavroteams', { sportid, searchteamtype: state.way })
    },
  }
}

export type TavroLookupTeamsCtrl = ReturnType<typeof createTavroLookupTeamsCtrl>
