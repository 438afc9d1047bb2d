// A tournament's answers as several screens read them: the header and pool games of
// TournamentDetails and the director and first park of TournamentMoreInfo, with the park's address
// for the maps service.

import { queryString } from './apiclient'
import { mdyOrEmpty } from '@/services/display/datedisplay'
import { asText, isAnswerObject, nullToZero, type Id } from '@/services/display/servicevalues'

export interface PoolGame {
  /** Position in the schedule, counted from 1. */
  rank: number
  fieldName: unknown
  gameDay: unknown
  the_date: unknown
  the_time: unknown
  WinningTeamName: unknown
  /** Null or absent shows 0. */
  WinnersScore: unknown
  LosingTeamName: unknown
  /** Null or absent shows 0. */
  LosersScore: unknown
  losingClass: unknown
  winningClass: unknown
  winningTeamState: unknown
  pool_letter: unknown
  pool_game: unknown
  pool_game1: unknown
  the_datetime: unknown
}

/** The games of an answer's `poolPlay`; copying stops at the first element that is not a game object. */
export function poolGames(list: unknown): PoolGame[] {
  const games: PoolGame[] = []
  if (!Array.isArray(list)) return games
  for (const game of list) {
    if (!isAnswerObject(game)) break
    games.push({
      rank: games.length + 1,
      fieldName: game.fieldName,
      gameDay: game.gameDay,
      the_date: game.the_date,
      the_time: game.the_time,
      WinningTeamName: game.WinningTeamName,
      WinnersScore: nullToZero(game.WinnersScore),
      LosingTeamName: game.LosingTeamName,
      LosersScore: nullToZero(game.LosersScore),
      losingClass: game.losingClass,
      winningClass: game.winningClass,
      winningTeamState: game.winningTeamState,
      pool_letter: game.pool_letter,
      pool_game: game.pool_game,
      pool_game1: game.pool_game1,
      the_datetime: game.the_datetime,
    })
  }
  return games
}

/** A tournament's header as its detail shows it and its favourite keeps it. */
export interface HeaderRecord {
  tournamentid: Id
  name: unknown
  staturename: unknown
  classname: unknown
  comments: unknown
  startdate: string
  enddate: string
}

/** The header record of a TournamentDetails answer; undefined when the answer is not an object. */
export function headerRecord(tournamentid: Id, answer: unknown): HeaderRecord | undefined {
  if (!isAnswerObject(answer)) return undefined
  return {
    name: answer.sTournName,
    tournamentid,
    staturename: answer.sStature,
    classname: answer.sClass,
    comments: answer.ppComments,
    startdate: mdyOrEmpty(answer.iStartDate),
    enddate: mdyOrEmpty(answer.iEndDate),
  }
}

export interface MoreInfoRecord {
  tournamentid: Id
  eventdirector: unknown
  eventdirectoremail: unknown
  eventdirectorphone: unknown
  eventdirectortitle: unknown
  fiscaldirector: unknown
  fiscaldirectoremail: unknown
  fiscaldirectorphone: unknown
  fiscaldirectortitle: unknown
  parkname: unknown
  streetaddress: unknown
  city: unknown
  state: unknown
  parkzip: unknown
  numberfields: unknown
}

/**
 * The more-info record of a TournamentMoreInfo answer. Without a first park in `data` the whole
 * part stays blank, the director included.
 */
export function moreInfoRecord(tournamentid: Id, answer: unknown): MoreInfoRecord | undefined {
  if (!isAnswerObject(answer) || !Array.isArray(answer.data)) return undefined
  const park = answer.data[0]
  if (!isAnswerObject(park)) return undefined
  return {
    tournamentid,
    eventdirector: answer.EventDirector,
    eventdirectoremail: answer.EventDirectorEmail,
    eventdirectorphone: answer.EventDirectorPhone,
    eventdirectortitle: answer.EventDirectorTitle,
    fiscaldirector: answer.FiscalDirector,
    fiscaldirectoremail: answer.FiscalDirectorEmail,
    fiscaldirectorphone: answer.FiscalDirectorPhone,
    fiscaldirectortitle: answer.FiscalDirectorTitle,
    parkname: park.ParkName,
    streetaddress: park.streetaddress,
    city: park.city,
    state: park.StateABR,
    parkzip: park.parkzip,
    numberfields: park.numberfields,
  }
}

export type ParkRecord = Partial<
  Pick<MoreInfoRecord, 'parkname' | 'streetaddress' | 'city' | 'state' | 'parkzip'>
>

/**
 * The maps service with the park's name and address as its one query parameter `q`; undefined
 * while there is no part of an address to look for, or when it cannot be written in an address.
 */
export function mapAddress(maps: string, park: ParkRecord | undefined): string | undefined {
  const parts = [park?.parkname, park?.streetaddress, park?.city, park?.state, park?.parkzip].map(asText)
  if (parts.every((part) => part.trim() === '')) return undefined
  try {
    return `${maps}?${queryString([['q', parts.join(',')]])}`
  } catch {
    return undefined
  }
}

/** The park as a calendar entry's location lists it: name, street, city, then state and zip together. */
export function parkLocation(park: ParkRecord | undefined): unknown[] {
  return [park?.parkname, park?.streetaddress, park?.city, [park?.state, park?.parkzip].map(asText).join(' ')]
}
