// The pool-play games of one tournament in answer order, each a collapsible entry, or a note
// while the director has not released the pool schedule.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadForTournament, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { displayDate } from '@/services/display/datedisplay'
import { type AnswerObject, type Id, asText } from '@/services/display/servicevalues'
import { poolGames, type PoolGame } from '@/services/client/tournamentanswers'
import { spokenSummary, type EntryRow } from '@/components/collapsible'
import { scheduleReleased } from './scheduledgames'

/**
 * Apart from tournamentid the members are copied unchecked from the service answer, so each stays
 * unknown until a helper such as asText, displayDate or scheduleReleased has interpreted it.
 */
export interface PoolingRecord {
  displayBrackets: unknown
  tournamentid: Id
  countofteams: unknown
  tournamentapproved: unknown
  startdate: unknown
  enddate: unknown
  sclass: unknown
  stature: unknown
  stourname: unknown
  tcomments: unknown
}

export const NOT_RELEASED_SCHEDULE = 'The tournament director has not released the pool schedule.'

/**
 * Keeps the two halves of a value on one line. It is added even when both halves are blank, so
 * such a row holds a single non-breaking space and not an empty text.
 */
const NBSP = '\u00a0'

/**
 * Renames the answer's keys to the record's own, for example iDisplayBracket to displayBrackets.
 * The id comes from the caller and not from the answer; a key the answer lacks becomes undefined.
 */
export function poolingRecord(answer: AnswerObject, tournamentid: Id): PoolingRecord {
  return {
    displayBrackets: answer.iDisplayBracket,
    tournamentid,
    countofteams: answer.CountOfTeams,
    tournamentapproved: answer.TournamentApproved,
    startdate: answer.iStartDate,
    enddate: answer.iEndDate,
    sclass: answer.sClass,
    stature: answer.sStature,
    stourname: answer.sTournName,
    tcomments: answer.tcomments,
  }
}

export function gameRows(game: PoolGame): EntryRow[] {
  return [
    { label: '#', value: asText(game.rank) },
    { label: 'Field Name', value: asText(game.fieldName) },
    { label: 'Game Day', value: `${asText(game.gameDay)}${NBSP}${displayDate(game.the_date)}` },
    { label: 'Game Time', value: `${asText(game.gameDay)}${NBSP}${asText(game.the_time)}` },
    { label: 'Winning Team', value: asText(game.WinningTeamName) },
    { label: 'Winning Score', value: asText(game.WinnersScore) },
    { label: 'Losing Team', value: asText(game.LosingTeamName) },
    { label: 'Losing Score', value: asText(game.LosersScore) },
  ]
}

/** A game as a screen reader tells it: who won and lost, with each score, and when, never by position alone. */
export function gameSummary(game: PoolGame): string {
  // These labels have to match the ones in gameRows letter for letter, so renaming a row there
  // means changing this list too. The rank and the field name are left out of the spoken text.
  return spokenSummary(gameRows(game), [
    'Game Day',
    'Game Time',
    'Winning Team',
    'Winning Score',
    'Losing Team',
    'Losing Score',
  ])
}

export function createTavroParticipantPoolingCtrl(
  services: AppServices,
  scope: ScopeOf<'tavroparticipantpooling'>,
) {
  const { events } = services
  const state = reactive({
    status: 'loading' as ListStatus,
    offlinecopy: undefined as number | undefined,
    participantpoolingfeed: {} as Partial<PoolingRecord>,
    participants: [] as PoolGame[],
  })

  // Reads the record at each call, so the result follows the reactive state. Before the first
  // answer the record is empty and scheduleReleased receives undefined.
  const notReleased = () => !scheduleReleased(state.participantpoolingfeed.displayBrackets)

  async function load() {
    // The whole state is handed over because status and offlinecopy are not written in this
    // function; the callback fills just the record and the games, then returns the number of
    // games.
    await loadForTournament(
      services,
      scope,
      state,
      'TournamentDetails',
      events.tournamentDetailsGet,
      (answer, tournamentid) => {
        state.participantpoolingfeed = poolingRecord(answer, tournamentid)
        state.participants = poolGames(answer.poolPlay)
        return state.participants.length
      },
    )
  }

  return {
    state,
    load,
    showNotReleased: notReleased,
    // The exact opposite of showNotReleased, so one of the two holds at any moment, also while
    // loading.
    showSchedule: () => !notReleased(),
  }
}
