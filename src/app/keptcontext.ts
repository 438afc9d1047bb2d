// The AppContext values of a record kept outside the run (the tab's session, read back on a
// reload): each checked for the type its field holds, as the device store's records are. It comes
// only with a kept session, so a new tab's first screen does not carry it.

import { isAnswerObject } from '@/services/display/servicevalues'
import type { AppContext, AppContextFields } from './appcontext'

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
