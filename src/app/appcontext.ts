// The app-wide record through which one screen hands work to the next. Every field starts absent
// and keeps its last value for the whole run; ids keep the type in which the service sent them.

import { isAnswerObject, type Id } from '@/services/servicevalues'

export interface AppContextFields {
  sportid: string
  sportname: string
  stateselectedid: Id | null
  classselectedid: Id | null
  staturesselectedid: Id | null
  seasonselectedid: Id | null
  seasonselected: string | null
  searchtype: number | null
  startdate: string
  enddate: string
  searchteamtype: number
  teamname: string
  tournamentid: Id
  teamid: Id
  stateid: Id
  directorid: Id
  category: string
  articleId: Id
  livefeed: unknown
  livefeedindex: number
  ondemanddetail: unknown
  showextraentries: boolean
}

export type AppContext = Partial<AppContextFields>

export function createAppContext(): AppContext {
  return {}
}

type Guard = (value: unknown) => boolean
const isText: Guard = (value) => typeof value === 'string'
const isNumber: Guard = (value) => typeof value === 'number' && Number.isFinite(value)
const isId: Guard = (value) => isText(value) || isNumber(value)
const orNull =
  (guard: Guard): Guard =>
  (value) =>
    value === null || guard(value)

/** What each field may hold, as the screens that set it write it. */
const FIELD_TYPES: Record<keyof AppContextFields, Guard> = {
  sportid: isText,
  sportname: isText,
  stateselectedid: orNull(isId),
  classselectedid: orNull(isId),
  staturesselectedid: orNull(isId),
  seasonselectedid: orNull(isId),
  seasonselected: orNull(isText),
  searchtype: orNull(isNumber),
  startdate: isText,
  enddate: isText,
  searchteamtype: isNumber,
  teamname: isText,
  tournamentid: isId,
  teamid: isId,
  stateid: isId,
  directorid: isId,
  category: isText,
  articleId: isId,
  livefeed: Array.isArray,
  livefeedindex: (value) => Number.isSafeInteger(value) && (value as number) >= 0,
  ondemanddetail: isAnswerObject,
  showextraentries: (value) => typeof value === 'boolean',
}

/**
 * The context values of a record read back from outside the run (the tab's kept session): each
 * field that holds a value of its type; a damaged one, or a member that is no field, is dropped.
 */
export function readContext(record: Record<string, unknown>): AppContext {
  const context: Record<string, unknown> = {}
  for (const [field, guard] of Object.entries(FIELD_TYPES)) {
    if (guard(record[field])) context[field] = record[field]
  }
  return context as AppContext
}
