// @ts-check
// Recorded video of the association, by sport category, for the media feed (categories and their
// videos) and the video feed (the newest videos of all sports). Videos are laid out over the
// weeks before today and tell of the sport's recent tournaments.
//
// Cases that tests rely on:
// - The media feed's counts, in answer order: Baseball (key "BASEBALL") count 4, Fastpitch
//   ("FASTPITCH") count 0, Slow Pitch ("SLOW PITCH", a key with a space) count 2, Basketball
//   ("BASKETBALL") count "3" (a text), Volleyball ("VOLLEYBALL") without a count but one video,
//   Kickball ("KICKBALL") count 0 without feedLink and categories.
// - Video ids 801 to 810, the newest the highest; both feeds list them newest first. Baseball
//   810, 807, 805, 801; Slow Pitch 806, 803; Basketball 809, 804, 802; Volleyball 808.
//   803 has no hls, 805 no thumbnail, 808 no tags; every other record has all six keys.
// - The video feed asked for sport " " and category " " lists all ten.
// - file, hls and thumbnail are absolute addresses on this server, and all of them answer: every
//   video plays the same sample clip (samplevideo.js).

import { createRandom, seedOf } from './random.js'
import { addDays, dayNumber, isoDateTime } from './calendar.js'
import { personName } from './people.js'

/** @typedef {import('./tournaments.js').Tournament} Tournament */

/** The only channel the association publishes in; a blank channel asks for all of them. */
export const NEWS_CHANNEL = 'NWS'

/**
 * @typedef {object} VideoCategory
 * @property {string} name
 * @property {string} key
 * @property {string} sport the sport id whose tournaments its videos show
 * @property {number | string | undefined} count as the counts answer sends it; undefined leaves it out
 * @property {boolean} [bare] without feedLink and categories
 */

/** @type {VideoCategory[]} */
export const VIDEO_CATEGORIES = [
  { name: 'Baseball', key: 'BASEBALL', sport: '1', count: 4 },
  { name: 'Fastpitch', key: 'FASTPITCH', sport: '11', count: 0 },
  { name: 'Slow Pitch', key: 'SLOW PITCH', sport: '2', count: 2 },
  { name: 'Basketball', key: 'BASKETBALL', sport: '5', count: '3' },
  { name: 'Volleyball', key: 'VOLLEYBALL', sport: '7', count: undefined },
  { name: 'Kickball', key: 'KICKBALL', sport: '3', count: 0, bare: true },
]

/**
 * @typedef {object} Video
 * @property {number} id
 * @property {string} title
 * @property {VideoCategory} sportCategory
 * @property {Date} published
 * @property {string} duration "m:ss"
 * @property {string} tags
 * @property {Array<'hls' | 'thumbnail' | 'tags'>} missing keys the record leaves out
 */

/** @type {Array<(t: Tournament, person: string) => string>} */
const STORIES = [
  (t) => `Highlights of the ${t.name} final`,
  (t) => `Walk-off winner at the ${t.name}`,
  () => 'Three off-season drills from the coaches',
  (t, person) => `${person} looks back on the ${t.name}`,
]

/** @type {Record<number, Video['missing']>} */
const MISSING = { 803: ['hls'], 805: ['thumbnail'], 808: ['tags'] }

/** Every video, newest first. */
export function buildVideos(/** @type {Date} */ today, /** @type {Tournament[]} */ tournaments) {
  const random = createRandom(seedOf('videos'))
  const todayNumber = dayNumber(today)
  /** @type {Array<{ sportCategory: VideoCategory, title: string }>} */
  const drafts = []
  for (const sportCategory of VIDEO_CATEGORIES) {
    const finished = tournaments.filter((t) => t.sport.id === sportCategory.sport && t.endDay < todayNumber)
    const videoCount = sportCategory.count === undefined ? 1 : Number(sportCategory.count)
    for (let n = 0; n < videoCount; n += 1) {
      const person = personName(random)
      const story = random.pick(STORIES)
      drafts.push({ sportCategory, title: story(random.pick(finished), `${person.first} ${person.last}`) })
    }
  }
  const order = random.sample(drafts, drafts.length)
  let daysBack = 0
  return order.map(({ sportCategory, title }, index) => {
    const id = 800 + order.length - index
    daysBack += random.int(1, 4)
    /** @type {Video} */
    const video = {
      id,
      title: `${sportCategory.name}: ${title}`,
      sportCategory,
      published: addDays(today, -daysBack),
      duration: `${random.int(1, 9)}:${String(random.int(0, 59)).padStart(2, '0')}`,
      tags: [
        sportCategory.name.toLowerCase(),
        random.pick(['highlights', 'tournaments', 'coaching', 'interviews']),
      ].join(', '),
      missing: MISSING[id] ?? [],
    }
    return video
  })
}

/** A video record as both feeds send it; its addresses are absolute, on this server. */
export function videoRecord(/** @type {Video} */ video, /** @type {string} */ origin) {
  /** @type {Record<string, unknown>} */
  const record = {
    id: video.id,
    title: video.title,
    thumbnail: `${origin}/site/images/videos/${video.id}.svg`,
    file: `${origin}/site/media/${video.id}.mp4`,
    category: NEWS_CHANNEL,
    hls: `${origin}/site/media/${video.id}/index.m3u8`,
    tags: video.tags,
    sport: video.sportCategory.key,
    duration: video.duration,
    published: isoDateTime(video.published, 18),
  }
  for (const key of video.missing) delete record[key]
  return record
}

/** The media feed's counts answer. */
export function videoCounts(/** @type {Video[]} */ videos, /** @type {string} */ origin) {
  return VIDEO_CATEGORIES.map((sportCategory) => {
    const own = videos.filter((video) => video.sportCategory === sportCategory)
    /** @type {Record<string, unknown>} */
    const row = { name: sportCategory.name, key: sportCategory.key }
    if (sportCategory.count !== undefined) row.count = sportCategory.count
    // Older videos stay in the archive, counted here but no longer listed.
    row.countAll = own.length + (sportCategory.bare ? 0 : 3)
    if (!sportCategory.bare) {
      const query = new URLSearchParams({ sport: sportCategory.key, category: NEWS_CHANNEL, show: 'all' })
      row.feedLink = `${origin}/svc/media/_feed.aspx?${query.toString().replace(/\+/g, '%20')}`
      row.categories = [NEWS_CHANNEL]
    }
    return row
  })
}
