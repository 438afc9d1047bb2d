// @ts-check
// The association's news: headlines by sport category and the articles behind them, published
// over the weeks before today. Stories about tournaments name the teams that topped them.
//
// Cases that tests rely on:
// - Categories (the feed path is the name in lower case): "baseball" 11 headlines (boxed rows
//   5, 8 and 11), "fastpitch" 5 (one boxed), "slow pitch" 4 (none), "other sports" 0 (an empty
//   array). The all-sports list has all 20, newest first; every list is newest first.
// - Article ids 7001 to 7020, the newest the highest. 7020 is the full formatting sample:
//   headings, paragraphs, emphasis, both kinds of list, links, pictures, a quote and a table.
//   7013 carries active content (script, onerror, javascript: links, iframe, onclick, style) and
//   pictures with a data: and an empty source; none of it may run or set window.__xss.
// - publish_date: ISO local time without zone, but 7019 in UTC with "Z", 7018 epoch
//   milliseconds (a number), 7017 "Month D, YYYY" (shown as received), 7016 "YYYYMMDD".
// - 7015's headline has an empty image; 7003's title holds "&" and "#".

import { createRandom, seedOf } from './random.js'
import { stateByAbbr } from './catalogs.js'
import { addDays, compactDate, dayNumber, isoDateTime } from './calendar.js'
import { escapeHtml, hostileHtml } from './comments.js'
import { personName } from './people.js'
import { poolGames, poolPoints } from './tournamentdetails.js'

/** @typedef {import('./tournaments.js').Tournament} Tournament */
/** @typedef {import('./random.js').Random} Random */

/** The categories in the order the news screen lists them, with the sport each writes about. */
export const NEWS_CATEGORIES = /** @type {const} */ ([
  { name: 'Baseball', sport: '1' },
  { name: 'Fastpitch', sport: '11' },
  { name: 'Slow Pitch', sport: '2' },
  { name: 'Other Sports', sport: '5' },
])

/**
 * @typedef {object} Story what an article is about, drawn from the sport's recent tournaments
 * @property {string} champion
 * @property {string} runnerUp
 * @property {Tournament} tournament
 * @property {string} city
 * @property {string} state
 * @property {string} person
 * @property {number} year
 */

/**
 * @typedef {object} StoryTemplate
 * @property {(s: Story) => string} title
 * @property {(s: Story) => string} lead the first paragraph, as plain text
 * @property {string[]} tags
 */

