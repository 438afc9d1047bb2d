// The pool-play standings of one tournament: every team in answer order as a collapsible entry and
// the director's pool comments, or a note once an answer says the director has not released them.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadForTournament, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { displayDate } from '@/services/display/datedisplay'
import { type AnswerObject, asText, isAnswerObject, serviceFlag } from '@/services/display/servicevalues'
import { spokenSummary, type EntryRow } from '@/components/collapsible'

export interface PoolStandingsRecord {
  displaybracket: unknown
  tcomments: unknown
  tournyname: unknown
  startdate: unknown
  classname: unknown
  statureid: unknown
  tournsport: unknown
  sanctionreport: unknown
}

export interface TeamStanding {
  teamname: unknown
  date_added: unknown
  pool: unknown
  pool_tavro_points: unknown
  pool_letter: unknown
  teamstate: unknown
}

export const NOT_RELEASED_STANDINGS = 'The tournament director has not released the standings.'

export function poolStandingsRecord(answer: AnswerObject): PoolStandingsRecord {
  return {
    displaybracket: answer.DisplayBracket,
    tcomments: answer.TComments,
    tournyname: answer.TournyName,
    startdate: answer.TournStartDate,
    classname: answer.TournyClass,
    statureid: answer.StatureID,
    tournsport: answer.TournSport,
    sanctionreport: answer.SanctionReport,
  }
}

/** The team standings of an answer; copying stops at the first element that is not an object. */
export function teamStandings(list: unknown): TeamStanding[] {
  const standings: TeamStanding[] = []
  if (!Array.isArray(list)) return standings
  for (const team of list) {
    if (!isAnswerObject(team)) break
    standings.push({
      teamname: team.teamname,
      date_added: team.date_added,
      pool: team.pool,
      pool_tavro_points: team.pool_tavro_points,
      pool_letter: team.pool_letter,
      teamstate: team.TeamState,
    })
  }
  return standings
}

export function standingHeader(team: TeamStanding): string {
  return asText(team.teamname)
}

export function standingRows(team: TeamStanding): EntryRow[] {
  return [
    { label: 'Date Added', value: displayDate(team.date_added) },
    { label: 'Pool #', value: asText(team.pool) },
    { label: 'Pool Points', value: `${asText(team.pool_tavro_points)} pts` },
    { label: 'Pool Letter', value: asText(team.pool_letter) },
    { label: 'Team State', value: asText(team.teamstate) },
  ]
}

/** A team's standing as a screen reader tells it, each value with its label. */
export function standingSummary(team: TeamStanding): string {
  return spokenSummary(standingRows(team), ['Pool #', 'Pool Letter', 'Pool Points', 'Team State'])
}

export function createTournamentsStandingsCtrl(
  services: AppServices,
  scope: ScopeOf<'tournamentsstandings'>,
) {
  const { events } = services
  const state = reactive({
    status: 'loading' as ListStatus,
    offlinecopy: undefined as number | undefined,
    /** Undefined until an answer (or its kept copy) has been read: only then does it say anything. */
    poolstandingsfeed: undefined as PoolStandingsRecord | undefined,
    poolstandingsresultsfeed: [] as TeamStanding[],
  })

  const released = () => serviceFlag(state.poolstandingsfeed?.displaybracket)

  async function load() {
    await loadForTournament(
      services,
      scope,
      state,
      'PoolStandings',
      events.poolStandings,
      (answer) => {
        state.poolstandingsfeed = poolStandingsRecord(answer)
        state.poolstandingsresultsfeed = teamStandings(answer.results)
        return state.poolstandingsresultsfeed.length
      },
      { overlay: { text: 'Loading ...', backdrop: true } },
    )
  }

  return {
    state,
    load,
    /** Not while the answer is on its way, nor after a failure: the fan would read it as news. */
    showNotReleased: () => state.poolstandingsfeed !== undefined && !released(),
    showStandings: released,
  }
}
