// The layout of every record of the device store: the one place that writes them, and readers
// that never throw on damaged data. The keys they are stored under, and the tests of what a key
// holds, are in storekeys.ts (the start-up reads them, without the layouts); they are handed on
// from here with the layouts.

import type { LocalStore } from './localstore'
import { asAnswerObject, nullToZero, type Id } from '@/services/display/servicevalues'
import { isStoredTruthy, readRecord, savedSearchKey } from './storekeys'

export * from './storekeys'

// Record layouts. Member order is the order of the stored JSON text; JSON.stringify leaves out
// members that are undefined and writes null as null, which is the rule for stored records.

export interface SavedSport {
  id: string
  sportname?: string
}

export function savedSportRecord({ id, sportname }: SavedSport): string {
  return JSON.stringify({ id, sportname })
}

/** The getTeamInfo answer as far as the saved team reads it; values as the service sent them. */
export interface TeamInfoAnswer {
  TeamName?: unknown
  TeamCity?: unknown
  ClassifiedAs?: unknown
  teamInfoAndPicture?: unknown
}

export interface SavedTeam {
  sportid?: string
  teamid?: Id
  teamname?: unknown
  teamcity?: unknown
  classifiedas?: unknown
  picture?: unknown
  wins?: unknown
  loses?: unknown
  tavropoints?: unknown
  lavgallowed?: unknown
  overallwins?: unknown
  powerrating?: unknown
  overallrecord?: unknown
  overallloses?: unknown
  runsallowed?: unknown
  runsscored?: unknown
}

/**
 * The team detail's record, which is also what is saved. Before the answer has arrived it holds
 * only the sport and team ids, so a team saved that early can still be opened and removed.
 */
export function buildSavedTeam(input: {
  sportid?: string
  teamid?: Id
  answer?: TeamInfoAnswer | null
}): SavedTeam {
  const { sportid, teamid, answer } = input
  if (answer === undefined || answer === null) return { sportid, teamid }
  const info = asAnswerObject(answer.teamInfoAndPicture) ?? {}
  return {
    sportid,
    teamid,
    teamname: answer.TeamName,
    teamcity: answer.TeamCity,
    classifiedas: answer.ClassifiedAs,
    picture: info.picture,
    wins: nullToZero(info.Wins),
    loses: nullToZero(info.Loses),
    tavropoints: nullToZero(info.TAVROPoints),
    lavgallowed: nullToZero(info.lAVGAllowed),
    overallwins: nullToZero(info.OverallWins),
    powerrating: nullToZero(info.PowerRating),
    overallrecord: nullToZero(info.OverallRecord),
    overallloses: nullToZero(info.OverallLoses),
    runsallowed: nullToZero(info.RunsAllowed),
    runsscored: nullToZero(info.RunsScored),
  }
}

/** The stored text of a team record, its members in the layout's order whatever order it was built in. */
export function savedTeamRecord(team: SavedTeam): string {
  const record: SavedTeam = {
    sportid: team.sportid,
    teamid: team.teamid,
    teamname: team.teamname,
    teamcity: team.teamcity,
    classifiedas: team.classifiedas,
    picture: team.picture,
    wins: team.wins,
    loses: team.loses,
    tavropoints: team.tavropoints,
    lavgallowed: team.lavgallowed,
    overallwins: team.overallwins,
    powerrating: team.powerrating,
    overallrecord: team.overallrecord,
    overallloses: team.overallloses,
    runsallowed: team.runsallowed,
    runsscored: team.runsscored,
  }
  return JSON.stringify(record)
}

/** The tournament detail's header record, present once the TournamentDetails answer arrived. */
export interface TournamentHeader {
  name?: unknown
  staturename?: unknown
  classname?: unknown
  comments?: unknown
  startdate?: string
  enddate?: string
}

export interface SavedEvent extends TournamentHeader {
  tournamentid: Id
  parkname?: unknown
}

export function savedEventRecord(input: {
  tournamentid: Id
  header?: TournamentHeader
  moreinfo?: { parkname?: unknown }
}): string {
  const { tournamentid, header, moreinfo } = input
  const record: SavedEvent = {
    name: header?.name,
    tournamentid,
    staturename: header?.staturename,
    classname: header?.classname,
    comments: header?.comments,
    startdate: header?.startdate,
    enddate: header?.enddate,
    parkname: moreinfo?.parkname,
  }
  return JSON.stringify(record)
}

