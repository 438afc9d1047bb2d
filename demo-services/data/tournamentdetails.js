// @ts-check
// The answers about one tournament: its details and pool games, director and park, pool standings
// and seeding report. Each is derived from the tournament's seed, so repeated calls agree.
// Which tournament shows which case is listed at the top of tournaments.js.

import { createRandom, seedOf } from './random.js'
import { addDays, clockTime, dayNumber, isoDateTime, startOfDay, weekdayName } from './calendar.js'
import { directorsOf, emailOf, parksOf, personName, phoneNumber } from './people.js'
import { scheduleComments, standingsComments, tournamentComments } from './comments.js'

/** @typedef {import('./tournaments.js').Tournament} Tournament */
/** @typedef {import('./people.js').Team} Team */
/** @typedef {import('./random.js').Random} Random */

const POOL_LETTERS = 'ABCDEFGH'

/** Winner's and loser's score, in the way the sport counts. */
function score(/** @type {Random} */ random, /** @type {string} */ sportId) {
  switch (sportId) {
    case '5': {
      const winner = random.int(40, 78)
      return [winner, random.int(30, winner - 1)]
    }
    case '7':
      return [2, random.int(0, 1)]
    case '12':
      return [21, random.int(4, 19)]
    default: {
      const winner = random.int(3, 15)
      return [winner, random.int(0, winner - 1)]
    }
  }
}

/** Teams split into pools of four or five, snaking so that each pool gets strong and weak teams. */
function pools(/** @type {Team[]} */ teams) {
  const count = teams.length <= 5 ? 1 : Math.ceil(teams.length / 5)
  /** @type {Team[][]} */
  const result = Array.from({ length: count }, () => [])
  const seeded = [...teams].sort((a, b) => b.points - a.points)
  seeded.forEach((team, index) => {
    const round = Math.floor(index / count)
    const slot = round % 2 === 0 ? index % count : count - 1 - (index % count)
    result[slot]?.push(team)
  })
  return result
}

/**
 * @typedef {object} Game
 * @property {number} poolIndex
 * @property {number} poolGame
 * @property {Team} first
 * @property {Team} second
 * @property {Date} day
 * @property {number} minutes minutes after midnight
 * @property {number} field
 * @property {[number, number] | null} score winner's and loser's score; null while unplayed or unreported
 */

/** A pool's round robin in rounds (the circle method): in each round every team plays once at most. */
function roundRobin(/** @type {Team[]} */ pool) {
  /** @type {(Team | null)[]} */
  const seats = pool.length % 2 === 0 ? [...pool] : [...pool, null]
  /** @type {Array<{ round: number, first: Team, second: Team }>} */
  const pairings = []
  for (let round = 0; round < seats.length - 1; round += 1) {
    for (let i = 0; i < seats.length / 2; i += 1) {
      const first = seats[i]
      const second = seats[seats.length - 1 - i]
      if (first && second) pairings.push({ round, first, second })
    }
    // The first seat stays; the others turn one place.
    seats.splice(1, 0, /** @type {Team | null} */ (seats.pop()))
  }
  return pairings
}

/**
 * Round robin inside each pool, spread over the tournament's days (so a running tournament has
 * games today and tomorrow), each day on the fields from 8:00 AM in two-hour slots, and no team in
 * two games of one slot. The list is in time order, as the pool schedule shows it.
 */
