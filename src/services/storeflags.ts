// The device store's flags, and how the shell reads what is stored: the truth and is-absent tests
// and a record's JSON, which never throw on damaged data. Apart from the record layouts
// (savedrecords.ts, which names these too), because the first screen needs these alone.

import type { LocalStore } from './localstore'
import { asAnswerObject } from './servicevalues'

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
