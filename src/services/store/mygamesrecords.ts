// The device store's keys of My Games and the layout of their records: keys of their own, apart
// from the favourites', so no favourite's record changes. Readers never throw on damaged data.

import type { LocalStore } from './localstore'
import { readRecord, readStoredJson } from './savedrecords'
import { isAnswerObject } from '@/services/display/servicevalues'
import { teamNameKey } from '@/services/display/teamnames'

/** The teams followed on My Games besides the saved ones: a JSON list of names as the games spell them. */
export const MY_GAMES_FOLLOW_KEY = 'mygames-follow'
/** What the fan last saw of each game on My Games, to tell a game that moved since. */
export const MY_GAMES_SEEN_KEY = 'mygames-seen'

export function followListRecord(names: readonly string[]): string {
  return JSON.stringify(names)
}

/**
 * The names followed on My Games, each team once. A damaged value reads as no names, and entries
 * that name no team (not a text, no letters or digits) are left out.
 */
export function readFollowList(store: LocalStore): string[] {
  const list = readStoredJson(store.get(MY_GAMES_FOLLOW_KEY))
  if (!Array.isArray(list)) return []
  const keys = new Set<string>()
  return list.filter((name): name is string => {
    const key = teamNameKey(name)
    if (key === '' || keys.has(key)) return false
    keys.add(key)
    return true
  })
}

/** A game as the fan last saw it: its day ("YYYY-MM-DD", or the date as received), time and field as shown. */
export interface SeenGame {
  day: string
  time: string
  field: string
}

/** By the tournament's favourite key ("aevent-1001"), then by the game. */
export type SeenGames = Record<string, Record<string, SeenGame>>

export function seenGamesRecord(seen: SeenGames): string {
  return JSON.stringify(seen)
}

const isSeenGame = (value: unknown): value is SeenGame =>
  isAnswerObject(value) &&
  typeof value.day === 'string' &&
  typeof value.time === 'string' &&
  typeof value.field === 'string'

/** What was seen; a damaged value reads as nothing seen, and a damaged game as a game not seen. */
export function readSeenGames(store: LocalStore): SeenGames {
  const record = readRecord(store.get(MY_GAMES_SEEN_KEY))
  const seen: SeenGames = {}
  for (const [tournament, games] of Object.entries(record ?? {})) {
    if (!isAnswerObject(games)) continue
    seen[tournament] = {}
    for (const [game, value] of Object.entries(games)) {
      if (isSeenGame(value)) seen[tournament][game] = { day: value.day, time: value.time, field: value.field }
    }
  }
  return seen
}
