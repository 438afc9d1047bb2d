// @ts-check
// The events service: one address, the operation named by `action`. Add an operation by adding
// a member to the table below; its name is also the name that fault injection uses.

import { RawJson, ServiceError } from '../http.js'
import { byAction, filterParam, idParam, positiveInt, sportParam, textParam } from './common.js'
import { CURRENT_SEASON_ID, SPORTS, sportSeasons, sportStates } from '../data/catalogs.js'
import { parseSearchDate } from '../data/calendar.js'
import { searchTournaments, startDateValue } from '../data/tournaments.js'
import {
  poolStandings,
  seedingReport,
  tournamentDetails,
  tournamentMoreInfo,
} from '../data/tournamentdetails.js'

/** @typedef {import('../http.js').ServiceRequest} ServiceRequest */
/** @typedef {import('./common.js').ServiceDefinition} ServiceDefinition */
/** @typedef {import('../data/index.js').SampleData} SampleData */

/** @returns {ServiceDefinition} */
export function eventsService(/** @type {SampleData} */ data) {
  const tournamentOf = (/** @type {ServiceRequest} */ request) => {
    const tournament = data.tournamentById.get(idParam(request, 'tournamentID'))
    if (!tournament) throw new ServiceError(404, 'no such tournament')
    return tournament
  }

  const searchDay = (/** @type {ServiceRequest} */ request, /** @type {string} */ name) => {
    const parsed = parseSearchDate(textParam(request, name))
    if (parsed.kind === 'invalid') throw new ServiceError(400, `${name} is not a date`)
    return parsed.kind === 'day' ? parsed.day : null
  }

  return {
    operationOf: byAction,
    operations: {
      getSportsList: () =>
        new RawJson(
          `{${SPORTS.map((sport) => `${JSON.stringify(sport.id)}:${JSON.stringify(sport.name)}`).join(',')}}`,
        ),

      getStates: (request) => {
        const sport = sportParam(request)
        return sport ? sportStates(sport) : []
      },

      // The event search form POSTs the sport as a form field; the team search form sends it in the query.
      'get-current-season-id': (request) => (sportParam(request) ? { id: CURRENT_SEASON_ID } : {}),

      getEventsSearchFields: (request) => {
        const sport = sportParam(request)
        if (!sport) return { states: { general: [] }, classes: [], statures: [], seasons: [] }
        return {
          states: { general: sportStates(sport) },
          classes: sport.classes,
          statures: sport.statures,
          seasons: sportSeasons(sport, data.today).map((season) => ({
            value: season.id,
            name: season.description,
          })),
        }
      },

      GetSeasonDisplayFlag: (request) => {
        const sport = sportParam(request)
        if (!sport) return []
        return sportSeasons(sport, data.today).map((season) => ({
          season_id: season.id,
          season_description: season.description,
        }))
      },

      StatsGetClass: (request) => sportParam(request)?.classes ?? [],

      FindTourn2: (request) => {
        const matches = searchTournaments(data.tournaments, {
          sport: textParam(request, 'gdSport'),
          searchType: textParam(request, 'searchType') === '1' ? '1' : '2',
          stateId: filterParam(request, 'stateID'),
          classId: filterParam(request, 'classID'),
          statureId: filterParam(request, 'statureID'),
          seasonId: filterParam(request, 'seasonID'),
          fromDay: searchDay(request, 'startDate'),
          toDay: searchDay(request, 'endDate'),
        })
        const pageNo = positiveInt(request, 'pageNo', 1)
        const perPage = positiveInt(request, 'itemperpage', 250)
        return {
          results: matches.slice((pageNo - 1) * perPage, pageNo * perPage).map((t) => ({
            ID: t.id,
            Name: t.name,
            ParkName: t.park.name,
            ClassName: t.classRow.ClassName,
            StatureName: t.stature.StatureName,
            StartDate: startDateValue(t),
            city: t.park.city,
            ParkID: t.park.id,
            Cost: t.cost,
            TeamCount: t.teams.length,
          })),
        }
      },

      TournamentDetails: (request) => tournamentDetails(tournamentOf(request), data.today),

      TournamentMoreInfo: (request) => tournamentMoreInfo(tournamentOf(request)),

      PoolStandings: (request) =>
        poolStandings(tournamentOf(request), data.today, {
          pool: textParam(request, 'Pool2Get'),
          maxCount: positiveInt(request, 'maxCount', 100),
        }),

      TournamentSeedingReport: (request) => seedingReport(tournamentOf(request)),
    },
  }
}
