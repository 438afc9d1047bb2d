// @ts-check
// Names, places and teams shared by every sample answer, each derived from a seed so that the
// same park, director or team looks the same in every answer that mentions it.

import { createRandom, seedOf } from './random.js'
import { stateByAbbr, sportStateId, classRank } from './catalogs.js'

/** @typedef {import('./catalogs.js').Sport} Sport */
/** @typedef {import('./random.js').Random} Random */

const FIRST_NAMES =
  `James Maria Robert Linda Michael Patricia David Jennifer Carlos Angela Thomas Denise Kevin Tanya
Brian Monica Luis Rachel Gary Teresa Darnell Kim Scott Heather Andre Wendy Raymond Alicia Dale
Brenda`.split(/\s+/)
const LAST_NAMES =
  `Smith Johnson Garcia Miller Davis Rodriguez Wilson Martinez Anderson Taylor Thomas Moore Jackson
Martin Lee Thompson White Harris Clark Lewis Robinson Walker Young Allen King Wright Hill Green
Baker Nelson`.split(/\s+/)
const TEAM_COLOURS = ['Gold', 'Black', 'Red', 'Navy', 'White']
const CITY_STARTS = `Cedar Oak Pine Maple River Lake Spring Stone Fair Mill Brook Elm`.split(/\s+/)
const CITY_ENDS = 'ville|field|ton|dale|wood| Falls| Springs| Creek| Ridge| Hills| Grove'.split('|')
const MASCOTS =
  `Hawks Thunder Storm Bombers Lightning Mustangs Outlaws Rattlers Wildcats Express Knights Vipers
Heat Titans Blaze Cyclones Renegades Gators Panthers Sluggers`.split(/\s+/)

export function personName(/** @type {Random} */ random) {
  return { first: random.pick(FIRST_NAMES), last: random.pick(LAST_NAMES) }
}

/** Geographic area codes in everyday use: no N11 service codes, no toll-free or premium ones. */
const AREA_CODES = `205 214 216 248 256 262 281 303 314 317 330 334 336 352 360 402 405 414 417 423
469 480 501 502 512 513 520 541 559 602 608 612 614 615 616 619 651 702 704 713 714 717 731 757 763
770 785 801 803 812 813 817 832 843 850 859 901 904 913 915 919 920 936 937 940 956 972 979 985`.split(/\s+/)

/** Numbers in the 555-01xx range are never assigned to anyone. */
export function phoneNumber(/** @type {Random} */ random) {
  return `(${random.pick(AREA_CODES)}) 555-01${String(random.int(0, 99)).padStart(2, '0')}`
}

export function emailOf(/** @type {{ first: string, last: string }} */ person) {
  return `${person.first}.${person.last}@tavro-demo.example`.toLowerCase()
}

/**
 * @typedef {object} Park
 * @property {number} id
 * @property {string} name
 * @property {string} street
 * @property {string} city
 * @property {string} stateAbbr
 * @property {string} zip
 * @property {number} fields
 */

/** @type {Map<string, string[]>} */
const cityCache = new Map()

export function citiesOf(/** @type {string} */ stateAbbr) {
  let cities = cityCache.get(stateAbbr)
  if (!cities) {
    const random = createRandom(seedOf('cities', stateAbbr))
    const names = new Set()
    while (names.size < 4) names.add(`${random.pick(CITY_STARTS)}${random.pick(CITY_ENDS)}`)
    cities = [...names]
    cityCache.set(stateAbbr, cities)
  }
  return cities
}

/** @type {Map<string, Park[]>} */
const parkCache = new Map()

/**
 * Four parks per state. Park ids are 300 + 10 × the state's id + n. The first Texas park is
 * "Smith & Sons Field #2" (ParkID 731); park names carry "&" and "#" on purpose.
 */
export function parksOf(/** @type {string} */ stateAbbr) {
  let parks = parkCache.get(stateAbbr)
  if (!parks) {
    const state = stateByAbbr(stateAbbr)
    const random = createRandom(seedOf('parks', stateAbbr))
    const cities = citiesOf(stateAbbr)
    parks = [0, 1, 2, 3].map((n) => {
      const city = cities[n % cities.length] ?? 'Springfield'
      const surname = random.pick(LAST_NAMES)
      const number = random.int(1, 6)
      const patterns = [
        `${surname} & Sons Field #${number}`,
        `${city} Sports Complex`,
        `Veterans Memorial Park #${number}`,
        `${surname} Park`,
        `${city} Youth Ballpark`,
        `Field #${number} at ${surname} & ${random.pick(LAST_NAMES)} Park`,
      ]
      const fixedFirst = stateAbbr === 'TX' && n === 0
      return {
        id: 300 + 10 * state.id + n + 1,
        name: fixedFirst ? 'Smith & Sons Field #2' : random.pick(patterns),
        street: `${random.int(100, 9800)} ${random.pick(['Ballpark Way', 'Park Rd', 'Main St', 'Field Ln', 'County Rd 12'])}`,
        city: fixedFirst ? 'Cedar Creek' : city,
        stateAbbr,
        zip: String(random.int(10000, 99899)),
        fields: random.int(2, 8),
      }
    })
    parkCache.set(stateAbbr, parks)
  }
  return parks
}

