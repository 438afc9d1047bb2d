// @ts-check
// The tournaments of every sport, laid out around the day the services start, and the event search.
//
// Cases that tests rely on (all of them season 19, and in their sport's default search):
// - Sport "1", all states/classes/statures, today to one month later: more than 250 events
//   (280 start within the next 28 days). Sport "3" has no tournaments at all.
// - Sport "1" fixed tournaments 1001-1010 are in Texas (StateID 43), class "AA" (ClassID 3),
//   stature "10U" (StatureID 1):
//   1001 released pool play (iDisplayBracket 1) with played and unplayed (null score) games,
//        standings released (DisplayBracket true), teams listed with two null Ratings,
//        park "Smith & Sons Field #2"; started yesterday, runs three days.
//   1002 pool play not released (iDisplayBracket 0), standings 0, teams hidden (notAvailable true).
//   1003 iDisplayBracket "0" (a text), standings false, teams hidden and none listed.
//   1004 no iDisplayBracket at all, no DisplayBracket, no teams listed (notAvailable false).
//   1005 released but no games, standings 1 with no results, TournamentMoreInfo data [].
//   1006 StartDate as epoch milliseconds (a number); schedule released, standings null.
//   1007 StartDate "M/D/YYYY h:mm:ss AM" (shown as received); iStartDate/iEndDate as milliseconds.
//   1008 StartDate "YYYYMMDD"; empty ppComments; TournamentMoreInfo without EventDirectorPhone.
//   1009 name and park with "&" and "#"; StartDate epoch milliseconds as a text of digits.
//   1010 hostile comments (ppComments, tcomments, TComments); released.
// - 1011 sport "11" (innings-pitched report), released. 1012 sport "7" (StateID as a text, "43").
// - Every tournament whose id ends in 0 (1010, 1020, ...) carries the hostile comments.
// - Generated tournaments (from 1013): iDisplayBracket 0 when id % 4 = 2; teams hidden when
//   id % 9 = 4; StartDate in ms when id % 23 = 7, "M/D/YYYY ..." when id % 29 = 11, "YYYYMMDD"
//   when id % 31 = 5, ms as text when id % 37 = 3; ISO text otherwise.

import { createRandom, seedOf } from './random.js'
import { SPORTS, CURRENT_SEASON_ID, classRank, sportStateId, stateByAbbr } from './catalogs.js'
import { addDays, compactDate, dayNumber, isoDateTime, startOfDay, usDateTime } from './calendar.js'
import { eligibleTeams, parksOf } from './people.js'

/** @typedef {import('./catalogs.js').Sport} Sport */
/** @typedef {import('./catalogs.js').ClassRow} ClassRow */
/** @typedef {import('./catalogs.js').StatureRow} StatureRow */
/** @typedef {import('./people.js').Park} Park */
/** @typedef {import('./people.js').Team} Team */

/**
 * How a tournament's sub-answers look; fixed tournaments set these, generated ones derive them.
 * @typedef {object} Variant
 * @property {'released' | 'unreleased' | 'unreleasedText' | 'absent'} poolPlay iDisplayBracket 1, 0, "0", no key
 * @property {true | 1 | 0 | false | null | 'absent'} standings DisplayBracket of PoolStandings
 * @property {'listed' | 'hidden' | 'hiddenEmpty' | 'empty'} seeding
 * @property {'rich' | 'hostile' | 'plain' | 'empty'} comments
 * @property {boolean} [noGames]
 * @property {boolean} [noStandings]
 * @property {boolean} [noParkData]
 * @property {boolean} [secondPark] a second park in TournamentMoreInfo's data (only the first is read)
 * @property {boolean} [noDirectorPhone]
 * @property {'iso' | 'ms'} detailDates
 * @property {boolean} approved
 * @property {number[]} [nullRatingAt] positions in the seeding report whose Rating is null
 */

