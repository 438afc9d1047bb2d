// @ts-check
// All sample data of one running demo server, laid out around the day it starts.

import { buildTournaments } from './tournaments.js'
import { startOfDay } from './calendar.js'

/** @typedef {ReturnType<typeof createSampleData>} SampleData */

export function createSampleData(/** @type {{ today?: Date }} */ { today = new Date() } = {}) {
  const day = startOfDay(today)
  const tournaments = buildTournaments(day)
  return {
    today: day,
    tournaments,
    tournamentById: new Map(tournaments.map((t) => [t.id, t])),
  }
}
