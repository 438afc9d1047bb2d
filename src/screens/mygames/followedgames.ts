// The games a fan's teams play in one tournament, each read as one line: when and where, the
// followed team first against its opponent, and the result once a score is in.

import { asText, type Id } from '@/services/display/servicevalues'
import { teamNameKey } from '@/services/display/teamnames'
import type { PoolGame } from '@/services/client/tournamentanswers'
import { compareWhen, gameWhen, type GameWhen } from './gamedays'

export interface MyGame extends GameWhen {
  /**
   * The game within its tournament, the same after it moves: its pool and its two teams (either
   * way round, since the winner is named first once it is played), counted on for a rematch.
   */
  key: string
  /** The favourite's key of the tournament, "aevent-1001". */
  tournamentkey: string
  tournamentid: Id
  tournament: string
  field: string
  /** The followed team (the first named when both are). */
  team: string
  opponent: string
  /** "Won 7-3", "Lost 1-6", "Tied 4-4"; undefined while no score above 0 is reported. */
  result?: string
  /** Position in the answer, the last word on the order of games at one time. */
  order: number
}

export interface GameTournament {
  key: string
  tournamentid: Id
  name: string
}

/** A score as a number; undefined for an absent or non-numeric one. */
function scoreOf(value: unknown): number | undefined {
  const score =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(score) ? score : undefined
}

/** A result only once a score is above 0, so an unplayed game (null, 0 or no scores) never reads as a 0-0 game. */
function resultOf(mine: unknown, theirs: unknown): string | undefined {
  const own = scoreOf(mine) ?? 0
  const other = scoreOf(theirs) ?? 0
  if (own <= 0 && other <= 0) return undefined
  const outcome = own > other ? 'Won' : own < other ? 'Lost' : 'Tied'
  return `${outcome} ${asText(own)}-${asText(other)}`
}

/** The games of `games` that a team of `followed` (team name keys) plays, in answer order. */
export function followedGames(
  tournament: GameTournament,
  games: readonly PoolGame[],
  followed: ReadonlySet<string>,
): MyGame[] {
  const found: MyGame[] = []
  const meetings = new Map<string, number>()
  games.forEach((game, order) => {
    const winner = teamNameKey(game.WinningTeamName)
    const loser = teamNameKey(game.LosingTeamName)
    // A name of no letters or digits names no team, even if such a key slipped into the set.
    const winnerFollowed = winner !== '' && followed.has(winner)
    if (!winnerFollowed && !(loser !== '' && followed.has(loser))) return
    const identity = `${asText(game.pool_letter)}|${[winner, loser].sort().join('|')}`
    const meeting = (meetings.get(identity) ?? 0) + 1
    meetings.set(identity, meeting)
    const [team, opponent, mine, theirs] = winnerFollowed
      ? [game.WinningTeamName, game.LosingTeamName, game.WinnersScore, game.LosersScore]
      : [game.LosingTeamName, game.WinningTeamName, game.LosersScore, game.WinnersScore]
    found.push({
      ...gameWhen(game),
      key: meeting === 1 ? identity : `${identity}|${meeting}`,
      tournamentkey: tournament.key,
      tournamentid: tournament.tournamentid,
      tournament: tournament.name,
      field: asText(game.fieldName).trim(),
      team: asText(team).trim(),
      opponent: asText(opponent).trim(),
      result: resultOf(mine, theirs),
      order,
    })
  })
  return found
}

// One collator for every comparison: localeCompare builds one per call, which a long sort feels.
/** Texts in the fan's order, numbers by value ("Field 2" before "Field 10"). */
export const byText = new Intl.Collator(undefined, { numeric: true }).compare

/** In time order across tournaments; at one time by field, then tournament, then answer order. */
export function byTime(a: MyGame, b: MyGame): number {
  return (
    compareWhen(a, b) || byText(a.field, b.field) || byText(a.tournament, b.tournament) || a.order - b.order
  )
}

/** Every team named in the games, each once, as first spelt. */
export function teamsOf(games: readonly PoolGame[], into: Map<string, string>): Map<string, string> {
  for (const game of games) {
    for (const name of [game.WinningTeamName, game.LosingTeamName]) {
      const key = teamNameKey(name)
      if (key !== '' && !into.has(key)) into.set(key, asText(name).trim())
    }
  }
  return into
}