/**
 * @typedef {object} Tournament
 * @property {number} id
 * @property {Sport} sport
 * @property {string} name
 * @property {Park} park
 * @property {number | string} stateId as the sport's catalogs send it
 * @property {ClassRow} classRow
 * @property {StatureRow} stature
 * @property {number} seasonId
 * @property {Date} start local midnight of the first day
 * @property {number} days
 * @property {number} startDay
 * @property {number} endDay
 * @property {number | null} cost
 * @property {Team[]} teams
 * @property {'iso' | 'ms' | 'mstext' | 'us' | 'compact'} startForm
 * @property {Variant} variant
 */

/** How many tournaments each sport gets, by when they start relative to today. */
const VOLUME = {
  1: { soon: 280, earlier: 60, later: 120, lastSeason: 20 },
  2: { soon: 90, earlier: 60, later: 130, lastSeason: 20 },
  11: { soon: 90, earlier: 60, later: 130, lastSeason: 20 },
  5: { soon: 12, earlier: 15, later: 30, lastSeason: 5 },
  7: { soon: 12, earlier: 15, later: 30, lastSeason: 5 },
  12: { soon: 6, earlier: 8, later: 12, lastSeason: 0 },
}

/**
 * Offsets in days from today. "soon" stays within 27 days: one month later is never nearer.
 * @type {Record<string, [number, number]>}
 */
const WINDOWS = {
  soon: [0, 27],
  earlier: [-120, -1],
  later: [28, 240],
  lastSeason: [-420, -300],
}

const PREFIXES = `Lone Star, Heartland, Diamond, Gulf Coast, Twin Rivers, Red Dirt, Prairie, Hometown`.split(
  /,\s*/,
)
const EVENTS =
  `Classic, Invitational, Shootout, Showdown, Championship, Bash, Open, Challenge, State Qualifier,
Super Series, Slugfest, Kickoff`.split(/,\s*/)

/** @type {Variant} */
const PLAIN_VARIANT = {
  poolPlay: 'released',
  standings: true,
  seeding: 'listed',
  comments: 'rich',
  detailDates: 'iso',
  approved: true,
}

/**
 * @typedef {object} FixedCase
 * @property {number} id
 * @property {string} sport
 * @property {string} name
 * @property {number} offset
 * @property {number} days
 * @property {number} teamCount
 * @property {Tournament['startForm']} startForm
 * @property {Partial<Variant>} variant
 */

/** @type {FixedCase[]} */
const FIXED = [
  {
    id: 1001,
    sport: '1',
    name: 'Lone Star Opener',
    offset: -1,
    days: 3,
    teamCount: 10,
    startForm: 'iso',
    variant: { nullRatingAt: [1, 4] },
  },
  {
    id: 1002,
    sport: '1',
    name: 'Red River Rumble',
    offset: 1,
    days: 2,
    teamCount: 8,
    startForm: 'iso',
    variant: { poolPlay: 'unreleased', standings: 0, seeding: 'hidden' },
  },
  {
    id: 1003,
    sport: '1',
    name: 'Gulf Coast Classic',
    offset: 2,
    days: 2,
    teamCount: 8,
    startForm: 'iso',
    variant: { poolPlay: 'unreleasedText', standings: false, seeding: 'hiddenEmpty' },
  },
  {
    id: 1004,
    sport: '1',
    name: 'Heartland Invitational',
    offset: 2,
    days: 2,
    teamCount: 6,
    startForm: 'iso',
    variant: { poolPlay: 'absent', standings: 'absent', seeding: 'empty' },
  },
  {
    id: 1005,
    sport: '1',
    name: 'Panhandle Shootout',
    offset: 3,
    days: 1,
    teamCount: 6,
    startForm: 'iso',
    variant: { noGames: true, standings: 1, noStandings: true, noParkData: true },
  },
  {
    id: 1006,
    sport: '1',
    name: 'Pecos Valley Bash',
    offset: 3,
    days: 2,
    teamCount: 8,
    startForm: 'ms',
    variant: { standings: null },
  },
  {
    id: 1007,
    sport: '1',
    name: 'Cedar Creek Showdown',
    offset: 4,
    days: 2,
    teamCount: 8,
    startForm: 'us',
    variant: { detailDates: 'ms' },
  },
  {
    id: 1008,
    sport: '1',
    name: 'Hill Country Challenge',
    offset: 4,
    days: 2,
    teamCount: 8,
    startForm: 'compact',
    variant: { comments: 'empty', noDirectorPhone: true },
  },
  {
    id: 1009,
    sport: '1',
    name: 'Bats & Gloves #1 Classic',
    offset: 5,
    days: 2,
    teamCount: 8,
    startForm: 'mstext',
    variant: {},
  },
  {
    id: 1010,
    sport: '1',
    name: 'Twin Rivers Summer Slam',
    offset: 1,
    days: 2,
    teamCount: 8,
    startForm: 'iso',
    variant: { comments: 'hostile' },
  },
  {
    id: 1011,
    sport: '11',
    name: 'Lone Star Fastpitch Qualifier',
    offset: 2,
    days: 2,
    teamCount: 10,
    startForm: 'iso',
    variant: {},
  },
  {
    id: 1012,
    sport: '7',
    name: 'Gulf Coast Volleyball Open',
    offset: 3,
    days: 2,
    teamCount: 6,
    startForm: 'iso',
    variant: {},
  },
]

