// Every key of the device store, as named builders, the tests of what a key holds, and the reading
// of a stored record's text. The start-up needs them before any record's layout (savedrecords.ts).

import type { LocalStore } from './localstore'
import { asAnswerObject, plainDecimal, type Id } from '@/services/display/servicevalues'

function idText(id: Id): string {
  return typeof id === 'number' ? plainDecimal(id) : id
}

export const favoriteSportKey = (sportid: Id) => `bsport-${idText(sportid)}`
export const favoriteTeamKey = (teamid: Id) => `cteam-${idText(teamid)}`
export const favoriteEventKey = (tournamentid: Id) => `aevent-${idText(tournamentid)}`
export const savedSearchKey = (sportid: Id) => `lookup-search-${idText(sportid)}`

export const CONTEST_FORM_KEY = 'contest-form'
export const DISABLE_FORM_KEY = 'disable-form'
export const REFRESH_MESSAGE_KEY = 'refreshmessage-mytavro'
/** Read once by the shell at start-up with the SavedSport layout; nothing in the app writes it. */
export const STARTUP_SPORT_KEY = 'bspo-1'
/** How a flag is stored. */
export const FLAG_TRUE = 'true'

/** Truth test: a stored non-empty text counts; absent and the empty text do not. */
export function isStoredTruthy(store: LocalStore, key: string): boolean {
  const value = store.get(key)
  return value !== undefined && value !== ''
}

/** Is-absent test: any stored text counts, even the empty one. */
export function isStoredPresent(store: LocalStore, key: string): boolean {
  return store.get(key) !== undefined
}

/** A stored record's members, or undefined when the text is absent or not a JSON object. */
export function readRecord(text: string | undefined): Record<string, unknown> | undefined {
  return asAnswerObject(readStoredJson(text))
}

/** A stored text's JSON value; undefined when it is absent or does not parse. */
export function readStoredJson(text: string | undefined): unknown {
  if (text === undefined) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
