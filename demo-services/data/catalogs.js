// @ts-check
// Sports and the per-sport catalogs behind the search pickers: states, classes, statures, seasons.
//
// Cases that tests rely on:
// - getSportsList lists the sports in the order 12, 2, 1, 11, 5, 7, 3 (not numeric order).
// - Sport "1" (Baseball) has statures sent unsorted, among them "10U", "9U", "A", "AA", "Open", "B"
//   and "aa", so a character-code sort gives 10U, 12U, 9U, A, AA, B, Open, aa.
// - Sport "2": get-current-season-id answers the number 19, but its season lists carry the text
//   "19" (exact match finds no current season; the numeric match does).
// - Sport "7": StateID values are texts ("6", "48", ...); every other sport sends numbers.
// - Sport "11" is the fastpitch sport (the one with an innings-pitched report).
// - Sport "3" has catalogs but no tournaments; an unknown sport has empty catalogs.
// - Season 19 is the current season of every sport; seasons are 20 (next, no events), 19, 18, 17.

/** @typedef {{ id: number, name: string, abbr: string }} State */
/** @typedef {{ ClassID: number, ClassName: string }} ClassRow */
/** @typedef {{ StatureID: number, StatureName: string }} StatureRow */

/**
 * @typedef {object} Sport
 * @property {string} id
 * @property {string} name
 * @property {string[]} states abbreviations of the states it plays in
 * @property {ClassRow[]} classes from the highest level of play to the lowest
 * @property {StatureRow[]} statures in the order the service sends them
 * @property {boolean} [stateIdsAsText]
 * @property {boolean} [seasonIdsAsText]
 */

const STATE_NAMES =
  `AL Alabama, AK Alaska, AZ Arizona, AR Arkansas, CA California, CO Colorado, CT Connecticut,
DE Delaware, FL Florida, GA Georgia, HI Hawaii, ID Idaho, IL Illinois, IN Indiana, IA Iowa,
KS Kansas, KY Kentucky, LA Louisiana, ME Maine, MD Maryland, MA Massachusetts, MI Michigan,
MN Minnesota, MS Mississippi, MO Missouri, MT Montana, NE Nebraska, NV Nevada, NH New Hampshire,
NJ New Jersey, NM New Mexico, NY New York, NC North Carolina, ND North Dakota, OH Ohio, OK Oklahoma,
OR Oregon, PA Pennsylvania, RI Rhode Island, SC South Carolina, SD South Dakota, TN Tennessee,
TX Texas, UT Utah, VT Vermont, VA Virginia, WA Washington, WV West Virginia, WI Wisconsin,
WY Wyoming`.split(/,\s*/)

/** State ids are the alphabetical position of the state, as the association numbers them. */
/** @type {State[]} */
export const STATES = STATE_NAMES.map((entry, index) => ({
  id: index + 1,
  abbr: entry.slice(0, 2),
  name: entry.slice(3),
}))

export function stateByAbbr(/** @type {string} */ abbr) {
  const state = STATES.find((candidate) => candidate.abbr === abbr)
  if (!state) throw new Error(`unknown state ${abbr}`)
  return state
}

const classes = (/** @type {Array<[number, string]>} */ rows) =>
  rows.map(([ClassID, ClassName]) => ({ ClassID, ClassName }))
const statures = (/** @type {Array<[number, string]>} */ rows) =>
  rows.map(([StatureID, StatureName]) => ({ StatureID, StatureName }))