/** @returns {Variant} */
function derivedVariant(/** @type {number} */ id) {
  const released = id % 4 !== 2
  /** @type {Variant['standings'][]} */
  const unreleasedStandings = [0, false, null, 'absent']
  return {
    poolPlay: released ? 'released' : 'unreleased',
    standings: released ? (id % 2 === 1 ? true : 1) : (unreleasedStandings[Math.floor(id / 4) % 4] ?? 0),
    seeding: id % 9 === 4 ? 'hidden' : 'listed',
    comments: id % 10 === 0 ? 'hostile' : id % 13 === 0 ? 'plain' : 'rich',
    secondPark: id % 6 === 0,
    detailDates: id % 7 === 3 ? 'ms' : 'iso',
    approved: id % 11 !== 0,
  }
}

/** @returns {Tournament['startForm']} */
function derivedStartForm(/** @type {number} */ id) {
  if (id % 23 === 7) return 'ms'
  if (id % 29 === 11) return 'us'
  if (id % 31 === 5) return 'compact'
  if (id % 37 === 3) return 'mstext'
  return 'iso'
}

/**
 * @param {object} fields
 * @param {number} fields.id
 * @param {Sport} fields.sport
 * @param {string} fields.name
 * @param {Park} fields.park
 * @param {ClassRow} fields.classRow
 * @param {StatureRow} fields.stature
 * @param {Date} fields.start
 * @param {number} fields.days
 * @param {number} fields.seasonId
 * @param {number} fields.teamCount
 * @param {Tournament['startForm']} fields.startForm
 * @param {Variant} fields.variant
 * @returns {Tournament}
 */
function tournament({ id, sport, park, classRow, start, days, teamCount, ...rest }) {
  const random = createRandom(seedOf('tournament', id))
  const startDay = dayNumber(start)
  return {
    id,
    sport,
    park,
    classRow,
    start,
    days,
    startDay,
    endDay: startDay + days - 1,
    stateId: sportStateId(sport, stateByAbbr(park.stateAbbr)),
    cost: id % 17 === 0 ? null : 25 * random.int(10, 26),
    teams: random.sample(eligibleTeams(sport, classRow.ClassID), teamCount),
    ...rest,
  }
}

function requireSport(/** @type {string} */ id) {
  const sport = SPORTS.find((candidate) => candidate.id === id)
  if (!sport) throw new Error(`unknown sport ${id}`)
  return sport
}

