// @ts-check
// Names, places and teams shared by every sample answer, each derived from a seed so that the
// same park, director or team looks the same in every answer that mentions it.
//
// Cases that tests rely on (the team cases are listed in teams.js):
// - Sport "1" in Texas (StateID 43) has four directors, 1431 to 1434: 1431 the state director
//   with a picture, 1432 whose picture path "/images/directors/1432.jpg" the site does not have,
//   1433 with the picture "", 1434 without a work phone. Further directors of other states may
//   have a null picture.
// - Sport "3" has no directors in Georgia (StateID 10).
// - Every phone number is "(area) 555-01xx" with an everyday area code; e-mail addresses end in
//   "@tavro-demo.example".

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
Heat Titans Blaze Cyclones Renegades Gators Panthers Sluggers Stingers Drillers Hammers
Rockers`.split(/\s+/)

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
 * @property {string | null} phone null when the director gave no work number
 * @property {string} email
 * @property {string | null} picture path on the web site from its root; '' or null when there is none
 * @property {string} stateAbbr the state directed
 * @property {string} homeAbbr the state the director lives in
 * @property {number} tournaments how many tournaments the director has run
 */

const MORE_DIRECTOR_TITLES = ['Assistant State Director', 'Area Director', 'Umpire in Chief']

/**
 * States whose directors carry cases on purpose, by sport and state: one entry per director, its
 * overrides. Elsewhere the number of directors is drawn.
 * @type {Record<string, Array<Partial<Director>>>}
 */
const DIRECTOR_CASES = {
  // The second director's picture is named, but the site has no such file.
  '1 TX': [{}, { picture: '/images/directors/1432.jpg' }, { picture: '' }, { phone: null }],
  // Kickball has not appointed anyone in Georgia yet.
  '3 GA': [],
}

/**
 * The directors of a sport in a state: the state director first, then a tournament director,
 * then up to three more. Director ids are 1000 × the sport id + 10 × the state's id + n.
 */
export function directorsOf(/** @type {Sport} */ sport, /** @type {string} */ stateAbbr) {
  const state = stateByAbbr(stateAbbr)
  const random = createRandom(seedOf('directors', sport.id, stateAbbr))
  const cases = DIRECTOR_CASES[`${sport.id} ${stateAbbr}`]
  const drawn = ['State Director', 'Tournament Director'].map((title) => ({
    title,
    person: personName(random),
    phone: phoneNumber(random),
  }))
  const count = cases ? cases.length : 2 + random.int(0, MORE_DIRECTOR_TITLES.length)
  while (drawn.length < count) {
    drawn.push({
      title: MORE_DIRECTOR_TITLES[drawn.length - 2] ?? 'Tournament Director',
      person: personName(random),
      phone: phoneNumber(random),
    })
  }
  return drawn.slice(0, count).map(({ title, person, phone }, n) => {
    const id = Number(sport.id) * 1000 + state.id * 10 + n + 1
    const own = createRandom(seedOf('director', id))
    const movedIn = own.chance(0.15) && sport.states.length > 1
    /** @type {Director} */
    const director = {
      id,
      ...person,
      title,
      phone,
      email: emailOf(person),
      // Only the two senior directors are sure to have sent a photo.
      picture: n >= 2 && own.chance(0.4) ? null : `/images/directors/${id}.svg`,
      stateAbbr,
      homeAbbr: movedIn ? own.pick(sport.states.filter((abbr) => abbr !== stateAbbr)) : stateAbbr,
      tournaments: n === 0 ? own.int(12, 60) : own.int(0, 25),
    }
    return { ...director, ...cases?.[n] }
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
 * @property {number | null} rating null for a new team, which has not played yet
 * @property {number} points
 * @property {number | null} wins
 * @property {number} losses
 * @property {number | null} overallWins
 * @property {number | null} overallLosses
 * @property {number} rosters
 * @property {string} picture path on the web site, without the leading "/"; '' when there is none
 * @property {string[]} [unreported] getTeamInfo figures the service leaves out for this team
 */

/**
 * @typedef {object} FixedTeam
 * @property {string} name
 * @property {string} stateAbbr
 * @property {number} classId
 * @property {boolean} [isNew]
 * @property {Partial<Team>} [overrides]
 */

/**
 * Each sport's first teams, with the cases that tests rely on; every other team is drawn.
 * @type {Record<string, FixedTeam[]>}
 */
const FIXED_TEAMS = {
  1: [
    {
      name: 'Smith & Co Hawks',
      stateAbbr: 'TX',
      classId: 3,
      overrides: { city: 'Cedar Creek', wins: null, losses: 3 },
    },
    {
      name: 'Cedar Creek Thunder',
      stateAbbr: 'TX',
      classId: 3,
      overrides: { city: 'Cedar Creek', unreported: ['OverallRecord', 'RunsScored'] },
    },
    {
      name: 'Lone Star Rookies',
      stateAbbr: 'TX',
      classId: 3,
      isNew: true,
      overrides: { city: 'Cedar Creek' },
    },
  ],
}

/** Sport and state pairs where a class has no teams at all: "sport state classId". */
const EMPTY_CLASSES = new Set(['1 NE 1'])

function teamName(
  /** @type {Random} */ random,
  /** @type {{ city: string, stateName: string, manager: { last: string } }} */ about,
) {
  const mascot = random.pick(MASCOTS)
  const roll = random.next()
  if (roll < 0.08) return `${about.manager.last} & Co ${mascot}`
  if (roll < 0.16) return `Team ${about.manager.last}`
  if (roll < 0.3) return `${about.stateName} ${mascot}`
  if (roll < 0.38) return `${about.city} ${mascot} Club`
  return `${about.city} ${mascot}`
}

/** @type {Map<string, Team[]>} */
const teamCache = new Map()

/**
 * Two to five teams per state and class of the sport; team ids are 50000 + 1000 × the sport id
 * + n. About one in ten is new: no rating, no picture, and no tournament played yet.
 */
export function teamsOf(/** @type {Sport} */ sport) {
  let teams = teamCache.get(sport.id)
  if (teams) return teams
  const random = createRandom(seedOf('teams', sport.id))
  /** @type {Team[]} */
  const list = []
  const names = new Set()
  // Clubs field several teams under one name and tell them apart by colour.
  const unique = (/** @type {string} */ base) => {
    let name = base
    for (let k = 0; names.has(name); k += 1) {
      name = `${base} ${TEAM_COLOURS[k % TEAM_COLOURS.length]}${k >= TEAM_COLOURS.length ? ` ${k}` : ''}`
    }
    names.add(name)
    return name
  }
  const add = (
    /** @type {string} */ stateAbbr,
    /** @type {import('./catalogs.js').ClassRow} */ teamClass,
    /** @type {Partial<FixedTeam>} */ fixed = {},
  ) => {
    const state = stateByAbbr(stateAbbr)
    const manager = personName(random)
    const teamid = 50000 + Number(sport.id) * 1000 + list.length + 1
    const city = random.pick(citiesOf(stateAbbr))
    const drawnName = teamName(random, { city, stateName: state.name, manager })
    const isNew = fixed.isNew ?? random.chance(0.1)
    const overallWins = random.int(0, 60)
    list.push({
      teamid,
      sport: sport.id,
      name: unique(fixed.name ?? drawnName),
      city,
      stateAbbr,
      stateId: sportStateId(sport, state),
      classId: teamClass.ClassID,
      className: teamClass.ClassName,
      manager: `${manager.first} ${manager.last}`,
      rating: isNew ? null : random.int(900, 1900),
      points: isNew ? 0 : random.int(0, 480),
      wins: isNew ? 0 : random.int(0, 40),
      losses: isNew ? 0 : random.int(0, 30),
      overallWins: isNew ? null : overallWins,
      overallLosses: isNew || random.chance(0.12) ? null : random.int(0, 45),
      rosters: random.int(1, 3),
      picture: isNew ? '' : `images/teams/${teamid}.svg`,
      ...fixed.overrides,
    })
  }
  for (const fixed of FIXED_TEAMS[sport.id] ?? []) {
    const teamClass = sport.classes.find((row) => row.ClassID === fixed.classId)
    if (!teamClass) throw new Error(`fixed team ${fixed.name} without its class`)
    add(fixed.stateAbbr, teamClass, fixed)
  }
  for (const stateAbbr of sport.states) {
    for (const teamClass of sport.classes) {
      if (EMPTY_CLASSES.has(`${sport.id} ${stateAbbr} ${teamClass.ClassID}`)) continue
      const count = random.int(2, 5)
      for (let n = 0; n < count; n += 1) add(stateAbbr, teamClass)
    }
  }
  teams = list
  teamCache.set(sport.id, teams)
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

/**
 * Teams a tournament of this class may draw: its own level and the ones next to it. New teams
 * have not entered one yet.
 */
export function eligibleTeams(/** @type {Sport} */ sport, /** @type {number} */ classId) {
  const rank = classRank(sport, classId) ?? 0
  return teamsOf(sport).filter(
    (team) => team.rating !== null && Math.abs((classRank(sport, team.classId) ?? 0) - rank) <= 1,
  )
}