/** @type {Record<string, StoryTemplate[]>} */
const TEMPLATES = {
  Baseball: [
    {
      title: (s) => `${s.champion} take the ${s.tournament.name} title`,
      lead: (s) =>
        `${s.champion} topped pool play and beat ${s.runnerUp} in the final at ${s.tournament.park.name}.`,
      tags: ['tournaments', 'results'],
    },
    {
      title: (s) => `${s.state} state qualifier moves to ${s.city}`,
      lead: (s) =>
        `The ${s.state} state qualifier will be played in ${s.city} next summer, the state office announced.`,
      tags: ['state qualifier'],
    },
    {
      title: () => 'Pitch counts for 10U and under: what changes next season',
      lead: () =>
        'Pitchers aged ten and under will be limited to 75 pitches a day, with rest days counted from the pitch count.',
      tags: ['rules', 'youth'],
    },
    {
      title: (s) => `Umpire clinic set for ${s.city} in January`,
      lead: (s) => `New and returning umpires can earn their certification at a one-day clinic in ${s.city}.`,
      tags: ['umpires', 'clinics'],
    },
    {
      title: (s) => `Registration opens for the ${s.year + 1} season`,
      lead: (s) =>
        `Teams can register for the ${s.year + 1} season now; early registration saves $25 per team.`,
      tags: ['registration'],
    },
    {
      title: (s) => `Coach of the year: ${s.person} of ${s.champion}`,
      lead: (s) => `${s.person} led ${s.champion} to three tournament titles this season.`,
      tags: ['awards'],
    },
    {
      title: (s) => `Five things we learned at the ${s.tournament.name}`,
      lead: (s) => `Deep pitching staffs won out at the ${s.tournament.name}, and four more lessons.`,
      tags: ['tournaments'],
    },
    {
      title: (s) => `${s.champion} and ${s.runnerUp} share a rain-shortened weekend`,
      lead: (s) => `Storms in ${s.city} cut bracket play short; the directors declared co-champions.`,
      tags: ['tournaments', 'weather'],
    },
    {
      title: () => 'Bats & Gloves #1 Classic: dates and hotels',
      lead: () => 'The Bats & Gloves #1 Classic returns with room blocks at three hotels near the park.',
      tags: ['tournaments', 'travel'],
    },
    {
      title: () => 'New bat standards take effect on January 1',
      lead: () =>
        'Only bats carrying the new certification mark are legal in sanctioned play from January 1.',
      tags: ['rules', 'equipment'],
    },
    {
      title: (s) => `World Series bids due for ${s.year + 1}`,
      lead: () =>
        'Cities and parks that want to host a World Series must send their bids by the end of February.',
      tags: ['world series'],
    },
  ],
  Fastpitch: [
    {
      title: (s) => `${s.champion} sweep pool play at the ${s.tournament.name}`,
      lead: (s) => `${s.champion} allowed four runs all weekend and beat ${s.runnerUp} for the title.`,
      tags: ['tournaments', 'results'],
    },
    {
      title: () => 'All-American nominations are open',
      lead: () => 'Coaches can nominate players for the fastpitch All-American teams until March 1.',
      tags: ['awards'],
    },
    {
      title: (s) => `${s.state} fastpitch hall of fame inducts three`,
      lead: (s) =>
        `Three players and coaches joined the ${s.state} fastpitch hall of fame at the state banquet.`,
      tags: ['hall of fame'],
    },
    {
      title: (s) => `Pitching clinic in ${s.city}`,
      lead: (s) => `A two-day pitching clinic for 10U to 14U players comes to ${s.city}.`,
      tags: ['clinics', 'youth'],
    },
    {
      title: (s) => `${s.champion} earn a national berth`,
      lead: (s) => `With their win at the ${s.tournament.name}, ${s.champion} qualified for nationals.`,
      tags: ['nationals'],
    },
  ],
  'Slow Pitch': [
    {
      title: (s) => `Church league championships return to ${s.city}`,
      lead: (s) => `Forty church league teams will meet in ${s.city} for the state championships.`,
      tags: ['church league'],
    },
    {
      title: () => 'Senior 50+ division grows again',
      lead: () => 'The Senior 50+ division added eleven teams this season, its biggest growth yet.',
      tags: ['seniors'],
    },
    {
      title: (s) => `${s.champion} win the ${s.tournament.name}`,
      lead: (s) => `${s.champion} scored 28 runs in the final to beat ${s.runnerUp}.`,
      tags: ['tournaments', 'results'],
    },
    {
      title: (s) => `Bat testing schedule for the ${s.year + 1} season`,
      lead: () => 'Bats will be tested at every state tournament; bring yours to the check-in table.',
      tags: ['equipment'],
    },
  ],
  'Other Sports': [],
}

const MONTHS = `January February March April May June July August September October November
December`.split(/\s+/)

/**
 * @typedef {object} Article
 * @property {number} id
 * @property {string} title
 * @property {string} category
 * @property {Date} published local midnight of the day
 * @property {string | number} publishDate publish_date as the article sends it
 * @property {string} imagePath path of the headline's picture on this server; '' for none
 * @property {string} content HTML
 * @property {string} tags
 * @property {string} author
 * @property {string} summary
 */

/** The story behind an article: a tournament of the sport that ended before today, and its top teams. */
function story(
  /** @type {Random} */ random,
  /** @type {Tournament[]} */ finished,
  /** @type {Date} */ today,
) {
  const tournament = random.pick(finished)
  const schedule = poolGames(tournament, today)
  const [champion, runnerUp] = [...tournament.teams].sort(
    (a, b) => poolPoints(schedule, b) - poolPoints(schedule, a),
  )
  const person = personName(random)
  return {
    tournament,
    champion: champion?.name ?? 'The home team',
    runnerUp: runnerUp?.name ?? 'the visitors',
    city: tournament.park.city,
    state: stateByAbbr(tournament.park.stateAbbr).name,
    person: `${person.first} ${person.last}`,
    year: today.getFullYear(),
  }
}

function plainBody(
  /** @type {StoryTemplate} */ template,
  /** @type {Story} */ s,
  /** @type {Random} */ random,
) {
  const extras = [
    `<p>Results and pool standings are posted in the app under <strong>Tournaments/Leagues</strong>.</p>`,
    `<p>Questions? Contact your state director; you find them in the app under <em>Find a Director</em>.</p>`,
    `<ul><li>Check-in opens one hour before the first game.</li><li>Bring birth certificates for every youth player.</li></ul>`,
  ]
  return [`<p>${escapeHtml(template.lead(s))}</p>`, ...random.sample(extras, random.int(1, 2))].join('\n')
}

