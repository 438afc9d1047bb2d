// The events service's operations, each described once: action, method, and parameters in order.
// Screens call these and never build an address.

import { ISMOBILE, type ApiClient, type ApiResult, type ParamValue } from './apiclient'

/**
 * `as const` keeps the pair a two-element tuple; a plain array would widen to `string[]` and not
 * fit the parameter lists.
 */
const action = (name: string) => ['action', name] as const

export interface FindTourn2Fields {
  gdSport: ParamValue
  searchType: ParamValue
  stateID: ParamValue
  classID: ParamValue
  statureID: ParamValue
  seasonID: ParamValue
  startDate: ParamValue
  endDate: ParamValue
}

export interface TeamSearchFields {
  stateID: ParamValue
  classID: ParamValue
  seasonID: ParamValue
  gdSport: ParamValue
}

/** The name search asks for at most this many teams, the state and class search for 250. */
export const TEAM_NAME_SEARCH_MAX = 50

/**
 * Builds the operations over one ApiClient. The order of the pairs is the order in the address and
 * body, and `sameRequest` compares both as text, so the early and the app's side must write them
 * alike.
 */
export function eventsService(api: ApiClient) {
  // `ISMOBILE` goes last, after the operation's own parameters: action, then `gdSport`, then
  // ismobile for `getStates`.
  const get = (name: string, params: ReadonlyArray<readonly [string, ParamValue]> = []) =>
    api.get('events', '/', [action(name), ...params, ISMOBILE])
  // Only the action and `ISMOBILE` go into the query; the fields travel in the body. Operations
  // that repeat an ID in the query call `api.postForm` themselves.
  const postForm = (name: string, fields: ReadonlyArray<readonly [string, ParamValue]>) =>
    api.postForm('events', '/', [action(name), ISMOBILE], fields)

  return {
    getSportsList: (): Promise<ApiResult> => get('getSportsList'),
    getStates: (sportid: ParamValue) => get('getStates', [['gdSport', sportid]]),
    // The same action as the next operation, but with `gdSport` in the form body instead of the
    // query.
    currentSeasonIdForm: (sportid: ParamValue) => postForm('get-current-season-id', [['gdSport', sportid]]),
    currentSeasonIdQuery: (sportid: ParamValue) => get('get-current-season-id', [['gdSport', sportid]]),
    getEventsSearchFields: (sportid: ParamValue) => get('getEventsSearchFields', [['gdSport', sportid]]),
    getSeasonDisplayFlag: (sportid: ParamValue) => get('GetSeasonDisplayFlag', [['gdSport', sportid]]),
    statsGetClass: (sportid: ParamValue) => get('StatsGetClass', [['gdSport', sportid]]),
    // The one search that carries ismobile in its body instead of its query.
    findTourn2: (f: FindTourn2Fields) =>
      api.postForm(
        'events',
        '/',
        [action('FindTourn2')],
        [
          ['gdSport', f.gdSport],
          ['searchType', f.searchType],
          ['stateID', f.stateID],
          ['classID', f.classID],
          ['statureID', f.statureID],
          ['seasonID', f.seasonID],
          ['eventType', '0'],
          ['startDate', f.startDate],
          ['endDate', f.endDate],
          ['pageNo', '1'],
          ['itemperpage', '250'],
          ISMOBILE,
        ],
      ),
    // Carries the ID twice: for 1001 the query is
    // `action=TournamentDetails&tournamentID=1001&ismobile=1` and the body `tournamentID=1001`.
    // Changing either here also changes what an early request must look like to be taken.
    tournamentDetails: (tournamentid: ParamValue) =>
      api.postForm(
        'events',
        '/',
        [action('TournamentDetails'), ['tournamentID', tournamentid], ISMOBILE],
        [['tournamentID', tournamentid]],
      ),
    // Lists the same query parameters as the POST above, but an early POST never answers it,
    // because `sameRequest` compares the method too.
    tournamentDetailsGet: (tournamentid: ParamValue) =>
      get('TournamentDetails', [['tournamentID', tournamentid]]),
    tournamentMoreInfo: (tournamentid: ParamValue) =>
      api.postForm(
        'events',
        '/',
        [action('TournamentMoreInfo'), ['tournamentID', tournamentid], ISMOBILE],
        [['tournamentID', tournamentid]],
      ),
    poolStandings: (tournamentid: ParamValue) =>
      postForm('PoolStandings', [
        ['tournamentID', tournamentid],
        ['Pool2Get', '0'],
        ['maxCount', '100'],
      ]),
    tournamentSeedingReport: (tournamentid: ParamValue) =>
      postForm('TournamentSeedingReport', [
        ['tournamentID', tournamentid],
        ['sort', 'points'],
      ]),
    directorSearch: (sportid: ParamValue, stateid: ParamValue) =>
      get('DirectorSearch', [
        ['gdSport', sportid],
        ['stateID', stateid],
      ]),
    findIndividualDirector: (directorid: ParamValue) =>
      get('FindIndividualDirector', [['DirectorID', directorid]]),
    // Always asks for page 1 with 250 items, so a caller gets no way to reach later pages.
    teamSearch: (f: TeamSearchFields) =>
      get('teamSearch', [
        ['stateID', f.stateID],
        ['classID', f.classID],
        ['seasonID', f.seasonID],
        ['gdSport', f.gdSport],
        ['pageNo', '1'],
        ['itemperpage', '250'],
      ]),
    // Sends the mobile flag twice: as `ISMOBILE` in the query, through `postForm`, and as the
    // separately spelled field `isMobile` in the body.
    teamSearchByName: (sportid: ParamValue, teamname: ParamValue) =>
      postForm('teamSearchByName', [
        ['gdSport', sportid],
        ['teamname', teamname],
        ['maxCount', String(TEAM_NAME_SEARCH_MAX)],
        ['isMobile', '1'],
      ]),
    getTeamInfo: (sportid: ParamValue, teamid: ParamValue) =>
      get('getTeamInfo', [
        ['gdSport', sportid],
        ['teamID', teamid],
      ]),
    /** `json` is the entry's compact JSON text; the answer is not read. */
    saveContestEntry: (json: string) =>
      api.postFormUnread('events', '/', [action('SaveContestEntry'), ISMOBILE], [['json', json]]),
  }
}

/**
 * Derived from the factory, so a new or changed operation reaches users of the type, such as the
 * contest's `Pick` of `saveContestEntry`, without a second declaration.
 */
export type EventsService = ReturnType<typeof eventsService>

/**
 * Goes to the `menu` service, which has its own address in the settings, though it shares the
 * `action` parameter style.
 */
export function menuService(api: ApiClient) {
  return {
    getMobileAppMenu: () => api.get('menu', '/', [action('GetMobileAppMenu'), ISMOBILE]),
  }
}