/**
 * @typedef {object} Director
 * @property {number} id
 * @property {string} first
 * @property {string} last
 * @property {string} title
 * @property {string} phone
 * @property {string} email
 * @property {string} picture path on the web site, without the leading "/"
 */

/** Two directors per sport and state: the state director first, then a tournament director. */
export function directorsOf(/** @type {Sport} */ sport, /** @type {string} */ stateAbbr) {
  const state = stateByAbbr(stateAbbr)
  const random = createRandom(seedOf('directors', sport.id, stateAbbr))
  return ['State Director', 'Tournament Director'].map((title, n) => {
    const person = personName(random)
    const id = Number(sport.id) * 1000 + state.id * 10 + n + 1
    return /** @type {Director} */ ({
      id,
      ...person,
      title,
      phone: phoneNumber(random),
      email: emailOf(person),
      picture: `images/directors/${id}.svg`,
    })
  })
}

/**
 * @typedef {object} Team
 * @property {number} teamid
 * @property {string} sport
 * @property {string} name
 * @property {string} city
 * @property {string} stateAbbr
 * @property {number | string} stateId as the sport's catalogs send it
 * @property {number} classId
 * @property {string} className
 * @property {string} manager
 * @property {number | null} rating
 * @property {number} points
 * @property {number} wins
 * @property {number} losses
 * @property {number | null} overallLosses
 * @property {number} rosters
 * @property {string} picture path on the web site, without the leading "/"
 */

/** @type {Map<string, Team[]>} */
const teamCache = new Map()

/** Ten teams per state of the sport; team ids are 50000 + 1000 × the sport id + n. */
export function teamsOf(/** @type {Sport} */ sport) {
  let teams = teamCache.get(sport.id)
  if (!teams) {
    const random = createRandom(seedOf('teams', sport.id))
    /** @type {Team[]} */
    const list = []
    const names = new Set()
    for (const stateAbbr of sport.states) {
      const state = stateByAbbr(stateAbbr)
      for (let n = 0; n < 10; n += 1) {
        const wins = random.int(0, 40)
        const teamClass = random.pick(sport.classes)
        const manager = personName(random)
        const teamid = 50000 + Number(sport.id) * 1000 + list.length + 1
        const city = random.pick(citiesOf(stateAbbr))
        const base = random.chance(0.08)
          ? `${manager.last} & Co ${random.pick(MASCOTS)}`
          : `${city} ${random.pick(MASCOTS)}`
        // Clubs field several teams under one name and tell them apart by colour.
        let name = base
        for (let k = 0; names.has(name); k += 1) {
          name = `${base} ${TEAM_COLOURS[k % TEAM_COLOURS.length]}${k >= TEAM_COLOURS.length ? ` ${k}` : ''}`
        }
        names.add(name)
        list.push({
          teamid,
          sport: sport.id,
          name,
          city,
          stateAbbr,
          stateId: sportStateId(sport, state),
          classId: teamClass.ClassID,
          className: teamClass.ClassName,
          manager: `${manager.first} ${manager.last}`,
          // Unrated teams exist: a new team has no rating until it has played.
          rating: random.chance(0.15) ? null : random.int(900, 1900),
          points: random.int(0, 480),
          wins,
          losses: random.int(0, 30),
          overallLosses: random.chance(0.12) ? null : random.int(0, 45),
          rosters: random.int(1, 3),
          picture: `images/teams/${teamid}.svg`,
        })
      }
    }
    teams = list
    teamCache.set(sport.id, teams)
  }
  return teams
}

export function findTeam(/** @type {Sport[]} */ sports, /** @type {number} */ teamid) {
  for (const sport of sports) {
    const team = teamsOf(sport).find((candidate) => candidate.teamid === teamid)
    if (team) return team
  }
  return undefined
}

export function findDirector(/** @type {Sport[]} */ sports, /** @type {number} */ id) {
  for (const sport of sports) {
    for (const stateAbbr of sport.states) {
      const director = directorsOf(sport, stateAbbr).find((candidate) => candidate.id === id)
      if (director) return director
    }
  }
  return undefined
}

/** Teams a tournament of this class may draw: its own level and the ones next to it. */
export function eligibleTeams(/** @type {Sport} */ sport, /** @type {number} */ classId) {
  const rank = classRank(sport, classId) ?? 0
  return teamsOf(sport).filter((team) => Math.abs((classRank(sport, team.classId) ?? 0) - rank) <= 1)
}
