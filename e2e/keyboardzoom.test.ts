// Every screen and the sheets, popups and menu over them, with a keyboard and at 200%: Tab reaches
// every control, and on a 390 px phone zoomed to 200% (195 CSS px) nothing runs past the screen's
// edge or is cut off. Screenshots of the narrow screen go to SCREENSHOTS when it is set.
import type { Locator, Page } from '@playwright/test'
import { settled } from './axe'
import { expect, test, titleBar } from './fixtures'
import { openFromMenu, openResult, searchTournaments } from './flows'
import { spillsPastEdge, unreachableByTab } from './reach'
import { ROADS } from './screenroads'

/**
 * `go` may return before its target has drawn, because `check` waits on `ready`. `ready` has to
 * resolve to a single element, since toBeVisible rejects a locator that matches several; that is
 * why list entries end in first() or last().
 */
interface Shown {
  name: string
  go(page: Page): Promise<void>
  /** What shows once the screen or sheet is there. */
  ready(page: Page): Locator
}

/**
 * A string in hasText matches any part of the text and ignores case, so 'Contact TAVRO' would also
 * accept the bar of 'Contact TAVRO Support'.
 */
const titled = (title: string) => (page: Page) => titleBar(page).filter({ hasText: title })

const fromMenu = (entry: string) => async (page: Page) => {
  await page.goto('/')
  await openFromMenu(page, entry)
}

const eventSearch = async (page: Page) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
}

const SCREENS: Shown[] = [
  ...ROADS.map((road) => ({
    name: road.name,
    // Both halves of the road run back to back, as no answer is tampered with in between here.
    go: async (page: Page) => {
      await road.before(page)
      await road.enter(page)
    },
    ready: titled(road.title),
  })),
  {
    name: 'home tiles',
    // `void` drops the Response that goto resolves to, so the function fits the declared
    // Promise<void>.
    go: async (page) => void (await page.goto('/event/home')),
    ready: titled('TAVRO FANS App'),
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
    name: 'picker sheet',
    go: async (page) => {
      await eventSearch(page)
      await page.getByRole('button', { name: /^Stature / }).click()
    },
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

async function check(page: Page, shown: Shown) {
  // One key press per control: the 250 results alone take 250 presses.
  test.slow()
  await shown.go(page)
  await expect(shown.ready(page)).toBeVisible()
  await settled(page)
  expect(await unreachableByTab(page), 'not reached by Tab').toEqual([])
  // The Tab walk above ran at the starting size; the page is narrow only from here on (390 / 2 =
  // 195). The second `settled` lets the new layout come to rest before it is measured.
  await page.setViewportSize({ width: 195, height: 422 })
  await settled(page)
  // Taken before the edge check, so a screen that fails it still leaves its picture. Each run of
  // non-word characters becomes one hyphen: 'Favorites hint popup' is saved as
  // Favorites-hint-popup.png.
  if (process.env.SCREENSHOTS)
    await page.screenshot({ path: `${process.env.SCREENSHOTS}/${shown.name.replace(/\W+/g, '-')}.png` })
  expect(await spillsPastEdge(page), 'past the edge at 195 px').toEqual([])
}

// The tests are registered while the file loads, and Playwright refuses two with the same title,
// so each name in SCREENS, including those taken from ROADS, must be unique.
for (const shown of SCREENS) {
  test(`${shown.name}: every control reached by Tab, all shown at 200%`, ({ page }) => check(page, shown))
}

test.describe('the contest prompt', () => {
  // An option set with test.use covers its whole scope, so this case has a describe block of its
  // own instead of a row in SCREENS.
  test.use({ sweepstakesPrompt: true })
  test('every control reached by Tab, all shown at 200%', ({ page }) =>
    check(page, {
      name: 'contest prompt',
      go: async (page) => void (await page.goto('/')),
      ready: (page) => page.getByRole('textbox', { name: 'First Name' }),
    }))
})
