// The results of an event search: one FindTourn2 request built from the search form's selections,
// its events listed in answer order with the sponsor banner mixed in, and the way into a tournament.

import { markRaw, reactive } from 'vue'
import type { AppContext } from '@/app/appcontext'
import type { AppServices } from '@/app/appservices'
import { loadShapedForScreen, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { displayDate } from '@/services/display/datedisplay'
import type { FindTourn2Fields } from '@/services/client/eventsservice'
import { markedRows } from '@/services/display/rowmarks'
import { asText, isAnswerObject, type Id } from '@/services/display/servicevalues'

/** The request asks for one page of this many events and never for another. */
export const MAX_RESULTS = 250

export const LOADING_TEXT = 'Loading tournaments...'

/** The season searched when the form left none chosen. */
const CURRENT_SEASON = '19'

export interface TournamentRow {
  name: string
  parkname: string
  classname: string
  staturename: string
  /** Already in its display form: "MM/DD/YYYY", or the value as received when it is no date. */
  startdate: string
  tournamentid: Id | undefined
  /** The sponsor banner stands above this row. */
  showads: boolean
  parkcity: unknown
  parkid: unknown
  eventprice: unknown
  teamcount: unknown
}

export function findTourn2Fields(context: AppContext): FindTourn2Fields {
  const season = context.seasonselectedid
  return {
    gdSport: context.sportid,
    searchType: context.searchtype ?? '2',
    stateID: context.stateselectedid,
    classID: context.classselectedid,
    statureID: context.staturesselectedid,
    seasonID: season === 0 || season === '0' || season === '' ? CURRENT_SEASON : season,
    startDate: context.startdate,
    endDate: context.enddate,
  }
}

/**
 * For each of `count` rows, whether the sponsor banner stands above it: above the 7th row, then
 * above every 5th row after it (12th, 17th, ...).
 */
export function bannerPositions(count: number): boolean[] {
  return markedRows(count, 5)
}

function asId(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** The events of a FindTourn2 answer, or undefined when it is not an object with a `results` list. */
export function resultsList(answer: unknown): unknown[] | undefined {
  return isAnswerObject(answer) && Array.isArray(answer.results) ? answer.results : undefined
}

/** One row per event, at most 250; an element that is not an event object ends the list there. */
export function tournamentRows(results: readonly unknown[]): TournamentRow[] {
  const events: Array<Record<string, unknown>> = []
  for (const event of results.slice(0, MAX_RESULTS)) {
    if (!isAnswerObject(event)) break
    events.push(event)
  }
  const banners = bannerPositions(events.length)
  return events.map((event, index) => ({
    name: asText(event.Name),
    parkname: asText(event.ParkName),
    classname: asText(event.ClassName),
    staturename: asText(event.StatureName),
    startdate: displayDate(event.StartDate),
    tournamentid: asId(event.ID),
    showads: banners[index] ?? false,
    parkcity: event.city,
    parkid: event.ParkID,
    eventprice: event.Cost,
    teamcount: event.TeamCount,
  }))
}

export function createTournamentsCtrl(services: AppServices, scope: ScopeOf<'tournaments'>) {
  const { context, events, nav } = services
  const state = reactive({
    status: 'loading' as ListStatus,
    tournamentlistfeed: [] as TournamentRow[],
  })

  function backToSearchForm() {
    // The form is normally the screen below; stepping back to it keeps Back from re-running the
    // failed search, and the form's own Back still leads where it did before.
    const below = nav.state.stack[nav.state.stack.length - 2]
    if (below === 'eventmenu.tavrolookupsport') nav.back()
    else nav.go('eventmenu.tavrolookupsport', { sportid: scope.params.sportid })
  }

  async function load() {
    await loadShapedForScreen(
      services,
      scope,
      state,
      events.findTourn2(findTourn2Fields(context)),
      resultsList,
      (results) => {
        // The rows are replaced, never changed: no reactive proxy for each of them.
        state.tournamentlistfeed = markRaw(tournamentRows(results))
        return results.length
      },
      { overlay: { text: LOADING_TEXT, backdrop: false }, misshapen: 'failed' },
    )
    // A failure that arrives after the fan has left only tells them; it does not pull them back.
    if (state.status === 'failed' && scope.alive) backToSearchForm()
  }

  return {
    state,
    load,
    open(row: TournamentRow) {
      // The detail is cached, but a newly chosen tournament must never show an earlier one.
      nav.go('eventmenu.tournamentdetail', { tournamentid: row.tournamentid, fresh: true })
    },
  }
}
