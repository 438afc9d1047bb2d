// A shared link opened cold: the page asks for the screen's answers before the app's code is
// there, and the app takes them. Each first request reaches the services once, the screen is the
// one the app shows at that address when the fan gets there in the app, and an early request that
// fails gives the screen's usual popup, once.
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar, type LoggedRequest } from './fixtures'
import { closePopup } from './flows'
import { ROADS } from './servicescreens'

const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/** The screens a link opens, each by the way the fan reaches it in the app, with its first requests. */
const LINKED = [
  { road: 'tournament detail', first: ['TournamentDetails', 'TournamentMoreInfo'] },
  { road: 'participating teams', first: ['TournamentSeedingReport'] },
  { road: 'pool standings', first: ['PoolStandings'] },
  { road: 'pool schedule', first: ['TournamentDetails'] },
  { road: 'team detail', first: ['getTeamInfo'] },
  { road: 'news article', first: ['article'] },
]

const ADDRESSES: Record<string, string> = {
  'tournament detail': '/event/tournamentdetail?tournamentid=1001&sportid=1',
  'participating teams': '/event/tavroparticipantteams?tournamentid=1001',
  'pool standings': '/event/tournamentsstandings?tournamentid=1001',
  'pool schedule': '/event/tavroparticipantpooling?tournamentid=1001',
  'team detail': '/event/tavroteamsdetail?teamid=51001&sportid=1',
  'news article': '/event/newsarticle?articleId=7020',
}

/** What the fan sees of the shown screen: the title and the screen's text. */
async function screenText(page: Page): Promise<string> {
  await page.evaluate(() => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))))
  const title = await titleBar(page).innerText()
  const screen = await page.locator('.screen:visible').innerText()
  return `${title}\n${screen}`
}

/** What moved in the page since it was opened, by how much. */
function layoutShifts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const observer = new PerformanceObserver(() => undefined)
    observer.observe({ type: 'layout-shift', buffered: true })
    const shifts = observer.takeRecords() as Array<
      PerformanceEntry & { value: number; sources: Array<{ node: Node | null }> }
    >
    observer.disconnect()
    return shifts.map(
      (shift) =>
        `${shift.value.toFixed(4)}: ${shift.sources.map((source) => (source.node as Element | null)?.outerHTML?.slice(0, 80)).join(', ')}`,
    )
  })
}

/** The same request sent twice would have the same operation, address and body. */
const signature = (request: LoggedRequest) =>
  `${request.method} ${request.path}?${request.rawQuery} ${request.body}`

test.describe('a shared link opened cold', () => {
  test.skip(process.env.E2E_SERVER === 'dev', "the built page's boot script and early requests only")

  for (const { road: name, first } of LINKED) {
    test(`${name}: each first request once, and the screen the app shows there`, async ({
      page,
      browser,
      demo,
    }) => {
      const road = ROADS.find((candidate) => candidate.name === name)!
      // The screen as the fan reaches it in the app, which asks for its answers itself; its
      // address is the link shared.
      const inApp = await browser.newPage()
      await inApp.context().addInitScript(() => localStorage.setItem('disable-form', 'true'))
      await road.before(inApp)
      const answered = inApp.waitForResponse((response) => road.answers(new URL(response.url())))
      await road.enter(inApp)
      await answered
      let seen = ''
      // Settled once two reads a frame apart agree.
      await expect.poll(async () => seen === (seen = await screenText(inApp))).toBe(true)
      const link = new URL(inApp.url())
      await inApp.close()
      await demo.reset()

      await page.goto(link.pathname + link.search)
      await expect.poll(() => screenText(page)).toBe(seen)
      const asked = await demo.log()
      const signatures = asked.map(signature)
      expect(new Set(signatures).size, signatures.join('\n')).toBe(signatures.length)
      for (const operation of first)
        expect(asked.filter((request) => request.operation === operation)).toHaveLength(1)
    })
  }

  for (const { road: name } of LINKED) {
    test(`${name}: nothing moves when its answers come after the screen is drawn`, async ({ page }) => {
      const road = ROADS.find((candidate) => candidate.name === name)!
      const address = ADDRESSES[name]!
      let drawn!: () => void
      const screenDrawn = new Promise<void>((resolve) => (drawn = resolve))
      await page.route(
        (url) => road.answers(url),
        async (route) => {
          await screenDrawn
          await route.continue()
        },
      )
      await page.goto(address)
      await expect(page.locator('#boot')).toHaveCount(0)
      const before = await screenText(page)
      drawn()
      await expect.poll(() => screenText(page)).not.toBe(before)
      let seen = ''
      await expect.poll(async () => seen === (seen = await screenText(page))).toBe(true)
      expect(await layoutShifts(page)).toEqual([])
    })
  }

  test.describe('an early request that fails', () => {
    for (const { name, address, fault, text, shown } of [
      {
        name: "the detail's header: the server-error popup",
        address: '/event/tournamentdetail?tournamentid=1001&sportid=1',
        fault: { operation: 'TournamentDetails', kind: 'status' as const },
        text: 'Message',
        // By its role: the page's frame, which the app replaces, holds the same text for a moment.
        shown: (page: Page) =>
          page.getByRole('listitem').filter({ hasText: 'Event Director' }).filter({ hasText: 'James Allen' }),
      },
      {
        name: "the detail's director and park: the plain alert",
        address: '/event/tournamentdetail?tournamentid=1001&sportid=1',
        fault: { operation: 'TournamentMoreInfo', kind: 'status' as const },
        text: SERVER_ERROR,
        shown: (page: Page) => page.getByRole('heading', { name: 'Lone Star Opener' }),
      },
      {
        name: 'the article: the plain alert',
        address: '/event/newsarticle?articleId=7020',
        fault: { service: 'news', operation: 'article', kind: 'status' as const },
        text: SERVER_ERROR,
        shown: (page: Page) => page.getByRole('heading', { name: 'News', exact: true }),
      },
    ]) {
      test(`${name}, once: the screen asked again itself`, async ({ page, demo }) => {
        await demo.fault(fault)
        await page.goto(address)
        await expect(shown(page)).toBeVisible()
        await expect(popup(page, text)).toBeVisible()
        await expect(page.getByRole('alertdialog')).toHaveCount(1)
        await closePopup(page, text)
        // The early request failed quietly; the screen's own request failed as it would have anyway.
        const failing = (await demo.log()).filter((request) => request.operation === fault.operation)
        expect(failing).toHaveLength(2)
        await expect(page.getByRole('alertdialog')).toHaveCount(0)
      })
    }
  })
})
