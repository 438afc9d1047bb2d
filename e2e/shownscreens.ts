// Every screen, and every kind of sheet, popup and menu over them, with the way there and what
// shows once it is there: the tests that look at everything a fan can see (Tab, 200%, contrast)
// walk this list.
import type { Locator, Page } from '@playwright/test'
import { titleBar } from './fixtures'
import { choose, openFromMenu, openResult, openTeamSearch, searchTournaments } from './flows'
import { ROADS } from './servicescreens'

/**
 * The name is also a key: sheetsizes.test.ts picks its sheets by it, so a rename must be made
 * there too. That test also calls go once per window size on the same page, so go has to work from
 * wherever the last round ended, which is why the ways here start with a page load.
 */
export interface Shown {
  name: string
  go(page: Page): Promise<void>
  /** What shows once the screen or sheet is there. */
  ready(page: Page): Locator
}

/**
 * Gives a function, not a locator, since no page exists yet when the list is built. The locator
 * matches nothing until the title bar holds the text, so waiting for it means waiting for the
 * screen.
 */
const titled = (title: string) => (page: Page) => titleBar(page).filter({ hasText: title })

/**
 * Also returns a function: fromMenu('Contact') serves as a go by itself, while longer ways call it
 * at once, as in fromMenu('News')(page), and carry on from there.
 */
const fromMenu = (entry: string) => async (page: Page) => {
  await page.goto('/')
  await openFromMenu(page, entry)
}

const sportHome = async (page: Page) => {
  await page.goto('/')
  // Names match in part by default; exact keeps out other buttons that merely contain the word.
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
}

const eventSearch = async (page: Page) => {
  await sportHome(page)
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
}

export const SCREENS: Shown[] = [
  ...ROADS.map((road) => ({
    name: road.name,
    // Joins a road's two steps into one go, with before finished ahead of enter.
    go: async (page: Page) => {
      await road.before(page)
      await road.enter(page)
    },
    ready: titled(road.title),
  })),
  {
    name: 'home tiles',
    // goto resolves to a response; void drops it, so that go resolves to nothing, as Shown
    // declares.
    go: async (page) => void (await page.goto('/event/home')),
    ready: titled('TAVRO FANS App'),
  },
  {
    name: 'sport home',
    go: sportHome,
    ready: (page) => page.getByRole('button', { name: 'Find a Director' }),
  },
  {
    name: 'live event',
    go: async (page) => {
      await fromMenu('TAVRO Live')(page)
      await page.getByRole('list', { name: 'Live events' }).getByRole('button').first().click()
    },
    ready: (page) => page.getByRole('list', { name: 'Fields' }).getByRole('listitem').first(),
  },
  {
    name: 'pool standings, a team open',
    go: async (page) => {
      await searchTournaments(page)
      await openResult(page, 'Lone Star Opener')
      await page.getByRole('button', { name: 'Standings', exact: true }).click()
      await page.getByRole('list', { name: 'Pool Teams' }).getByRole('button').first().click()
    },
    // The list is there before the tap, so only a button marked as expanded shows that a team is
    // open.
    ready: (page) => page.getByRole('list', { name: 'Pool Teams' }).getByRole('button', { expanded: true }),
  },
  {
    name: 'team results by state and class',
    go: async (page) => {
      await openTeamSearch(page, 'Baseball')
      await choose(page, 'State', 'States', 'Texas')
      await choose(page, 'Class', 'Classes', 'AA')
      await page.getByRole('button', { name: 'Find Teams' }).click()
    },
    ready: (page) => page.getByRole('note'),
  },
  {
    name: 'news categories',
    go: async (page) => {
      await fromMenu('News')(page)
      await page.getByRole('button', { name: 'News By Sport' }).click()
    },
    ready: (page) => page.getByRole('checkbox').first(),
  },
  { name: 'share app', go: fromMenu('Share This App'), ready: titled('TAVRO Share App') },
  { name: 'contact', go: fromMenu('Contact'), ready: titled('Contact TAVRO') },
  { name: 'support', go: fromMenu('Support'), ready: titled('Contact TAVRO Support') },
  {
    name: 'side menu',
    go: async (page) => {
      await page.goto('/')
      await titleBar(page).getByRole('button', { name: 'Menu' }).click()
    },
    ready: (page) => page.getByRole('navigation', { name: 'Side menu' }).getByRole('button').last(),
  },
  {
    name: 'Favorites hint popup',
    go: async (page) => void (await page.goto('/event/mytavro')),
    ready: (page) => page.getByRole('alertdialog', { name: 'Welcome to Favorites' }),
  },
  {
    name: 'failure popup',
    go: async (page) => {
      // The page's early request and the screen's own: a failed early one is asked again.
      await page.route(/\/svc\/events\/.*getSportsList/, (route) => route.fulfill({ status: 500 }), {
        times: 2,
      })
      // Loaded after the route is set, or the early request would slip past it. After two failures
      // the route no longer applies and further requests go through.
      await page.goto('/')
    },
    // Matched by its words, so that another popup is not taken for the failure.
    ready: (page) => page.getByRole('alertdialog').filter({ hasText: 'There is a problem communicating' }),
  },
  {
    name: 'picker sheet',
    go: async (page) => {
      await eventSearch(page)
      // The button's name goes on after the label, so the pattern fixes only its start and holds
      // whatever follows.
      await page.getByRole('button', { name: /^Stature / }).click()
    },
    // Waits for a first choice, so a sheet whose list is still empty does not count as ready.
    ready: (page) => page.getByRole('list', { name: 'Statures' }).getByRole('button').first(),
  },
  {
    name: 'date sheet',
    go: async (page) => {
      await eventSearch(page)
      await page.getByRole('textbox', { name: 'Start Date' }).click()
    },
    ready: (page) => page.getByRole('dialog', { name: 'CHOOSE DATE' }),
  },
  {
    name: 'share sheet',
    go: async (page) => {
      await searchTournaments(page)
      await openResult(page, 'Lone Star Opener')
      await page.getByRole('button', { name: 'Share', exact: true }).click()
    },
    ready: (page) => page.getByRole('button', { name: 'Share on Twitter' }),
  },
]

/** The sweepstakes sheet at start: only for a test run with the `sweepstakesPrompt` option on. */
export const CONTEST_PROMPT: Shown = {
  name: 'contest prompt',
  // Nothing is tapped, as the sheet opens by itself at the start. It stays out of SCREENS because
  // a walk of that list without the option would wait for a sheet that does not come.
  go: async (page) => void (await page.goto('/')),
  ready: (page) => page.getByRole('textbox', { name: 'First Name' }),
}