export function poolGames(/** @type {Tournament} */ t, /** @type {Date} */ today) {
  if (t.variant.noGames) return []
  const random = createRandom(seedOf('games', t.id))
  const fields = Math.min(t.park.fields, 4)
  const todayNumber = dayNumber(startOfDay(today))
  const pairings = pools(t.teams).flatMap((pool, poolIndex) =>
    roundRobin(pool).map((pairing, index) => ({ ...pairing, poolIndex, poolGame: index + 1 })),
  )
  // The pools' rounds side by side, so every pool plays on every day.
  pairings.sort((a, b) => a.round - b.round || a.poolIndex - b.poolIndex)
  const perDay = Math.ceil(pairings.length / t.days)
  /** @type {Game[]} */
  const list = []
  for (let dayIndex = 0; dayIndex * perDay < pairings.length; dayIndex += 1) {
    const day = addDays(t.start, dayIndex)
    const played = dayNumber(day) < todayNumber
    const waiting = pairings.slice(dayIndex * perDay, (dayIndex + 1) * perDay)
    for (let slot = 0; waiting.length > 0; slot += 1) {
      /** @type {Set<Team>} */
      const busy = new Set()
      let field = 0
      for (let i = 0; i < waiting.length && field < fields;) {
        const pairing = waiting[i]
        if (!pairing || busy.has(pairing.first) || busy.has(pairing.second)) {
          i += 1
          continue
        }
        waiting.splice(i, 1)
        busy.add(pairing.first).add(pairing.second)
        field += 1
        const [winner, loser] = score(random, t.sport.id)
        const firstWins = random.chance(0.5)
        list.push({
          poolIndex: pairing.poolIndex,
          poolGame: pairing.poolGame,
          first: firstWins ? pairing.first : pairing.second,
          second: firstWins ? pairing.second : pairing.first,
          day,
          minutes: 8 * 60 + slot * 120,
          field,
          // Some played games were never reported, so their scores stay empty as well.
          score: played && !random.chance(0.12) ? [winner ?? 0, loser ?? 0] : null,
        })
      }
    }
  }
  return list
}

function dateValue(/** @type {Tournament} */ t, /** @type {Date} */ day) {
  return t.variant.detailDates === 'ms' ? day.getTime() : isoDateTime(day)
}

/** TournamentDetails */
export function tournamentDetails(/** @type {Tournament} */ t, /** @type {Date} */ today) {
  const poolPlay = poolGames(t, today).map((game, index) => {
    const hours = Math.floor(game.minutes / 60)
    const minutes = game.minutes % 60
    return {
      fieldName: `Field ${game.field}`,
      gameDay: weekdayName(game.day),
      the_date: dateValue(t, game.day),
      the_time: clockTime(hours, minutes),
      the_datetime: isoDateTime(game.day, hours, minutes),
      WinningTeamName: game.first.name,
      WinnersScore: game.score ? game.score[0] : null,
      LosingTeamName: game.second.name,
      LosersScore: game.score ? game.score[1] : null,
      winningClass: game.first.className,
      losingClass: game.second.className,
      winningTeamState: game.first.stateAbbr,
      pool_letter: POOL_LETTERS[game.poolIndex] ?? '',
      pool_game: index + 1,
      pool_game1: game.poolGame,
    }
  })
  /** @type {Record<string, unknown>} */
  const answer = {
    sTournName: t.name,
    sClass: t.classRow.ClassName,
    sStature: t.stature.StatureName,
    iStartDate: dateValue(t, t.start),
    iEndDate: dateValue(t, addDays(t.start, t.days - 1)),
    ppComments: tournamentComments(t),
  }
  const displayBracket = { released: 1, unreleased: 0, unreleasedText: '0', absent: undefined }[
    t.variant.poolPlay
  ]
  if (displayBracket !== undefined) answer.iDisplayBracket = displayBracket
  return {
    ...answer,
    poolPlay,
    tcomments: scheduleComments(t),
    CountOfTeams: t.teams.length,
    TournamentApproved: t.variant.approved,
  }
}

function parkRow(/** @type {import('./people.js').Park} */ park) {
  return {
    ParkName: park.name,
    streetaddress: park.street,
    city: park.city,
    StateABR: park.stateAbbr,
    parkzip: park.zip,
    numberfields: park.fields,
  }
}

/** TournamentMoreInfo: the event director (a person of the tournament), the state director, parks. */
export function tournamentMoreInfo(/** @type {Tournament} */ t) {
  const random = createRandom(seedOf('moreinfo', t.id))
  const director = personName(random)
  const [stateDirector] = directorsOf(t.sport, t.park.stateAbbr)
  /** @type {Record<string, unknown>} */
  const answer = {
    EventDirector: `${director.first} ${director.last}`,
    EventDirectorEmail: emailOf(director),
    EventDirectorPhone: phoneNumber(random),
    EventDirectorTitle: 'Tournament Director',
    FiscalDirector: stateDirector ? `${stateDirector.first} ${stateDirector.last}` : '',
    FiscalDirectorEmail: stateDirector?.email ?? '',
    FiscalDirectorPhone: stateDirector?.phone ?? '',
    FiscalDirectorTitle: stateDirector?.title ?? '',
  }
  if (t.variant.noDirectorPhone) delete answer.EventDirectorPhone
  const parks = [t.park]
  if (t.variant.secondPark) {
    const other = parksOf(t.park.stateAbbr).find((park) => park.id !== t.park.id)
    if (other) parks.push(other)
  }
  return { ...answer, data: t.variant.noParkData ? [] : parks.map(parkRow) }
}

