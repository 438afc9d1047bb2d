// What the benchmark measures, as data: each screen is reached from the sport list by the taps
// listed (a button's text, or the first match of a CSS selector) and is ready when its selector is
// on the page. A new screen is measured by adding it here.
// The 250th result: a long list is drawn in sections of blocks of 50 rows, so the 50th row of the
// first section's 5th block.
const RESULT_250 = 'ul[aria-label="Tournaments"] > :first-child > :nth-child(5) > li:nth-child(50)'

export const SCREENS = [
  { name: 'sport list', taps: [], ready: 'ul.tf-list li button' },
  {
    name: 'results (250 events)',
    taps: ['Baseball', 'Tournaments/Leagues', 'Find Event'],
    ready: RESULT_250,
  },
  {
    name: 'tournament detail',
    taps: ['Baseball', 'Tournaments/Leagues', 'Find Event', { first: 'ul[aria-label="Tournaments"] button' }],
    ready: 'h2',
  },
  {
    name: 'news article',
    taps: [
      // Ionic moves an icon button's name into its shadow root, where the accessibility tree finds it.
      { first: '::-p-aria([name="Menu"][role="button"])' },
      'News',
      { first: '::-p-aria([name="News By Sport"][role="button"])' },
      { first: 'ul[aria-label="News categories"] li span' },
      // The all-sports headlines stay behind, hidden: the category's are on the shown screen.
      { first: '.screen:not([style*="none"]) ul[aria-label="Headlines"] button:not([disabled])' },
    ],
    ready: 'article[aria-busy="false"] h3',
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
