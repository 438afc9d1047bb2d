// @ts-check
// The team searches and one team's record. A team's tournaments and games are read from the pool
// schedules, so the team detail agrees with what the tournament screens show.
//
// Cases that tests rely on (sport "1", all in Texas, StateID 43, class "AA", ClassID 3):
// - 51001 "Smith & Co Hawks" (Cedar Creek): has played; getTeamInfo Wins null and Loses 3.
// - 51002 "Cedar Creek Thunder": has played; getTeamInfo without OverallRecord and RunsScored.
// - 51003 "Lone Star Rookies": a new team: found by name but never by state and class,
//   PowerRating null, picture "", empty middle and bottom.
// - About one team in ten of every sport is new like 51003. Teams whose OverallLoses is null
//   have no OverallRecord either.
// - Nebraska (StateID 27) has no Major (ClassID 1) team; seasons 20 and 17 have no tournaments,
//   so teamSearch finds nobody in them.
// - teamSearchByName of sport 1: "haw" finds several teams, "ers" finds 72, more than the
//   maxCount of 50 at which the answer stops; "smith & co h" finds only 51001.

import { dayNumber } from './calendar.js'
import { teamsOf } from './people.js'
import { poolGames, poolPoints } from './tournamentdetails.js'
import { startDateValue } from './tournaments.js'

/** @typedef {import('./catalogs.js').Sport} Sport */
/** @typedef {import('./people.js').Team} Team */
/** @typedef {import('./tournaments.js').Tournament} Tournament */

/** A row of both team searches. */
export function teamRow(/** @type {Team} */ team) {
  return {
    teamid: team.teamid,
    teamname: team.name,
    teamcity: team.city,
    teamstate: team.stateAbbr,
    classname: team.className,
  }
}

const byName = (/** @type {Team} */ a, /** @type {Team} */ b) => a.name.localeCompare(b.name, 'en')

/**
 * The teams of a state and class that have played in at least one tournament of the season
 * (one that has started by today). '' for any criterion means no restriction.
 * @param {{ tournaments: Tournament[], today: Date }} data
 * @param {{ sport: Sport, stateId: string, classId: string, seasonId: string }} criteria
 */
export function searchTeams({ tournaments, today }, { sport, stateId, classId, seasonId }) {
  const todayNumber = dayNumber(today)
  /** @type {Set<Team>} */
  const played = new Set()
  for (const t of tournaments) {
    if (t.sport !== sport || t.startDay > todayNumber) continue
    if (seasonId !== '' && String(t.seasonId) !== seasonId) continue
    for (const team of t.teams) played.add(team)
  }
  return teamsOf(sport)
    .filter(
      (team) =>
        played.has(team) &&
        (stateId === '' || String(team.stateId) === stateId) &&
        (classId === '' || String(team.classId) === classId),
    )
    .sort(byName)
}

/** Teams whose name holds the text, in any case, as typed (nothing trimmed). */
export function teamsNamed(/** @type {Sport} */ sport, /** @type {string} */ text) {
  if (text === '') return []
  const wanted = text.toLowerCase()
  return teamsOf(sport)
    .filter((team) => team.name.toLowerCase().includes(wanted))
    .sort(byName)
}

const average = (/** @type {number} */ total, /** @type {number} */ count) =>
  count === 0 ? null : Math.round((total / count) * 100) / 100

/**
 * getTeamInfo. Tournaments come newest first; games in each tournament's schedule order, the
 * unreported ones with empty scores.
 * @param {Team} team
 * @param {{ tournaments: Tournament[], today: Date }} data
 */
export function teamInfo(team, { tournaments, today }) {
  const todayNumber = dayNumber(today)
  const entered = tournaments
    .filter((t) => t.startDay <= todayNumber && t.teams.includes(team))
    .sort((a, b) => b.startDay - a.startDay || b.id - a.id)
  const totals = { scored: 0, allowed: 0, games: 0 }
  /** @type {Array<Record<string, unknown>>} */
  const middle = []
  /** @type {Array<Record<string, unknown>>} */
  const bottom = []
  for (const t of entered) {
    const schedule = poolGames(t, today)
    const own = schedule.filter(
      (game) => (game.first === team || game.second === team) && dayNumber(game.day) < todayNumber,
    )
    const runs = own.flatMap((game) => {
      if (!game.score) return []
      return [
        game.first === team
          ? { for: game.score[0], against: game.score[1] }
          : { for: game.score[1], against: game.score[0] },
      ]
    })
    const scored = runs.reduce((sum, game) => sum + game.for, 0)
    const allowed = runs.reduce((sum, game) => sum + game.against, 0)
    totals.scored += scored
    totals.allowed += allowed
    totals.games += runs.length
    const ranking = [...t.teams].sort(
      (a, b) => poolPoints(schedule, b) - poolPoints(schedule, a) || byName(a, b),
    )
    const place = ranking.indexOf(team) + 1
    middle.push({
      name: t.name,
      place,
      point_rating_2: Math.max(0, t.teams.length - place + 1) * 5,
      startdate: startDateValue(t),
      statureName: t.stature.StatureName,
      wins: runs.filter((game) => game.for > game.against).length,
      loses: runs.filter((game) => game.for < game.against).length,
      tie: runs.filter((game) => game.for === game.against).length,
      max_points: runs.length === 0 ? null : Math.max(...runs.map((game) => game.for)),
      points_scored: scored,
      points_allowed: allowed,
      lAVGPoints: average(scored, runs.length),
      lAVGAllowed: average(allowed, runs.length),
    })
    for (const game of own) {
      bottom.push({
        TName: t.name,
        WinningTeamName: game.first.name,
        WinnersScore: game.score ? game.score[0] : null,
        LosingTeamName: game.second.name,
        LosersScore: game.score ? game.score[1] : null,
      })
    }
  }
  const hasPlayed = totals.games > 0
  /** @type {Record<string, unknown>} */
  const figures = {
    picture: team.picture,
    Wins: team.wins,
    Loses: team.losses,
    TAVROPoints: team.points,
    lAVGAllowed: average(totals.allowed, totals.games),
    OverallWins: team.overallWins,
    PowerRating: team.rating,
    OverallRecord:
      team.overallWins === null || team.overallLosses === null
        ? undefined
        : `${team.overallWins}-${team.overallLosses}`,
    OverallLoses: team.overallLosses,
    RunsAllowed: hasPlayed ? totals.allowed : null,
    RunsScored: hasPlayed ? totals.scored : null,
  }
  for (const key of team.unreported ?? []) delete figures[key]
  return {
    TeamName: team.name,
    TeamCity: team.city,
    ClassifiedAs: team.className,
    TeamState: team.stateAbbr,
    ManagerName: team.manager,
    teamInfoAndPicture: figures,
    middle,
    bottom,
  }
}
