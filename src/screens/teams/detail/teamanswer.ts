// What a getTeamInfo answer shows: the team record, its tournaments and its games, and the team's
// "General Details" rows, as the team's page shows them and as the page's frame draws them from a
// link's early answer before the page's code is there.

import type { EntryRow } from '@/components/collapsible'
import { buildSavedTeam, type SavedTeam } from '@/services/store/savedrecords'
import {
  asAnswerObject,
  asText,
  isAnswerObject,
  type AnswerObject,
  type Id,
} from '@/services/display/servicevalues'

export interface TournamentPlayed {
  tournamename: unknown
  place: unknown
  point_rating_2: unknown
  startdate: unknown
  statureName: unknown
  wins: unknown
  loses: unknown
  tie: unknown
  max_points: unknown
  points_scored: unknown
  points_allowed: unknown
  lAVGPoints: unknown
  lAVGAllowed: unknown
}

export interface GameRow {
  rank: number
  tournamename: unknown
  winningteamname: unknown
  winnerscore: unknown
  losingteamname: unknown
  loserscore: unknown
}

export interface TeamDetail {
  team: SavedTeam
  tournaments: TournamentPlayed[]
  gamedata: GameRow[]
}

/** One row per element, in order; copying stops at the first element that is not an object. */
function objectsOf(list: unknown): AnswerObject[] {
  const objects: AnswerObject[] = []
  if (!Array.isArray(list)) return objects
  for (const item of list) {
    if (!isAnswerObject(item)) break
    objects.push(item)
  }
  return objects
}

/**
 * What a getTeamInfo answer shows: the team record, then its tournaments, then its games. Without
 * a `teamInfoAndPicture` object nothing is shown; without `middle` neither tournaments nor games.
 */
export function teamDetail(sportid: string | undefined, teamid: Id, answer: unknown): TeamDetail | undefined {
  const info = asAnswerObject(answer)
  if (!info || !isAnswerObject(info.teamInfoAndPicture)) return undefined
  const team = buildSavedTeam({ sportid, teamid, answer: info })
  if (!Array.isArray(info.middle)) return { team, tournaments: [], gamedata: [] }
  const tournaments = objectsOf(info.middle).map((t): TournamentPlayed => ({
    tournamename: t.name,
    place: t.place,
    point_rating_2: t.point_rating_2,
    startdate: t.startdate,
    statureName: t.statureName,
    wins: t.wins,
    loses: t.loses,
    tie: t.tie,
    max_points: t.max_points,
    points_scored: t.points_scored,
    points_allowed: t.points_allowed,
    lAVGPoints: t.lAVGPoints,
    lAVGAllowed: t.lAVGAllowed,
  }))
  const gamedata = objectsOf(info.bottom).map((g, index): GameRow => ({
    rank: index + 1,
    tournamename: g.TName,
    winningteamname: g.WinningTeamName,
    winnerscore: g.WinnersScore,
    losingteamname: g.LosingTeamName,
    loserscore: g.LosersScore,
  }))
  return { team, tournaments, gamedata }
}

/** The five "General Details" rows of a team record. */
export function generalDetails(team: SavedTeam | undefined): Array<EntryRow & { second?: string }> {
  return [
    { label: 'Overall Record', value: asText(team?.overallrecord) },
    {
      label: 'Tournament Record',
      second: 'vs. In Class Teams',
      value: team ? `${asText(team.wins)}-${asText(team.loses)}` : '',
    },
    { label: 'Power Rating', value: asText(team?.powerrating) },
    { label: 'Runs Scored', value: asText(team?.runsscored) },
    { label: 'Runs Allowed', value: asText(team?.runsallowed) },
  ]
}