export interface SavedSearch {
  stateselected?: string | null
  stateselectedid?: Id | null
  classselected?: string | null
  classselectedid?: Id | null
  staturesselected?: string | null
  staturesselectedid?: Id | null
  seasonselectedid?: Id | null
  seasonselected?: string | null
  searchtype?: number | null
}

export function savedSearchRecord(search: SavedSearch): string {
  const record: SavedSearch = {
    stateselected: search.stateselected,
    stateselectedid: search.stateselectedid,
    classselected: search.classselected,
    classselectedid: search.classselectedid,
    staturesselected: search.staturesselected,
    staturesselectedid: search.staturesselectedid,
    seasonselectedid: search.seasonselectedid,
    seasonselected: search.seasonselected,
    searchtype: search.searchtype,
  }
  return JSON.stringify(record)
}

type Guard<T> = (value: unknown) => value is T
const isName: Guard<string | null> = (value) => value === null || typeof value === 'string'
const isId: Guard<Id | null> = (value) =>
  value === null || typeof value === 'string' || typeof value === 'number'
const isSearchType: Guard<number | null> = (value) => value === null || typeof value === 'number'

const searchMembers: Array<[keyof SavedSearch, Guard<unknown>]> = [
  ['stateselected', isName],
  ['stateselectedid', isId],
  ['classselected', isName],
  ['classselectedid', isId],
  ['staturesselected', isName],
  ['staturesselectedid', isId],
  ['seasonselectedid', isId],
  ['seasonselected', isName],
  ['searchtype', isSearchType],
]

/** The sport's stored search; a member that is missing or of the wrong type comes back absent. */
export function readSavedSearch(store: LocalStore, sportid: Id): SavedSearch | undefined {
  const record = readRecord(store.get(savedSearchKey(sportid)))
  if (!record) return undefined
  const search: Record<string, unknown> = {}
  for (const [member, guard] of searchMembers) {
    if (guard(record[member])) search[member] = record[member]
  }
  return search as SavedSearch
}

export type StoredRecord = Record<string, unknown>

/** A favourite as listed: its record and the key it is stored under, by which it is removed. */
export interface FavoriteEntry {
  key: string
  record: StoredRecord
}

/**
 * The Favorites screen's three lists, in the order the store yields its keys. A value under a
 * favourite prefix that is not a JSON object is skipped: it could be neither shown nor opened.
 */
export function sortFavorites(entries: ReadonlyArray<readonly [string, string]>): {
  events: FavoriteEntry[]
  sports: FavoriteEntry[]
  teams: FavoriteEntry[]
} {
  const lists = { events: [] as FavoriteEntry[], sports: [] as FavoriteEntry[], teams: [] as FavoriteEntry[] }
  // Sorted by the first four characters alone, so "bspo-1" counts as a sport too.
  const byPrefix: Record<string, FavoriteEntry[]> = {
    aeve: lists.events,
    bspo: lists.sports,
    ctea: lists.teams,
  }
  for (const [key, text] of entries) {
    const list = byPrefix[key.slice(0, 4)]
    const record = list && readRecord(text)
    if (list && record) list.push({ key, record })
  }
  return lists
}

export type SaveRowDecision = 'replace' | 'remove' | 'store'

/**
 * The event search form's save row: once anything changed during the visit every tap stores the
 * shown selections again; otherwise the tap toggles the stored record.
 */
export function saveRowDecision(state: { selectionschanged: boolean; stored: boolean }): SaveRowDecision {
  if (state.selectionschanged) return 'replace'
  return state.stored ? 'remove' : 'store'
}

export type ToggleResult = { action: 'removed' } | { action: 'saved' } | { action: 'failed' }

/**
 * The star button of the sport, event and team screens: removes what is stored under the key
 * (truth test), otherwise stores the record. 'failed' means the store refused the write.
 */
export function toggleFavorite(store: LocalStore, key: string, recordText: string): ToggleResult {
  if (isStoredTruthy(store, key)) {
    store.removeitem(key)
    return { action: 'removed' }
  }
  return store.set(key, recordText) ? { action: 'saved' } : { action: 'failed' }
}
