// What the benchmark measures, as data. A screen with an `address` is opened cold by it (a fresh
// browser profile: no stored code, no cache); one without is reached from the sport list by the
// taps listed (a button's text, or the first match of a CSS selector) and then loaded again in the
// same tab. A screen is ready when its selector is on the page. Each is measured beside its
// hand-written page (bench/handwritten), and its LCP is held to `lcpBudget` times that page's, when
// it has one. A new screen is measured by adding it here.

/** The hand-written page of a screen a link opens: the same requests, drawn with plain DOM. */
const hand = (screen, ids) => `/hand/screen.html?screen=${screen}&${ids}`
// The 250th result: a long list is drawn in sections of blocks of 50 rows, so the 50th row of the
// first section's 5th block.
const RESULT_250 = 'ul[aria-label="Tournaments"] > :first-child > :nth-child(5) > li:nth-child(50)'

export const SCREENS = [
  {
    name: 'sport list',
    address: '/',
    ready: 'ul.tf-list li button',
    hand: '/hand/index.html',
    lcpBudget: 1.3,
  },
  {
    name: 'results (250 events)',
    taps: ['Baseball', 'Tournaments/Leagues', 'Find Event'],
    ready: RESULT_250,
    hand: '/hand/index.html',
  },
  {
    name: 'tournament detail',
    address: '/event/tournamentdetail?tournamentid=1001&sportid=1',
    ready: 'h2',
    hand: hand('detail', 'tournamentid=1001'),
    lcpBudget: 1.6,
  },
  {
    name: 'participating teams',
    address: '/event/tavroparticipantteams?tournamentid=1001',
    ready: 'ul[aria-label="Participating Teams"] li',
    hand: hand('teams', 'tournamentid=1001'),
    lcpBudget: 1.6,
  },
  {
    name: 'pool standings',
    address: '/event/tournamentsstandings?tournamentid=1001',
    ready: 'ul[aria-label="Pool Teams"] li',
    hand: hand('standings', 'tournamentid=1001'),
    lcpBudget: 1.6,
  },
  {
    name: 'pool schedule',
    address: '/event/tavroparticipantpooling?tournamentid=1001',
    ready: 'ul[aria-label="Participating Pooling"] li',
    hand: hand('schedule', 'tournamentid=1001'),
    lcpBudget: 1.6,
  },
  {
    name: 'team detail',
    address: '/event/tavroteamsdetail?teamid=51001&sportid=1',
    ready: 'ul[aria-label="General Details"] li',
    hand: hand('team', 'teamid=51001&sportid=1'),
    lcpBudget: 1.6,
  },
  {
    name: 'news article',
    address: '/event/newsarticle?articleId=7020',
    ready: 'article[aria-busy="false"] h3',
    hand: hand('article', 'articleId=7020'),
    lcpBudget: 1.6,
  },
]

/** The taps timed one by one, each with what shows it is painted. */
export const TAPS = [
  {
    from: 'sport list',
    tap: 'Baseball',
    ready: '::-p-xpath(//button[normalize-space()="Tournaments/Leagues"])',
  },
  {
    from: 'sport home',
    tap: 'Tournaments/Leagues',
    ready: '::-p-xpath(//ion-button[normalize-space()="Find Event"])',
  },
  { from: 'event search form', tap: 'Find Event', ready: RESULT_250 },
  {
    from: 'results',
    tap: { first: 'ul[aria-label="Tournaments"] button' },
    ready: '.screen:not([style*="none"]) h2',
  },
]
