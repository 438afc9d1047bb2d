// One action per tap: a double tap on a row or button that leaves the app (a download, a new tab,
// a share page, a mail composer) acts once, and a tap after the burst acts again. Each case taps
// another action of the same kind after the double tap and waits for it: a second action of the
// double tap would have started before it.
import type { BrowserContext, Locator, Page, Request } from '@playwright/test'
import { contactSettings } from '../src/services/client/pagesettings'
import { expect, test } from './fixtures'
import { deviceLinks, openFromMenu, openResult, searchTournaments } from './flows'

const RELEASED = 'Lone Star Opener' // 1001

/** Longer than any burst of taps the app takes as one. */
const AFTER_THE_BURST_MS = 1500

interface Case {
  name: string
  open(page: Page): Promise<void>
  target: (page: Page) => Locator
  seenTarget: RegExp
  /** Another action of the same kind, and what it leaves behind. */
  other: (page: Page) => Locator
  seenOther: RegExp
}

/** Whether a request belongs to the app's own tab; a new tab's first one comes before its frame. */
function inPage(page: Page, request: Request): boolean {
  try {
    return request.frame().page() === page
  } catch {
    return false
  }
}

/** Everything that leaves the app from now on: downloads, pages opened in new tabs, device links. */
async function leaving(page: Page, context: BrowserContext): Promise<string[]> {
  const seen = await deviceLinks(page)
  page.on('download', (download) => seen.push(`download ${download.suggestedFilename()}`))
  context.on('request', (request) => {
    if (request.isNavigationRequest() && !inPage(page, request)) seen.push(request.url())
  })
  return seen
}

async function detailOf(page: Page) {
  await searchTournaments(page)
  await openResult(page, RELEASED)
  await expect(page.getByRole('button', { name: /Smith & Sons Field #2 on the map$/ })).toBeVisible()
}

const BRACKET = /\/site\/sports\/bracket\.asp\?/

const cases: Case[] = [
  {
    name: 'Add to Calendar downloads the file once',
    open: detailOf,
    target: (page) => page.getByRole('button', { name: 'Add to Calendar' }),
    seenTarget: new RegExp(`^download ${RELEASED}\\.ics$`),
    other: (page) => page.getByRole('button', { name: 'Brackets/Pools' }),
    seenOther: BRACKET,
  },
  {
    name: 'a row that opens a page opens one tab',
    open: detailOf,
    target: (page) => page.getByRole('button', { name: 'Brackets/Pools' }),
    seenTarget: BRACKET,
    other: (page) => page.getByRole('button', { name: /on the map$/ }),
    seenOther: /^https:\/\/maps\.apple\.com\//,
  },
  {
    name: 'a share button opens its network once',
    open: async (page) => {
      await detailOf(page)
      await page.getByRole('button', { name: 'Share', exact: true }).click()
      await expect(page.getByRole('button', { name: 'Share on Facebook' })).toBeVisible()
    },
    target: (page) => page.getByRole('button', { name: 'Share on Facebook' }),
    seenTarget: /^https:\/\/www\.facebook\.com\//,
    other: (page) => page.getByRole('button', { name: 'Share on Twitter' }),
    seenOther: /^https:\/\/twitter\.com\//,
  },
  {
    name: 'a mail link opens the composer once',
    open: async (page) => {
      await page.goto('/')
      await openFromMenu(page, 'Contact')
    },
    target: (page) => page.getByRole('link', { name: `Accounts Payable: ${contactSettings.payableEmail}` }),
    seenTarget: new RegExp(`^mailto:${contactSettings.payableEmail}$`),
    other: (page) => page.getByRole('link', { name: /^Advertising Opportunities/ }),
    seenOther: new RegExp(`^mailto:${contactSettings.advertisingEmail}$`),
  },
]

for (const c of cases) {
  test(`${c.name}; a tap after the burst acts again`, async ({ page, context }) => {
    await page.clock.install()
    await c.open(page)
    const seen = await leaving(page, context)
    const count = (pattern: RegExp) => seen.filter((entry) => pattern.test(entry)).length

    await c.target(page).dblclick()
    await expect.poll(() => count(c.seenTarget)).toBeGreaterThanOrEqual(1)
    await c.other(page).click()
    await expect.poll(() => count(c.seenOther)).toBe(1)
    expect(count(c.seenTarget), 'actions of the double tap').toBe(1)

    await page.clock.fastForward(AFTER_THE_BURST_MS)
    await c.target(page).click()
    await expect.poll(() => count(c.seenTarget)).toBe(2)
  })
}
