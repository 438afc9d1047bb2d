// The team search's results: the teams found by state, class and season or by name, in answer
// order, and the way into one team's detail.

import { reactive } from 'vue'
import type { AppContext } from '@/app/appcontext'
import type { AppServices } from '@/app/appservices'
import { loadForScreen, type ListStatus } from '@/app/screenload'
import type { ScreenScope } from '@/app/screenscope'
import type { EventsService } from '@/services/client/eventsservice'
import { asText, isAnswerObject, type Id } from '@/services/display/servicevalues'

export const LOADING_TEXT = 'Looking for teams ...'

export interface TeamRow {
  teamname: string
  teamcity: string
  /** Undefined when the service sent none usable: such a row cannot be opened. */
  teamid: Id | undefined
}

const asId = (value: unknown): Id | undefined =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
    ? value
    : undefined

/** One row per team of `results`, in order; copying stops at the first element that is no object. */
export function teamRows(results: unknown): TeamRow[] {
  const rows: TeamRow[] = []
  if (!Array.isArray(results)) return rows
  for (const team of results) {
    if (!isAnswerObject(team)) break
    rows.push({ teamname: asText(team.teamname), teamcity: asText(team.teamcity), teamid: asId(team.teamid) })
  }
  return rows
}

/** 0: by team name; 1: by state and class, also when the form left no type. */
export type TeamSearchType = 0 | 1

export function teamSearchType(context: AppContext): TeamSearchType {
  return context.searchteamtype === 0 ? 0 : 1
}

export function teamSearchRequest(events: EventsService, searchtype: TeamSearchType, context: AppContext) {
  if (searchtype === 0) return events.teamSearchByName(context.sportid, context.teamname)
  return events.teamSearch({
    stateID: context.stateselectedid,
    classID: context.classselectedid,
    seasonID: context.seasonselectedid,
    gdSport: context.sportid,
  })
}

export function createTavroTeamsCtrl(services: AppServices, scope: ScreenScope) {
  const { context, nav } = services
  const state = reactive({
    status: 'loading' as ListStatus,
    searchtype: teamSearchType(context),
    teamsfeed: [] as TeamRow[],
  })

  return {
    state,
    async load() {
      await loadForScreen(
        services,
        scope,
        state,
        teamSearchRequest(services.events, state.searchtype, context),
        (answer) => {
          state.teamsfeed = teamRows(answer.results)
          return state.teamsfeed.length
        },
        { overlay: { text: LOADING_TEXT, backdrop: true } },
      )
    },
    /** Only a state and class search that found teams explains who is left out. */
    showsNote: () => state.searchtype === 1 && state.teamsfeed.length > 0,
    showsEmpty: () => state.teamsfeed.length === 0,
    open(row: TeamRow) {
      if (row.teamid === undefined) return
      // The detail is cached, but a newly chosen team must never show an earlier one.
      nav.go('eventmenu.tavroteamsdetail', { teamid: row.teamid, fresh: true })
    },
  }
}
