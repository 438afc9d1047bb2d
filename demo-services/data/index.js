// @ts-check
// All sample data of one running demo server, laid out around the day it starts.

import { buildTournaments } from './tournaments.js'
import { startOfDay } from './calendar.js'
import { buildNews } from './news.js'
import { buildVideos } from './videos.js'
import { buildLiveEvents } from './live.js'

/** @typedef {ReturnType<typeof createSampleData>} SampleData */

export function createSampleData(/** @type {{ today?: Date }} */ { today = new Date() } = {}) {
  const day = startOfDay(today)
  const tournaments = buildTournaments(day)
  const news = buildNews(day, tournaments)
  return {
    today: day,
    tournaments,
    tournamentById: new Map(tournaments.map((t) => [t.id, t])),
    news,
    articleById: new Map(news.map((article) => [article.id, article])),
    videos: buildVideos(day, tournaments),
    liveEvents: buildLiveEvents(day, tournaments),
  }
}