/** Every tournament, sorted by start day and then id, as of the given day. */
export function buildTournaments(/** @type {Date} */ now) {
  const today = startOfDay(now)
  /** @type {Tournament[]} */
  const list = []
  for (const { offset, sport: sportId, ...fixed } of FIXED) {
    const sport = requireSport(sportId)
    const classRow = sport.id === '1' ? sport.classes[2] : sport.classes[0]
    const stature = sport.id === '1' ? sport.statures[1] : sport.statures[0]
    const park = fixed.id === 1009 || fixed.id === 1001 ? parksOf('TX')[0] : parksOf('TX')[(fixed.id % 3) + 1]
    if (!classRow || !stature || !park) throw new Error('fixed tournament without catalogs')
    list.push(
      tournament({
        ...fixed,
        sport,
        classRow,
        stature,
        park,
        start: addDays(today, offset),
        seasonId: CURRENT_SEASON_ID,
        variant: { ...PLAIN_VARIANT, ...fixed.variant },
      }),
    )
  }
  let nextId = 1013
  for (const [sportId, volume] of Object.entries(VOLUME)) {
    const sport = requireSport(sportId)
    const random = createRandom(seedOf('schedule', sportId))
    for (const [window, count] of Object.entries(volume)) {
      const [from, to] = WINDOWS[window] ?? [0, 0]
      for (let n = 0; n < count; n += 1) {
        const id = nextId
        nextId += 1
        const park = random.pick(parksOf(random.pick(sport.states)))
        const stature = random.pick(sport.statures)
        const prefix = random.chance(0.4) ? park.city : random.pick(PREFIXES)
        const name = `${random.chance(0.3) ? `${stature.StatureName} ` : ''}${prefix} ${random.pick(EVENTS)}`
        list.push(
          tournament({
            id,
            sport,
            name,
            park,
            classRow: random.pick(sport.classes),
            stature,
            start: addDays(today, random.int(from, to)),
            days: random.pick([1, 2, 2, 2, 3]),
            seasonId: window === 'lastSeason' ? CURRENT_SEASON_ID - 1 : CURRENT_SEASON_ID,
            teamCount: random.int(4, 16),
            startForm: derivedStartForm(id),
            variant: derivedVariant(id),
          }),
        )
      }
    }
  }
  return list.sort((a, b) => a.startDay - b.startDay || a.id - b.id)
}

/** StartDate of a search result, in the form this tournament's record carries. */
export function startDateValue(/** @type {Tournament} */ t) {
  switch (t.startForm) {
    case 'ms':
      return t.start.getTime()
    case 'mstext':
      return String(t.start.getTime())
    case 'us':
      return usDateTime(t.start)
    case 'compact':
      return compactDate(t.start)
    default:
      return isoDateTime(t.start)
  }
}

/**
 * @typedef {object} SearchCriteria
 * @property {string} sport
 * @property {'1' | '2'} searchType 1 = only the selected class, 2 = all events open to it
 * @property {string} stateId '' = all
 * @property {string} classId '' = all
 * @property {string} statureId '' = all
 * @property {string} seasonId '' = all
 * @property {number | null} fromDay
 * @property {number | null} toDay
 */

/**
 * The events matching a search. An event is open to a class when its own class is that class or
 * one level of play above or below it (a team may play up or down one class); searchType 1 asks
 * for the selected class only. Dates select the events that run on any day of the range.
 */
export function searchTournaments(/** @type {Tournament[]} */ all, /** @type {SearchCriteria} */ c) {
  const sport = SPORTS.find((candidate) => candidate.id === c.sport)
  if (!sport) return []
  const selectedRank = c.classId === '' ? undefined : classRank(sport, Number(c.classId))
  if (c.classId !== '' && selectedRank === undefined) return []
  return all.filter((t) => {
    if (t.sport !== sport) return false
    if (c.stateId !== '' && String(t.stateId) !== c.stateId) return false
    if (c.statureId !== '' && String(t.stature.StatureID) !== c.statureId) return false
    if (c.seasonId !== '' && String(t.seasonId) !== c.seasonId) return false
    if (c.fromDay !== null && t.endDay < c.fromDay) return false
    if (c.toDay !== null && t.startDay > c.toDay) return false
    if (selectedRank !== undefined) {
      const rank = classRank(sport, t.classRow.ClassID) ?? Infinity
      const distance = Math.abs(rank - selectedRank)
      if (c.searchType === '1' ? distance !== 0 : distance > 1) return false
    }
    return true
  })
}
