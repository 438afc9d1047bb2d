// Picker rows of the search forms (states, classes, statures, seasons) built from the events
// service's catalog answers, and the two ways of finding the current season among them.

import { type AnswerObject, asAnswerObject, asText, plainDecimal } from './servicevalues'

/** An id exactly as the catalog sent it; null when the element had none usable. */
export type CatalogId = string | number

export interface StateRow {
  stateid: CatalogId | null
  statename: string
}
export interface ClassRow {
  classid: CatalogId | null
  classname: string
}
export interface StatureRow {
  statureid: CatalogId | null
  staturename: string
}
export interface SeasonRow {
  season_id: CatalogId | null
  season_description: string
}

/** The text a picker sheet shows for each row. */
export const stateLabel = (row: StateRow) => row.statename
export const classLabel = (row: ClassRow) => row.classname
export const statureLabel = (row: StatureRow) => row.staturename
export const seasonLabel = (row: SeasonRow) => row.season_description

export const ALL_STATES_ROW: StateRow = Object.freeze({ stateid: 0, statename: 'All States' })
export const ALL_CLASSES_ROW: ClassRow = Object.freeze({ classid: 0, classname: 'All Classes' })
export const ALL_STATURES_ROW: StatureRow = Object.freeze({ statureid: 0, staturename: 'All Statures' })

export interface EventSearchLists {
  states: StateRow[]
  classes: ClassRow[]
  statures: StatureRow[]
  seasons: SeasonRow[]
}

/** The event search form's pickers before any catalog has answered. */
export function initialSearchLists(): EventSearchLists {
  return { states: [ALL_STATES_ROW], classes: [ALL_CLASSES_ROW], statures: [ALL_STATURES_ROW], seasons: [] }
}

const idOf = (value: unknown): CatalogId | null =>
  typeof value === 'string' || typeof value === 'number' ? value : null

/** One row per element, in order; copying stops at the first element that is not an object. */
function rowsOf<Row>(list: unknown, row: (element: AnswerObject) => Row): Row[] {
  const rows: Row[] = []
  if (!Array.isArray(list)) return rows
  for (const item of list) {
    const element = asAnswerObject(item)
    if (!element) break
    rows.push(row(element))
  }
  return rows
}

const stateRow = (e: AnswerObject): StateRow => ({ stateid: idOf(e.StateID), statename: asText(e.StateName) })
const classRow = (e: AnswerObject): ClassRow => ({ classid: idOf(e.ClassID), classname: asText(e.ClassName) })
const statureRow = (e: AnswerObject): StatureRow => ({
  statureid: idOf(e.StatureID),
  staturename: asText(e.StatureName),
})

/** By character code, with no locale rules and no case folding: "B" before "a", "10U" before "9U". */
export function sortStatures(rows: readonly StatureRow[]): StatureRow[] {
  return [...rows].sort((a, b) =>
    a.staturename < b.staturename ? -1 : a.staturename > b.staturename ? 1 : 0,
  )
}

/**
 * The current season id from a get-current-season-id answer: 0 for an empty answer, the answer's
 * `id`, or undefined when it names none (which matches no season).
 */
export function currentSeasonIdFrom(answer: unknown): CatalogId | undefined {
  if (answer === null || answer === undefined || answer === '') return 0
  const id = asAnswerObject(answer)?.id
  return typeof id === 'string' || typeof id === 'number' ? id : undefined
}

function lastMatch(rows: readonly SeasonRow[], matches: (row: SeasonRow) => boolean): SeasonRow | undefined {
  for (let i = rows.length - 1; i >= 0; i--) {
    const row = rows[i]
    if (row && matches(row)) return row
  }
  return undefined
}

/** Equal without any conversion: the number 19 does not match the text "19". Last match wins. */
export function matchCurrentSeasonExact(
  rows: readonly SeasonRow[],
  id: CatalogId | undefined,
): SeasonRow | undefined {
  if (id === undefined) return undefined
  return lastMatch(rows, (row) => row.season_id === id)
}

/**
 * A value read as a leading whole number: blanks skipped, an optional sign, the digits up to the
 * first other character ("19a" reads 19). A number reads by its decimal text, so 19.5 reads 19 as
 * the text "19.5" does. No digits, no number.
 */
