// @ts-check
// The media feed (categories with their video counts, and one category's videos) and the video
// feed (the newest videos of all sports), both at /_feed.aspx. Fault injection names the media
// feed's operations counts and feed, the video feed's feed.

import { textParam } from './common.js'
import { NEWS_CHANNEL, videoCounts, videoRecord } from '../data/videos.js'

/** @typedef {import('../http.js').ServiceRequest} ServiceRequest */
/** @typedef {import('../data/index.js').SampleData} SampleData */
/** @typedef {import('./common.js').ServiceDefinition} ServiceDefinition */

/**
 * The videos a feed request asks for: `sport` a category key and `category` a channel, either
 * blank for all; `show` "all" or how many of the newest.
 */
function listVideos(/** @type {SampleData} */ data, /** @type {ServiceRequest} */ request) {
  const sport = textParam(request, 'sport')
  const channel = textParam(request, 'category')
  const show = textParam(request, 'show')
  if (channel !== '' && channel !== NEWS_CHANNEL) return []
  const videos = data.videos.filter((video) => sport === '' || video.sportCategory.key === sport)
  const limit = /^\d+$/.test(show) ? Number(show) : videos.length
  return videos.slice(0, limit).map((video) => videoRecord(video, request.origin))
}

const FEED_PATH = '/_feed.aspx'

/** @returns {ServiceDefinition} */
export function mediaService(/** @type {SampleData} */ data) {
  return {
    operationOf: (request) =>
      request.subpath === FEED_PATH ? (request.query.get('action') ?? 'feed') : null,
    operations: {
      counts: (request) => videoCounts(data.videos, request.origin),
      feed: (request) => listVideos(data, request),
    },
  }
}

/** @returns {ServiceDefinition} */
export function videoService(/** @type {SampleData} */ data) {
  return {
    operationOf: (request) => (request.subpath === FEED_PATH ? 'feed' : null),
    operations: {
      feed: (request) => listVideos(data, request),
    },
  }
}
