// @ts-check
// The live-stream service's events: tournaments running today whose fields carry a camera, with
// the two teams on each field and their scores.
//
// Cases that tests rely on, in answer order:
// - 0: "Lone Star Opener" (tournament 1001, Baseball): three fields, only "Field 2" live.
// - 1: a Fastpitch Softball tournament with fields, none of them live.
// - 2: a Slow Pitch Softball tournament whose `fields` is an empty array.
// - 3: a Basketball tournament without a `fields` key at all.
// - 4, 5: two more Baseball tournaments with up to four fields each, some live.
// - player_url and headerImage are absolute addresses on this server; the player pages answer.

import { createRandom, seedOf } from './random.js'
import { dayNumber } from './calendar.js'

/** @typedef {import('./tournaments.js').Tournament} Tournament */
/** @typedef {import('./random.js').Random} Random */

/**
 * One entry per live event, in answer order: the sport of the running tournament it shows, and
 * its fields when they are a case of their own.
 * @type {Array<{ sport: string, fields?: number, live?: number[], noFields?: boolean }>}
 */
const PLAN = [
  { sport: '1', fields: 3, live: [1] },
  { sport: '11', live: [] },
  { sport: '2', fields: 0 },
  { sport: '5', noFields: true },
  { sport: '1' },
  { sport: '1' },
]

/**
 * @typedef {object} LiveField
 * @property {number} number
 * @property {number} game
 * @property {boolean} live
 * @property {string} team1
 * @property {number} team1Score
 * @property {string} team2
 * @property {number} team2Score
 */

/**
 * @typedef {object} LiveEvent
 * @property {Tournament} tournament
 * @property {LiveField[] | null} fields null when the event sends no fields at all
 */

/** Runs so far, or points for basketball, part-way through a game. */
function runningScore(/** @type {Random} */ random, /** @type {string} */ sportId) {
  return sportId === '5' ? random.int(12, 64) : random.int(0, 11)
}

/** The live events of today, laid out as the plan says. */
export function buildLiveEvents(/** @type {Date} */ today, /** @type {Tournament[]} */ tournaments) {
  const todayNumber = dayNumber(today)
  const running = tournaments.filter((t) => t.startDay <= todayNumber && todayNumber <= t.endDay)
  /** @type {Set<Tournament>} */
  const used = new Set()
  /** @type {LiveEvent[]} */
  const events = []
  for (const entry of PLAN) {
    const tournament = running.find((t) => t.sport.id === entry.sport && !used.has(t))
    if (!tournament) continue
    used.add(tournament)
    if (entry.noFields) {
      events.push({ tournament, fields: null })
      continue
    }
    const random = createRandom(seedOf('live', tournament.id))
    // A team plays on one field at a time.
    const count = entry.fields ?? Math.min(tournament.park.fields, 4, Math.floor(tournament.teams.length / 2))
    const teams = random.sample(tournament.teams, 2 * count)
    const fields = Array.from({ length: count }, (_, index) => {
      const [team1, team2] = teams.slice(2 * index, 2 * index + 2)
      return {
        number: index + 1,
        game: random.int(1, 24),
        live: entry.live ? entry.live.includes(index) : random.chance(0.5),
        team1: team1?.name ?? 'TBD',
        team1Score: runningScore(random, tournament.sport.id),
        team2: team2?.name ?? 'TBD',
        team2Score: runningScore(random, tournament.sport.id),
      }
    })
    events.push({ tournament, fields })
  }
  return events
}

function slug(/** @type {string} */ text) {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '')
}

/** One event as the live-stream service sends it, its addresses absolute on this server. */
export function liveEventRecord(/** @type {LiveEvent} */ event, /** @type {string} */ origin) {
  const t = event.tournament
  /** @type {Record<string, unknown>} */
  const record = {
    eventName: `${slug(t.name)}-${t.id}`,
    headerImage: `${origin}/site/images/live/${t.id}.svg`,
    sport: t.sport.name,
    title: t.name,
  }
  if (event.fields) {
    record.fields = event.fields.map((field) => ({
      field: `Field ${field.number}`,
      game: field.game,
      is_live: field.live,
      player_url: `${origin}/site/live/player?stream=${t.id}-${field.number}`,
      team1: field.team1,
      team1_score: field.team1Score,
      team2: field.team2,
      team2_score: field.team2Score,
    }))
  }
  return record
}
