// @ts-check
// The events service: one address, the operation named by `action`. Add an operation by adding
// a member to the table below; its name is also the name that fault injection uses.

import { RawJson, ServiceError } from '../http.js'
import { byAction, filterParam, idParam, positiveInt, sportParam, textParam } from './common.js'
import {
  CURRENT_SEASON_ID,
  SPORTS,
  sportSeasons,
  sportStateId,
  sportStates,
  stateByAbbr,
} from '../data/catalogs.js'
import { parseSearchDate } from '../data/calendar.js'
import { searchTournaments, startDateValue } from '../data/tournaments.js'
import {
  poolStandings,
  seedingReport,
  tournamentDetails,
  tournamentMoreInfo,
} from '../data/tournamentdetails.js'
import { searchTeams, teamInfo, teamRow, teamsNamed } from '../data/teams.js'
import { directorsOf, findDirector, teamsOf } from '../data/people.js'

/** @typedef {import('../http.js').ServiceRequest} ServiceRequest */
/** @typedef {import('./common.js').ServiceDefinition} ServiceDefinition */
/** @typedef {import('../data/index.js').SampleData} SampleData */
/** @typedef {import('../data/people.js').Director} Director */

/**
 * The page that `pageNo` and `itemperpage` ask for, 250 rows a page unless told.
 * @template T
 * @param {ServiceRequest} request
 * @param {T[]} rows
 */
function pageOf(request, rows) {
  const pageNo = positiveInt(request, 'pageNo', 1)
  const perPage = positiveInt(request, 'itemperpage', 250)
  return rows.slice((pageNo - 1) * perPage, pageNo * perPage)
}

/** The phone member is left out for a director who gave no work number. */
const phoneOf = (/** @type {Director} */ director) =>
  director.phone === null ? {} : { plaworkphone: director.phone }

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
        return {
          results: pageOf(request, matches).map((t) => ({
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

      teamSearch: (request) => {
        const sport = sportParam(request)
        if (!sport) return { results: [] }
        const matches = searchTeams(data, {
          sport,
          stateId: filterParam(request, 'stateID'),
          classId: filterParam(request, 'classID'),
          seasonId: filterParam(request, 'seasonID'),
        })
        return { results: pageOf(request, matches).map(teamRow) }
      },

      teamSearchByName: (request) => {
        const sport = sportParam(request)
        const matches = sport ? teamsNamed(sport, request.param('teamname') ?? '') : []
        return { results: matches.slice(0, positiveInt(request, 'maxCount', 50)).map(teamRow) }
      },

      getTeamInfo: (request) => {
        const teamid = idParam(request, 'teamID')
        const sport = sportParam(request)
        const team = sport ? teamsOf(sport).find((candidate) => candidate.teamid === teamid) : undefined
        if (!team) throw new ServiceError(404, 'no such team in this sport')
        return teamInfo(team, data)
      },

      DirectorSearch: (request) => {
        const sport = sportParam(request)
        const stateId = textParam(request, 'stateID')
        const stateAbbr = sport?.states.find(
          (abbr) => String(sportStateId(sport, stateByAbbr(abbr))) === stateId,
        )
        const directors = sport && stateAbbr ? directorsOf(sport, stateAbbr) : []
        return {
          StateLocalDirectors: directors.map((director) => ({
            directorid: director.id,
            PlaFirst: director.first,
            PlaLast: director.last,
            director_title: director.title,
            statename: stateByAbbr(director.stateAbbr).name,
            homestate: director.homeAbbr,
            TournCount: director.tournaments,
            ...phoneOf(director),
          })),
        }
      },

      // The entry stays in the session's request log, which keeps every body; nothing else is stored.
      SaveContestEntry: (request) => {
        const text = request.form?.get('json')
        if (text === undefined || text === null) throw new ServiceError(400, 'the form field json is missing')
        /** @type {unknown} */
        let entry
        try {
          entry = JSON.parse(text)
        } catch {
          throw new ServiceError(400, 'json does not parse')
        }
        if (typeof entry !== 'object' || entry === null || Array.isArray(entry))
          throw new ServiceError(400, 'json must be an object')
        const fields = /** @type {Record<string, unknown>} */ (entry)
        // As loose as the sign-up form: any text that is not empty will do.
        for (const key of ['Name', 'Email']) {
          if (typeof fields[key] !== 'string' || fields[key] === '')
            throw new ServiceError(400, `${key} is required`)
        }
        return { success: true, message: 'Thank you for entering. Good luck!' }
      },

      // A list, as the service's query answers it: empty for an unknown director.
      FindIndividualDirector: (request) => {
        const director = findDirector(SPORTS, idParam(request, 'DirectorID'))
        if (!director) return []
        return [
          {
            directorid: director.id,
            plafirst: director.first,
            PlaLast: director.last,
            director_title: director.title,
            ...phoneOf(director),
            plaemail1: director.email,
            picture: director.picture,
            statename: stateByAbbr(director.stateAbbr).name,
          },
        ]
      },
    },
  }
}