export function readLeadingInteger(value: unknown): bigint | undefined {
  let text: string
  if (typeof value === 'string') text = value
  else if (typeof value === 'number' && Number.isFinite(value)) text = plainDecimal(value)
  else return undefined
  const digits = /^\s*([+-]?)(\d+)/.exec(text)
  if (!digits) return undefined
  const magnitude = BigInt(digits[2] ?? '0')
  return digits[1] === '-' ? -magnitude : magnitude
}

/** Both ids read as whole numbers ("19", 19 and "19a" all match 19). Last match wins. */
export function matchCurrentSeasonNumeric(
  rows: readonly SeasonRow[],
  id: CatalogId | undefined,
): SeasonRow | undefined {
  const wanted = readLeadingInteger(id)
  if (wanted === undefined) return undefined
  return lastMatch(rows, (row) => readLeadingInteger(row.season_id) === wanted)
}

/**
 * The event search form's four lists from a getEventsSearchFields answer. Lists are built in the
 * order states, classes, statures, seasons, and building stops at the first one missing: missing
 * states change nothing, missing classes leave only "All Classes", missing statures leave the
 * picker empty, missing seasons keep the old season list. Lists after the missing one stay as
 * `previous` had them. `seasonsBuilt` tells whether the current season should be looked for.
 */
export function buildEventSearchFields(
  answer: unknown,
  previous: EventSearchLists,
): EventSearchLists & { seasonsBuilt: boolean } {
  const fields = asAnswerObject(answer)
  const general = asAnswerObject(fields?.states)?.general
  if (!fields || !Array.isArray(general)) return { ...previous, seasonsBuilt: false }
  const states = [ALL_STATES_ROW, ...rowsOf(general, stateRow)]

  if (!Array.isArray(fields.classes)) {
    return { ...previous, states, classes: [ALL_CLASSES_ROW], seasonsBuilt: false }
  }
  const classes = [ALL_CLASSES_ROW, ...rowsOf(fields.classes, classRow)]

  if (!Array.isArray(fields.statures)) {
    return { ...previous, states, classes, statures: [], seasonsBuilt: false }
  }
  const statures = sortStatures(rowsOf(fields.statures, statureRow))

  if (!Array.isArray(fields.seasons)) return { ...previous, states, classes, statures, seasonsBuilt: false }
  const seasons = rowsOf(fields.seasons, (e): SeasonRow => ({
    season_id: idOf(e.value),
    season_description: asText(e.name),
  }))
  return { states, classes, statures, seasons, seasonsBuilt: true }
}

/** The selections a search form hands to its results through AppContext. */
export interface SearchIds {
  stateselectedid?: CatalogId | null
  classselectedid?: CatalogId | null
  staturesselectedid?: CatalogId | null
  seasonselectedid?: CatalogId | null
}

/** The forms' id check: each search id that is absent or null travels as 0. */
export function zeroAbsentSearchIds(ids: SearchIds): void {
  ids.stateselectedid ??= 0
  ids.classselectedid ??= 0
  ids.staturesselectedid ??= 0
  ids.seasonselectedid ??= 0
}

/** The team search form's states from getStates: answer order, nothing added; not a list, no rows. */
export function statesFromGetStates(answer: unknown): StateRow[] {
  return rowsOf(answer, stateRow)
}

/** The team search form's classes from StatsGetClass: answer order, nothing added. */
export function classesFromStatsGetClass(answer: unknown): ClassRow[] {
  return rowsOf(answer, classRow)
}

/** The team search form's seasons from GetSeasonDisplayFlag: answer order, nothing added. */
export function seasonsFromSeasonDisplayFlag(answer: unknown): SeasonRow[] {
  return rowsOf(answer, (e): SeasonRow => ({
    season_id: idOf(e.season_id),
    season_description: asText(e.season_description),
  }))
}

/**
 * The sport home's states sheet after a getStates answer. A list answer replaces the rows whole,
 * so no row of an earlier, longer answer lingers; an answer that is not a list leaves them.
 */
export function fillStateRows(current: StateRow[], answer: unknown): StateRow[] {
  return Array.isArray(answer) ? statesFromGetStates(answer) : current
}