/** The full formatting sample, built around one tournament and its teams. */
function richBody(
  /** @type {number} */ id,
  /** @type {StoryTemplate} */ template,
  /** @type {Story} */ s,
  /** @type {Date} */ today,
) {
  const t = s.tournament
  const schedule = poolGames(t, today)
  const table = [...t.teams]
    .sort((a, b) => poolPoints(schedule, b) - poolPoints(schedule, a))
    .slice(0, 4)
    .map(
      (team, index) =>
        `<tr><td>${index + 1}</td><td>${escapeHtml(team.name)}</td><td>${poolPoints(schedule, team)}</td></tr>`,
    )
  return [
    `<h2>${escapeHtml(template.title(s))}</h2>`,
    `<p><img src="/site/images/news/${id}.svg" alt="${escapeHtml(s.champion)}" width="320" height="200"></p>`,
    `<p>${escapeHtml(template.lead(s))} It was the <em>third</em> title of the season for the club.</p>`,
    `<p><img src="/site/images/parks/${t.park.id}.svg" alt="Field map of ${escapeHtml(t.park.name)}" width="320" height="180"></p>`,
    '<h3>Final pool standings</h3>',
    '<table><thead><tr><th>Place</th><th>Team</th><th>Pool points</th></tr></thead>',
    `<tbody>${table.join('')}</tbody></table>`,
    '<h3>Awards</h3>',
    '<ol><li>Champions: rings and a team banner</li><li>Runners-up: medals</li><li>Most valuable player: a new bat</li></ol>',
    `<blockquote><p>"We played for each other all weekend," said ${escapeHtml(s.person)}.</p></blockquote>`,
    '<ul><li>Next stop: the state qualifier</li><li>Bids for next season open in February</li></ul>',
    `<p>Photos are on the <a href="https://www.tavro-demo.example/photos/${t.id}">tournament gallery</a>; the full results are on <a href="/site/sports/bracket.asp?Tournament=${t.id}&amp;Type=Winners">the bracket page</a>.</p>`,
  ].join('\n')
}

function hostileBody(/** @type {StoryTemplate} */ template, /** @type {Story} */ s) {
  return [
    hostileHtml(`<p>${escapeHtml(template.lead(s))}</p>`),
    '<p><img src="data:image/svg+xml,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 onload=%22window.__xss=true%22/%3E" alt="Sponsor"></p>',
    '<p><img src="" alt="">Spring gear arrives in February.</p>',
    '<p><a href="javascript:window.__xss = true">Shop the gear guide</a></p>',
  ].join('\n')
}

/** publish_date in the form each documented article sends it. */
function publishDate(/** @type {number} */ id, /** @type {Date} */ day) {
  switch (id) {
    case 7019:
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 14, 5)
        .toISOString()
        .replace(/\.\d+Z$/, 'Z')
    case 7018:
      return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 11).getTime()
    case 7017:
      return `${MONTHS[day.getMonth()]} ${day.getDate()}, ${day.getFullYear()}`
    case 7016:
      return compactDate(day)
    default:
      return isoDateTime(day, 9, 30)
  }
}

/** Every article, newest first. */
export function buildNews(/** @type {Date} */ today, /** @type {Tournament[]} */ tournaments) {
  const random = createRandom(seedOf('news'))
  const todayNumber = dayNumber(today)
  /** @type {Array<{ category: string, template: StoryTemplate, story: Story }>} */
  const drafts = []
  for (const { name, sport } of NEWS_CATEGORIES) {
    const finished = tournaments.filter((t) => t.sport.id === sport && t.endDay < todayNumber)
    for (const template of TEMPLATES[name] ?? []) {
      drafts.push({ category: name, template, story: story(random, finished, today) })
    }
  }
  // The newest story is the first baseball title, told in full; the others come in a drawn
  // order, so that every list mixes old and new stories.
  const [featured, ...rest] = drafts
  const order = featured ? [featured, ...random.sample(rest, rest.length)] : []
  let daysBack = 0
  return order.map(({ category, template, story: s }, index) => {
    const id = 7000 + order.length - index
    daysBack += random.int(0, 3)
    const published = addDays(today, -daysBack)
    const content =
      id === 7020
        ? richBody(id, template, s, today)
        : id === 7013
          ? hostileBody(template, s)
          : plainBody(template, s, random)
    const author = personName(random)
    /** @type {Article} */
    const article = {
      id,
      title: template.title(s),
      category,
      published,
      publishDate: publishDate(id, published),
      imagePath: id === 7015 ? '' : `/site/images/news/${id}.svg`,
      content,
      tags: template.tags.join(', '),
      author: `${author.first} ${author.last}`,
      summary: template.lead(s),
    }
    return article
  })
}

/** A row of the headline lists; the picture address is absolute, as the news service sends it. */
export function headline(/** @type {Article} */ article, /** @type {string} */ origin) {
  return {
    id: article.id,
    title: article.title,
    image: article.imagePath === '' ? '' : `${origin}${article.imagePath}`,
    category: article.category,
    dt_day: article.published.getDate(),
    dt_month: article.published.getMonth() + 1,
    dt_year: article.published.getFullYear(),
    summary: article.summary,
  }
}
