// The teams entered in one tournament, in the service's points order, each a collapsible entry;
// a director may hide them until the tournament is over, and the screen then shows a note.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadForTournament, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import {
  type AnswerObject,
  type Id,
  asText,
  isAnswerObject,
  nullToZero,
  serviceFlag,
} from '@/services/display/servicevalues'
import { spokenSummary, type EntryRow } from '@/components/collapsible'

/**
 * Fields stay unknown because nothing checks the service's values on the way in; whoever reads one
 * must convert it, as teamsHidden does with serviceFlag. Only tournamentid has a known type, since
 * it comes from the screen.
 */
export interface ParticipantTeamsRecord {
  tournamentid: Id
  notAvailable: unknown
  tournsport: unknown
  classid: unknown
  openrankings: unknown
  parkid: unknown
  parkname: unknown
  startdate: unknown
  statureid: unknown
  tournamentname: unknown
  tournamentprogram: unknown
}

/**
 * Two fields are derived when the entry is made; the rest hold what the service sent, under the
 * service's own spelling and capitals.
 */
export interface ParticipantTeam {
  teamname: unknown
  Rating: unknown
  points: unknown
  TeamState: unknown
  teamcity: unknown
  class: unknown
  Wins: unknown
  RosterS: unknown
  /** The second "Rating" row: null or absent shows 0. */
  ratingOrZero: unknown
  /** Null or absent shows 0. */
  OverallLoses: unknown
  /**
   * Separate from OverallLoses and, unlike it, kept as received: a null here stays null.
   */
  Loses: unknown
  ManagerName: unknown
  TeamClass: unknown
  registration: unknown
  sortid: unknown
  teamid: unknown
}

export const HIDDEN_TEAMS_NOTE =
  'The tournament director has chosen not to show any information about the teams in the tournament prior to the tournament. If the tournament date has passed, please allow the tournament director ample time to input the results. If ample time has passed please contact the tournament director.'

/**
 * Renames the answer's mixed-case keys to the record's lower-case ones. A key missing from the
 * answer becomes undefined and raises no error.
 */
export function participantTeamsRecord(answer: AnswerObject, tournamentid: Id): ParticipantTeamsRecord {
  return {
    tournamentid,
    notAvailable: answer.notAvailable,
    tournsport: answer.TournSport,
    classid: answer.classID,
    openrankings: answer.openRankings,
    parkid: answer.parkID,
    parkname: answer.parkName,
    startdate: answer.startDate,
    statureid: answer.statureID,
    tournamentname: answer.tournamentName,
    tournamentprogram: answer.tournamentProgram,
  }
}

/**
 * Rating is kept twice because its two rows treat null differently: null gives Rating null and
 * ratingOrZero 0, while 1450.5 or "n/a" is the same in both.
 */
export function participantTeam(team: AnswerObject): ParticipantTeam {
  return {
    teamname: team.teamname,
    Rating: team.Rating,
    points: team.points,
    TeamState: team.TeamState,
    teamcity: team.teamcity,
    class: team.class,
    Wins: team.Wins,
    RosterS: team.RosterS,
    ratingOrZero: nullToZero(team.Rating),
    OverallLoses: nullToZero(team.OverallLoses),
    Loses: team.Loses,
    ManagerName: team.ManagerName,
    TeamClass: team.TeamClass,
    registration: team.registration,
    sortid: team.sortid,
    teamid: team.teamid,
  }
}

/** The team entries of an answer; copying stops at the first element that is not a team object. */
export function participantTeams(list: unknown): ParticipantTeam[] {
  const teams: ParticipantTeam[] = []
  // A missing or malformed list ends as an empty one, so the caller can take its length without a
  // check.
  if (!Array.isArray(list)) return teams
  for (const team of list) {
    if (!isAnswerObject(team)) break
    teams.push(participantTeam(team))
  }
  return teams
}

/**
 * A missing name leaves "Team: " with nothing after it.
 */
export function teamHeader(team: ParticipantTeam): string {
  return `Team: ${asText(team.teamname)}`
}

/**
 * The order matters beyond display: two rows share the label "Rating", and teamSummary tells them
 * apart by cutting the list by position. A row added or moved here shifts that cut.
 */
export function teamRows(team: ParticipantTeam): EntryRow[] {
  return [
    { label: 'Rating', value: asText(team.Rating) },
    { label: 'Points', value: asText(team.points) },
    { label: 'Team State', value: asText(team.TeamState) },
    { label: 'Team City', value: asText(team.teamcity) },
    { label: 'Class', value: asText(team.class) },
    { label: 'Wins', value: asText(team.Wins) },
    { label: 'Rosters', value: asText(team.RosterS) },
    { label: 'Rating', value: asText(team.ratingOrZero) },
    { label: 'OverallLoses', value: asText(team.OverallLoses) },
  ]
}

/** A team as a screen reader tells it, each value with its label. */
export function teamSummary(team: ParticipantTeam): string {
  // The cut keeps rows 0 to 6 and drops the second Rating and OverallLoses, so the label "Rating"
  // can match only one row.
  return spokenSummary(teamRows(team).slice(0, 7), ['Rating', 'Points', 'Wins', 'Team State', 'Class'])
}

export function createTavroParticipantTeamsCtrl(
  services: AppServices,
  scope: ScopeOf<'tavroparticipantteams'>,
) {
  const { events } = services
  // Shared with loadForTournament, which receives the whole object; only the last two fields are
  // written by the callback in load. The record starts empty, so the teams count as not hidden
  // while loading and after a failure with no kept copy.
  const state = reactive({
    status: 'loading' as ListStatus,
    offlinecopy: undefined as number | undefined,
    participantteamsfeed: {} as Partial<ParticipantTeamsRecord>,
    participantsteams: [] as ParticipantTeam[],
  })

  /** The director hides the teams: the list block gives way to the note (or to nothing). */
  const teamsHidden = () => serviceFlag(state.participantteamsfeed.notAvailable)

  // The callback serves a fresh answer and a kept copy alike, and does not run for a failed
  // request without a copy or for a discarded screen.
  async function load() {
    await loadForTournament(
      services,
      scope,
      state,
      'TournamentSeedingReport',
      events.tournamentSeedingReport,
      (answer, tournamentid) => {
        state.participantteamsfeed = participantTeamsRecord(answer, tournamentid)
        state.participantsteams = participantTeams(answer.tournaments)
        // Counts the teams copied, not the length of the answer's list: A, null, C gives 1.
        return state.participantsteams.length
      },
    )
  }

  return {
    state,
    load,
    // Both answers are functions so that they read the reactive state at each call. They are not
    // opposites: with the flag set and no teams, both are false and the page stays empty.
    showList: () => !teamsHidden(),
    showHiddenNote: () => teamsHidden() && state.participantsteams.length > 0,
  }
}
