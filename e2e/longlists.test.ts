// Lists that an answer makes long: drawn in steps, so the screen answers a tap while rows are still
// coming, and in the end every row is there, in order, as items of one list.
import type { Page, Route } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'
import { USER_AGENTS, choose, openFromMenu } from './flows'

const ROWS = 3000

type Entry = Record<string, unknown>

/** The answer with its list (itself, or the first list among its members) made `ROWS` long. */
function lengthened(answer: unknown, retitle: (entry: Entry, i: number) => Entry): unknown {
  if (Array.isArray(answer))
    return Array.from({ length: ROWS }, (_, i) => retitle(answer[i % answer.length] as Entry, i))
  if (!answer || typeof answer !== 'object') return answer
  for (const [key, value] of Object.entries(answer)) {
    const inner = lengthened(value, retitle)
    if (inner !== value) return { ...answer, [key]: inner }
  }
  return answer
}

/** Escape closes the menu once it has slid in; while it slides, the key does nothing. */
async function closeMenu(page: Page, menu: ReturnType<Page['getByRole']>) {
  await expect(async () => {
    await page.keyboard.press('Escape')
    await expect(menu).toBeHidden({ timeout: 1000 })
  }).toPass({ timeout: 30_000 })
}

const answeredWith = (make: (answer: unknown) => unknown) => async (route: Route) => {
  const response = await route.fetch()
  await route.fulfill({ response, body: JSON.stringify(make(await response.json())) })
}

interface LongList {
  name: string
  /** The list's name; the sport list has none. */
  list?: string
  answers: (url: URL) => boolean
  make: (answer: unknown) => unknown
  /** What the last row shows. */
  last: string
  /** From the sport list, as a fan gets there. */
  open: (page: Page) => Promise<void>
}

const LISTS: LongList[] = [
  {
    name: 'the sports',
    answers: (url) => url.searchParams.get('action') === 'getSportsList',
    make: () => Object.fromEntries(Array.from({ length: ROWS }, (_, i) => [String(100 + i), `Sport ${i}`])),
    last: `Sport ${ROWS - 1}`,
    open: async (page) => void (await page.reload()),
  },
  {
    name: 'the media summary',
    list: 'Videos',
    answers: (url) => url.pathname.startsWith('/svc/video/'),
    make: (answer) => lengthened(answer, (video, i) => ({ ...video, title: `Video ${i}` })),
    last: `Video ${ROWS - 1}`,
    open: (page) => openFromMenu(page, 'Media'),
  },
  {
    name: 'the team results',
    list: 'Teams',
    answers: (url) => url.searchParams.get('action') === 'teamSearch',
    make: (answer) =>
      lengthened(answer, (team, i) => ({ ...team, teamid: 90_000 + i, teamname: `Team ${i}` })),
    last: `Team ${ROWS - 1}`,
    open: async (page) => {
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Teams', exact: true }).click()
      await choose(page, 'State', 'States', 'Texas')
      await choose(page, 'Class', 'Classes', 'AA')
      await page.getByRole('button', { name: 'Find Teams' }).click()
    },
  },
  {
    name: 'the directors',
    list: 'Directors',
    answers: (url) => url.searchParams.get('action') === 'DirectorSearch',
    make: (answer) => lengthened(answer, (director, i) => ({ ...director, PlaLast: `Director ${i}` })),
    last: `Director ${ROWS - 1}`,
    open: async (page) => {
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Find a Director' }).click()
      await page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).click()
    },
  },
  {
    name: 'the headlines',
    list: 'Headlines',
    answers: (url) => url.pathname.startsWith('/svc/news/dbOps.aspx'),
    make: (answer) => lengthened(answer, (headline, i) => ({ ...headline, title: `Headline ${i}` })),
    last: `Headline ${ROWS - 1}`,
    open: (page) => openFromMenu(page, 'News'),
  },
  {
    name: 'the live events',
    list: 'Live events',
    answers: (url) => url.pathname.startsWith('/svc/live/'),
    make: (answer) => lengthened(answer, (event, i) => ({ ...event, title: `Event ${i}` })),
    last: `Event ${ROWS - 1}`,
    open: (page) => openFromMenu(page, 'TAVRO Live'),
  },
]

test.describe('a list of thousands of rows', () => {
  test.use({ userAgent: USER_AGENTS.ios })

  for (const long of LISTS) {
    test(`${long.name}: drawn in steps, a tap answered meanwhile, every row there in the end`, async ({
      page,
    }) => {
      test.slow()
      await page.route((url) => long.answers(url), answeredWith(long.make))
      const menu = page.getByRole('navigation', { name: 'Side menu' })
      await page.goto('/')
      // The menu's code comes after the first screen; here it is there before the list is asked for.
      await titleBar(page).getByRole('button', { name: 'Menu' }).click()
      await expect(menu).toBeVisible()
      await closeMenu(page, menu)
      // At a phone's pace the drawing takes long enough to tap during it.
      const cdp = await page.context().newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await long.open(page)
      // Counted under the open menu too, which hides the screen from a screen reader meanwhile.
      const list = long.list
        ? page.getByRole('list', { name: long.list, exact: true, includeHidden: true })
        : page.getByRole('list', { includeHidden: true }).filter({ hasText: 'Sport 0' })
      const rows = list.getByRole('listitem', { includeHidden: true })
      await expect(rows.first()).toBeVisible()
      expect(await rows.count()).toBeLessThan(ROWS)

      await titleBar(page).getByRole('button', { name: 'Menu' }).click()
      await expect(menu).toBeVisible()
      expect(await rows.count(), 'rows drawn when the menu was open').toBeLessThan(ROWS)
      await closeMenu(page, menu)

      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
      await expect(rows).toHaveCount(ROWS, { timeout: 60_000 })
      await expect(rows.last()).toContainText(long.last)
    })
  }

  test('is one list whose items are the rows, for a screen reader', async ({ page }) => {
    await page.route(
      (url) => url.searchParams.get('action') === 'getSportsList',
      answeredWith(() =>
        Object.fromEntries(Array.from({ length: 120 }, (_, i) => [String(100 + i), `Sport ${i}`])),
      ),
    )
    await page.goto('/')
    const list = page.getByRole('list').filter({ hasText: 'Sport 0' })
    await expect(list.getByRole('listitem')).toHaveCount(120)
    const snapshot = await list.ariaSnapshot()
    const items = snapshot.split('\n').filter((line) => /^ {2}- listitem/.test(line))
    expect(items).toHaveLength(120)
    expect(snapshot.trimEnd()).toMatch(/ {2}- listitem:\n {4}- button "Sport 119"$/)
  })
})