/** In the order getSportsList sends them. */
export const SPORTS = /** @type {Sport[]} */ ([
  {
    id: '12',
    name: 'Cornhole',
    states: ['OH', 'KY', 'IN'],
    classes: classes([
      [61, 'Pro'],
      [62, 'Intermediate'],
      [63, 'Beginner'],
    ]),
    statures: statures([
      [61, 'Singles'],
      [62, 'Doubles'],
      [63, 'Blind Draw'],
    ]),
  },
  {
    id: '2',
    name: 'Slow Pitch Softball',
    states: ['TX', 'FL', 'GA', 'NC', 'SC', 'VA', 'OH', 'IN', 'MI', 'IL', 'WI', 'MN'],
    classes: classes([
      [21, 'Class A'],
      [22, 'Class B'],
      [23, 'Class C'],
      [24, 'Class D'],
      [25, 'Class E'],
      [26, 'Recreational'],
    ]),
    statures: statures([
      [11, "Men's"],
      [12, "Women's"],
      [13, 'Coed'],
      [14, 'Senior 50+'],
      [15, 'Church League'],
    ]),
    seasonIdsAsText: true,
  },
  {
    id: '1',
    name: 'Baseball',
    states: ['TX', 'OK', 'LA', 'AR', 'FL', 'GA', 'AL', 'TN', 'KY', 'MO', 'KS', 'NE'],
    classes: classes([
      [1, 'Major'],
      [2, 'AAA'],
      [3, 'AA'],
      [4, 'A'],
      [5, 'Rookie'],
    ]),
    statures: statures([
      [4, 'Open'],
      [1, '10U'],
      [2, '9U'],
      [5, 'AA'],
      [3, 'A'],
      [7, 'aa'],
      [6, 'B'],
      [8, '12U'],
    ]),
  },
  {
    id: '11',
    name: 'Fastpitch Softball',
    states: ['TX', 'CA', 'AZ', 'NV', 'UT', 'CO', 'NM', 'OK', 'FL', 'GA'],
    classes: classes([
      [31, 'Gold'],
      [32, 'A'],
      [33, 'B'],
      [34, 'C'],
    ]),
    statures: statures([
      [25, '16U'],
      [21, '10U'],
      [26, '18U'],
      [22, '12U'],
      [23, '14U'],
      [27, 'Open'],
    ]),
  },
  {
    id: '5',
    name: 'Basketball',
    states: ['TX', 'IL', 'OH', 'PA', 'NY'],
    classes: classes([
      [41, 'Elite'],
      [42, 'Select'],
      [43, 'Recreational'],
    ]),
    statures: statures([
      [41, '14U'],
      [42, '17U'],
      [43, '12U'],
      [44, 'Adult'],
    ]),
  },
  {
    id: '7',
    name: 'Volleyball',
    states: ['CA', 'TX', 'FL', 'WA', 'OR'],
    classes: classes([
      [51, 'Open'],
      [52, 'AA'],
      [53, 'A'],
      [54, 'BB'],
      [55, 'B'],
    ]),
    statures: statures([
      [51, '18s'],
      [52, 'Open'],
      [53, '16s'],
      [54, '14s'],
    ]),
    stateIdsAsText: true,
  },
  {
    id: '3',
    name: 'Kickball',
    states: ['TX', 'GA'],
    classes: classes([
      [71, 'Competitive'],
      [72, 'Social'],
    ]),
    statures: statures([
      [71, 'Adult'],
      [72, 'Coed'],
    ]),
  },
])

export const CURRENT_SEASON_ID = 19
const SEASON_IDS = [20, 19, 18, 17]

export function sportById(/** @type {string | undefined} */ id) {
  return SPORTS.find((sport) => sport.id === id)
}

/** A state's id as this sport's catalogs send it (a number, or a text for some sports). */
export function sportStateId(/** @type {Sport} */ sport, /** @type {State} */ state) {
  return sport.stateIdsAsText ? String(state.id) : state.id
}

export function sportStates(/** @type {Sport} */ sport) {
  return sport.states
    .map(stateByAbbr)
    .sort((a, b) => a.name.localeCompare(b.name))
    .map((state) => ({ StateID: sportStateId(sport, state), StateName: state.name }))
}

/** Season 19 carries this year's label; the others count from it. */
export function sportSeasons(/** @type {Sport} */ sport, /** @type {Date} */ today) {
  return SEASON_IDS.map((id) => ({
    id: sport.seasonIdsAsText ? String(id) : id,
    description: `${today.getFullYear() + id - CURRENT_SEASON_ID} Season`,
  }))
}

/** Level of play of a class, 0 for the highest; undefined when the sport has no such class. */
export function classRank(/** @type {Sport} */ sport, /** @type {number} */ classId) {
  const rank = sport.classes.findIndex((row) => row.ClassID === classId)
  return rank === -1 ? undefined : rank
}