/** Pool points: ten for a win, plus runs scored up to five a game. */
export function poolPoints(/** @type {Game[]} */ list, /** @type {Team} */ team) {
  let points = 0
  for (const game of list) {
    if (!game.score) continue
    if (game.first === team) points += 10 + Math.min(game.score[0], 5)
    if (game.second === team) points += Math.min(game.score[1], 5)
  }
  return points
}

/**
 * PoolStandings. Results come ordered by points across all pools, as the service ranks them.
 * @param {Tournament} t
 * @param {Date} today
 * @param {{ pool: string, maxCount: number }} options pool "0" or "" = every pool
 */
export function poolStandings(t, today, { pool, maxCount }) {
  const random = createRandom(seedOf('standings', t.id))
  const list = poolGames(t, today)
  const poolOf = new Map()
  pools(t.teams).forEach((members, index) => members.forEach((team) => poolOf.set(team, index)))
  const results = t.variant.noStandings
    ? []
    : t.teams
        .map((team) => {
          const poolIndex = poolOf.get(team) ?? 0
          const added = addDays(t.start, -random.int(7, 60))
          return {
            teamname: team.name,
            pool_letter: POOL_LETTERS[poolIndex] ?? '',
            TeamState: team.stateAbbr,
            date_added:
              t.id % 5 === 1 ? added.getTime() : isoDateTime(added, random.int(8, 21), random.int(0, 59)),
            pool_tavro_points: poolPoints(list, team),
            pool: poolIndex + 1,
          }
        })
        .filter((row) => pool === '' || pool === '0' || String(row.pool) === pool || row.pool_letter === pool)
        .sort((a, b) => b.pool_tavro_points - a.pool_tavro_points || a.teamname.localeCompare(b.teamname))
        .slice(0, maxCount)
  /** @type {Record<string, unknown>} */
  const answer = {}
  if (t.variant.standings !== 'absent') answer.DisplayBracket = t.variant.standings
  return {
    ...answer,
    TComments: standingsComments(t),
    TournyName: t.name,
    TournStartDate: isoDateTime(t.start),
    TournyClass: t.classRow.ClassName,
    StatureID: t.stature.StatureID,
    TournSport: Number(t.sport.id),
    SanctionReport: `S-${t.start.getFullYear()}-${t.id}`,
    results,
  }
}

/** TournamentSeedingReport: entered teams by their season points, highest first. */
export function seedingReport(/** @type {Tournament} */ t) {
  const { seeding, nullRatingAt = [] } = t.variant
  const entered = seeding === 'empty' || seeding === 'hiddenEmpty' ? [] : t.teams
  const tournaments = [...entered]
    .sort((a, b) => b.points - a.points || a.name.localeCompare(b.name))
    .map((team, index) => ({
      teamname: team.name,
      Rating: nullRatingAt.includes(index) ? null : team.rating,
      points: team.points,
      TeamState: team.stateAbbr,
      teamcity: team.city,
      class: team.className,
      Wins: team.wins,
      RosterS: team.rosters,
      OverallLoses: team.overallLosses,
      Loses: team.losses,
      ManagerName: team.manager,
      TeamClass: team.className,
      registration: index % 4 === 3 ? 'Pending' : 'Paid',
      sortid: index + 1,
      teamid: team.teamid,
    }))
  return {
    notAvailable: seeding === 'hidden' || seeding === 'hiddenEmpty',
    TournSport: Number(t.sport.id),
    classID: t.classRow.ClassID,
    openRankings: t.id % 3 === 0,
    parkID: t.park.id,
    parkName: t.park.name,
    startDate: isoDateTime(t.start),
    statureID: t.stature.StatureID,
    tournamentName: t.name,
    tournamentProgram: 'Pool play seeding single-elimination bracket play',
    tournaments,
  }
}
