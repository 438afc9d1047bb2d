// A storm of taps, double taps and Back/Forward steps across the tournament screens while the
// services answer late, out of order, with failures and not at all. Throughout, a screen shows
// only the tournament its address names, the app never leaves itself, and popups come one at a
// time; once it settles the fan stands on one whole screen with a way back, each failure was told
// once, and the page holds what it held before. STORM_SEED=<n> replays a run (the seed is printed).
import type { Page, Request, Route } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'
import { closePopup, resultList, searchTournaments } from './flows'

const SEED = Number(process.env.STORM_SEED ?? 20_261_224)
const STEPS = 200
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'
const LOADING = /^Loading/

/** A small seeded generator (mulberry32), so a run can be replayed. */
function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = Math.imul(a ^ (a >>> 15), 1 | a)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    chance: (p: number) => next() < p,
    below: (n: number) => Math.floor(next() * n),
    pick<T>(items: readonly T[]): T {
      return items[Math.floor(next() * items.length)] as T
    },
  }
}
type Generator = ReturnType<typeof generator>

interface Screen {
  title: string
  /** The collapsible list that holds the screen's rows, and the answer those rows come from. */
  list?: { name: string; operation: string; rows: (answer: Answer) => string[] }
}
type Answer = Record<string, unknown> & { [list: string]: unknown }
const each = (answer: Answer, list: string) =>
  (Array.isArray(answer[list]) ? answer[list] : []) as Array<Record<string, unknown>>

const SCREENS: Record<string, Screen> = {
  '/event/tournaments': { title: 'TAVRO Tournaments' },
  '/event/tournamentdetail': { title: 'Tournament Details' },
  '/event/tournamentsstandings': {
    title: 'Pool Play Standings',
    list: {
      name: 'Pool Teams',
      operation: 'PoolStandings',
      rows: (a) => each(a, 'results').map((t) => String(t.teamname)),
    },
  },
  '/event/tavroparticipantteams': {
    title: 'Participating Teams',
    list: {
      name: 'Participating Teams',
      operation: 'TournamentSeedingReport',
      rows: (a) => each(a, 'tournaments').map((t) => `Team: ${String(t.teamname)}`),
    },
  },
  '/event/tavroparticipantpooling': {
    title: 'Participating Pooling',
    list: {
      name: 'Participating Pooling',
      operation: 'TournamentDetails',
      rows: (a) =>
        each(a, 'poolPlay').map((g) => `Field: ${String(g.fieldName)} - ${String(g.WinningTeamName)}`),
    },
  },
}
const DETAIL_ROWS = ['Participating Teams', 'Pool Schedule', 'Standings'] as const
/** The search behind the results, and the tournament screens' own requests. */
const STORMED_OPERATIONS = [
  'FindTourn2',
  'TournamentDetails',
  'TournamentMoreInfo',
  'PoolStandings',
  'TournamentSeedingReport',
]

type Fate = 'now' | 'held' | 'failed' | 'never'

/**
 * Holds the service's answers to the search and the tournament screens and lets them go late, out
 * of order, as failures or not at all. Every real answer is kept by operation and tournament, so
 * the test knows what each tournament's screens may show.
 */
function services(page: Page, random: Generator) {
  const answers = new Map<string, Answer>()
  const held: Array<{ route: Route; response: Awaited<ReturnType<Route['fetch']>> }> = []
  const never: Route[] = []
  let failures = 0
  let calm = true
  let failNext: string | undefined
  const key = (operation: string, id: string) => `${operation} ${id}`
  const tournamentOf = (request: Request) =>
    new URL(request.url()).searchParams.get('tournamentID') ??
    new URLSearchParams(request.postData() ?? '').get('tournamentID') ??
    ''

  const ready = page.route(
    (url) =>
      url.pathname.startsWith('/svc/events') &&
      STORMED_OPERATIONS.includes(url.searchParams.get('action') ?? ''),
    async (route) => {
      const operation = new URL(route.request().url()).searchParams.get('action') as string
      const fate: Fate =
        operation === failNext
          ? 'failed'
          : calm
            ? 'now'
            : random.pick(['now', 'now', 'now', 'held', 'held', 'held', 'failed', 'never'])
      if (fate === 'never') return void never.push(route)
      if (fate === 'failed') {
        failNext = undefined
        failures++
        return route.fulfill({ status: 500, body: 'Internal Server Error' })
      }
      const response = await route.fetch()
      answers.set(key(operation, tournamentOf(route.request())), (await response.json()) as Answer)
      if (fate === 'held') held.push({ route, response })
      else await route.fulfill({ response })
    },
  )

  /** Lets some held answers go, in an order of the generator's choosing. */
  async function release(count: number) {
    for (let i = 0; i < count && held.length > 0; i++) {
      const [answer] = held.splice(random.below(held.length), 1)
      await answer?.route.fulfill({ response: answer.response }).catch(() => undefined)
    }
  }

  return {
    ready,
    answer: (operation: string, id: string) => answers.get(key(operation, id)),
    release,
    /** The operation's next answer fails (before the storm: so the popup's code and style are in). */
    failNext: (operation: string) => void (failNext = operation),
    storm() {
      calm = false
      failures = 0
    },
    /** Answers come at once from now on; the held ones go, the unanswered fail as a browser gives up. */
    async calm() {
      calm = true
      await release(held.length)
      for (const route of never.splice(0)) {
        failures++
        await route.abort('timedout')
      }
    },
    failures: () => failures,
  }
}

/** Counts, in the page, every popup presented and the most ever open at once. */
async function watchPopups(page: Page) {
  await page.evaluate(() => {
    const seen = new Set<Element>()
    const record = { shown: [] as string[], mostOpen: 0 }
    ;(window as unknown as { __popups: typeof record }).__popups = record
    const count = () => {
      const open = [...document.querySelectorAll('[role="alertdialog"]:not(.overlay-hidden)')]
      record.mostOpen = Math.max(record.mostOpen, open.length)
      for (const dialog of open)
        if (!seen.has(dialog)) {
          seen.add(dialog)
          record.shown.push(dialog.textContent ?? '')
        }
    }
    new MutationObserver(count).observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    })
  })
}

/** What the shown screen holds that names a tournament, with the address it is at and the popups so far. */
function shownScreen(page: Page) {
  return page.evaluate((lists) => {
    const main = [...document.querySelectorAll('[role="main"]')].filter((el) => el.checkVisibility())
    const texts = (els: Iterable<Element>) => [...els].map((el) => (el as HTMLElement).innerText)
    const detail = location.pathname === '/event/tournamentdetail'
    const list = lists
      .map((name) => main[0]?.querySelector(`ul[aria-label="${name}"]`))
      .find((el) => el !== undefined && el !== null)
    // Ionic hands a button's name to the native button inside it.
    const named = (name: string) =>
      [...document.querySelectorAll('ion-header ion-button')].some(
        (button) => button.shadowRoot?.querySelector(`[aria-label="${name}"]`) !== null,
      )
    return {
      origin: location.origin,
      path: location.pathname,
      search: location.search,
      screens: main.length,
      heading: detail ? texts(main[0]?.querySelectorAll('h2') ?? []).slice(0, 1) : [],
      idRow: detail ? texts(main[0]?.querySelectorAll('li:first-child') ?? []).slice(0, 1) : [],
      // The entries' headers: a long list holds its rows in sections of blocks of its own.
      rows: texts(list?.querySelectorAll(':scope > [role="none"] > [role="none"] > li > button') ?? []),
      canGoBack: named('Back'),
      popupOpen: document.querySelector('[role="alertdialog"]:not(.overlay-hidden)') !== null,
      popups: (window as unknown as { __popups: { shown: string[]; mostOpen: number } }).__popups,
    }
  }, LISTS)
}
type Shown = Awaited<ReturnType<typeof shownScreen>>

const LISTS = Object.values(SCREENS).flatMap((s) => (s.list ? [s.list.name] : []))
const norm = (texts: string[]) => texts.map((t) => t.replace(/\s+/g, ' ').trim()).filter((t) => t !== '')

/**
 * Checks what the shown screen holds against the answers for the tournament its address names:
 * nothing of another tournament, ever, and nothing before an answer for it has come.
 */
async function checkShownScreen(
  page: Page,
  answer: (op: string, id: string) => Answer | undefined,
  taken: string[],
) {
  const shown = await shownScreen(page)
  const at = `${shown.path}${shown.search} after ${taken.slice(-4).join(' → ')}`
  expect(shown.origin, 'the app never leaves itself').toMatch(/^http:\/\/127\.0\.0\.1:/)
  expect(shown.screens, `one screen shown at ${at}`).toBeLessThanOrEqual(1)
  expect(shown.popups.mostOpen, 'popups one at a time').toBeLessThanOrEqual(1)
  const screen = SCREENS[shown.path]
  const id = new URLSearchParams(shown.search).get('tournamentid') ?? ''
  let texts: string[] = []
  let expected: string[] | undefined
  if (shown.path === '/event/tournamentdetail') {
    // The ID row stands from the start, its value once the header has come.
    texts = norm([
      ...shown.heading,
      ...shown.idRow.filter((t) => t.startsWith('Tournament ID') && t.trim() !== 'Tournament ID'),
    ])
    const name = answer('TournamentDetails', id)?.sTournName
    expected = name === undefined ? undefined : norm([String(name), `Tournament ID ${id}`])
  } else if (screen?.list) {
    texts = norm(shown.rows)
    const kept = answer(screen.list.operation, id)
    expected = kept && norm(screen.list.rows(kept))
  }
  if (texts.length > 0) {
    expect(expected, `${at} shows rows before any answer for it: ${texts.join(', ')}`).toBeDefined()
    expect(texts, `${at} shows its own tournament`).toEqual(expected)
  }
  return shown
}

type Tap = 'tap' | 'double' | 'early'

/**
 * One step of the fan's: a tap, a double tap, a tap landing on a screen still coming in, the
 * title bar's Back (alone, or with a tap on the screen it leaves in the same moment), or the
 * browser's Back or Forward.
 */
async function step(page: Page, random: Generator, resultNames: string[], at: Shown): Promise<string> {
  const { path, popupOpen, canGoBack } = at
  const open = page.getByRole('alertdialog')
  if (popupOpen && random.chance(0.7)) {
    await open
      .first()
      .getByRole('button', { name: 'OK' })
      .click({ force: true, timeout: 1500 })
      .catch(() => undefined)
    return 'closed a popup'
  }
  const appBack = titleBar(page).getByRole('button', { name: 'Back' })
  const onScreen =
    path === '/event/tournaments'
      ? resultList(page).getByRole('button', { name: new RegExp(`^${random.pick(resultNames)} `) })
      : path === '/event/tournamentdetail'
        ? page.getByRole('button', { name: random.pick(DETAIL_ROWS), exact: true })
        : path === '/event/tavrolookupsport'
          ? page.getByRole('button', { name: 'Find Event' })
          : undefined
  const choice = random.below(20)
  if (choice < 3 && canGoBack) {
    // Backdrops never cover the title bar, so its Back is always there to be tapped.
    await appBack.click({ force: true, timeout: 1500 }).catch(() => undefined)
    return 'app Back'
  }
  if (choice < 5 && canGoBack && onScreen) {
    // A second finger: the tap reaches the screen before the Back has been taken.
    const both = await Promise.all([
      appBack.elementHandle({ timeout: 1500 }),
      onScreen.first().elementHandle({ timeout: 1500 }),
    ]).catch(() => undefined)
    if (!both) return 'app Back with a tap, on a button gone meanwhile'
    await page.evaluate((buttons) => buttons.forEach((button) => (button as HTMLElement).click()), both)
    // A handle keeps its element, and so a discarded screen, alive.
    await Promise.all(both.map((handle) => handle.dispose()))
    return 'app Back with a tap'
  }
  if (choice < 8 && canGoBack) {
    // Only where the app itself offers a way back: from its first screen the browser leaves it.
    await page.goBack()
    return 'browser Back'
  }
  if (choice < 10 || !onScreen) {
    await page.goForward()
    return 'browser Forward'
  }
  const how = random.pick<Tap>(['tap', 'double', 'early'])
  try {
    // A tap that waits for nothing lands wherever the screen coming in (or a popup) has got to.
    if (how === 'double') await onScreen.first().dblclick({ force: true, timeout: 1500 })
    else await onScreen.first().click({ force: how === 'early' || popupOpen, timeout: 1500 })
  } catch {
    // The button went away under the tap (a Back, a failed search): the fan taps something else.
  }
  return `${how} on ${path}`
}

test('200 taps and Back/Forward steps over late, reordered and failing answers', async ({ page }, info) => {
  test.setTimeout(150_000)
  console.log(`tap storm seed ${SEED} (replay with STORM_SEED=${SEED})`)
  info.annotations.push({ type: 'seed', description: String(SEED) })
  const random = generator(SEED)
  const cdp = await page.context().newCDPSession(page)
  // The body's: the head gains a link for each piece of code fetched the first time, once.
  const bodyElements = () => document.body.getElementsByTagName('*').length
  const memory = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    return { heap: usedSize, nodes: await page.evaluate(bodyElements) }
  }

  // Every answer is seen from the start: a failed request may fill from a copy kept before the storm.
  const svc = services(page, random)
  await svc.ready
  await searchTournaments(page)
  const resultNames = (await resultList(page).getByRole('button').allInnerTexts())
    .slice(0, 8)
    .map((text) => text.split('\n')[0]?.trim() ?? '')
    .filter((name) => name !== '')
  // Once round every screen and one popup, so what loads on first use is there before the first measure.
  for (const row of DETAIL_ROWS) {
    await resultList(page).getByRole('button').first().click()
    if (row === 'Standings') svc.failNext('PoolStandings')
    await page.getByRole('button', { name: row, exact: true }).click()
    if (row === 'Standings') {
      await closePopup(page, SERVER_ERROR)
      // No answer has said whether the standings are released: the screen holds only its title.
      await expect(titleBar(page)).toContainText('Pool Play Standings')
    } else
      await expect(
        page.getByRole('main').getByRole('heading', { level: 2 }).or(page.getByRole('note')).first(),
      ).toBeVisible()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(titleBar(page)).toContainText('TAVRO Tournaments')
  }
  await expect(resultList(page).getByRole('button').first()).toBeVisible()
  const before = await memory()

  svc.storm()
  await watchPopups(page)
  const taken: string[] = []
  let shown = await shownScreen(page)
  for (let i = 0; i < STEPS; i++) {
    taken.push(await step(page, random, resultNames, shown))
    if (random.chance(0.4)) await svc.release(1 + random.below(3))
    shown = await checkShownScreen(page, svc.answer, taken)
  }

  // The storm is over: every answer comes, and the fan closes each popup as it shows.
  await svc.calm()
  const dialog = page.getByRole('alertdialog')
  const told = async () =>
    (await shownScreen(page)).popups.shown.filter((text) => text.includes(SERVER_ERROR))
  await expect
    .poll(
      async () => {
        if ((await dialog.count()) > 0)
          await dialog
            .first()
            .getByRole('button', { name: 'OK' })
            .click({ timeout: 2000 })
            .catch(() => undefined)
        return (await told()).length >= svc.failures() && (await dialog.count()) === 0
      },
      { timeout: 30_000 },
    )
    .toBe(true)
  expect((await told()).length, 'each failure told once').toBe(svc.failures())

  // One whole screen: its title, its content or its note, nothing loading over it, and a way back.
  const settled = await checkShownScreen(page, svc.answer, ['the storm'])
  expect(settled.screens, `one screen shown at ${settled.path}`).toBe(1)
  await expect(titleBar(page)).toContainText(SCREENS[settled.path]?.title ?? /\w/)
  await expect(page.getByRole('status').filter({ hasText: LOADING })).toHaveCount(0)
  const main = page.getByRole('main')
  const content = main.getByRole('heading').or(main.getByRole('note')).or(main.getByRole('button'))
  const id = new URLSearchParams(settled.search).get('tournamentid') ?? ''
  // Standings never answered for this tournament say nothing, not even that they are held back.
  if (settled.path === '/event/tournamentsstandings' && !svc.answer('PoolStandings', id))
    await expect(content).toHaveCount(0)
  else await expect(content.first()).toBeVisible()

  // Back to the results the storm began on, where the page must hold what it held then.
  for (let i = 0; i < 8 && !(await titleBar(page).innerText()).includes('TAVRO Tournaments'); i++) {
    const path = new URL(page.url()).pathname
    if (path === '/event/tavrolookupsport') await page.getByRole('button', { name: 'Find Event' }).click()
    else if (SCREENS[path]) {
      const title = await titleBar(page).innerText()
      await titleBar(page).getByRole('button', { name: 'Back' }).click()
      await expect(titleBar(page), `Back from ${path}`).not.toHaveText(title)
    } else await page.goForward()
  }
  await expect(resultList(page).getByRole('button').first()).toBeVisible()
  await expect(page.getByRole('status').filter({ hasText: LOADING })).toHaveCount(0)
  const after = await memory()
  console.log(
    `tap storm: ${svc.failures()} failures told; ${before.nodes} → ${after.nodes} elements; ` +
      `heap ${(before.heap / 1e6).toFixed(2)} → ${(after.heap / 1e6).toFixed(2)} MB`,
  )
  // A popup or sheet still closing leaves within moments; an element kept for good never does.
  await expect
    .poll(() => page.evaluate(bodyElements), {
      message: 'elements in the page',
      timeout: 10_000,
    })
    .toBe(before.nodes)
  // The browser's own records of the run (its performance timeline, compiled code, the routed
  // requests) grow by a fifth or so; one kept screen per visit would more than double the heap.
  expect(after.heap, 'heap after the storm').toBeLessThan(before.heap * 1.5)
})

test.describe('the first history entry', () => {
  test('Back from the first screen a fan opened leaves for where they came from, and Forward returns', async ({
    page,
  }) => {
    // As from the association's page about the app, following its link to the web app.
    await page.goto('/site/mobileApp')
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
    await page.goBack()
    await expect(page).toHaveURL(/\/site\/mobileApp$/)
    await page.goForward()
    await expect(titleBar(page)).toContainText('TAVRO Lookup')
    await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
  })

  test('a tap landing with the title bar’s Back: Back still ends on the first screen, in the app', async ({
    page,
  }) => {
    await searchTournaments(page)
    await resultList(page).getByRole('button').first().click()
    await page.getByRole('button', { name: 'Standings', exact: true }).click()
    await expect(titleBar(page)).toContainText('Pool Play Standings')
    const back = titleBar(page).getByRole('button', { name: 'Back' })
    const both = [
      await back.elementHandle(),
      await titleBar(page).getByRole('button', { name: 'Search' }).elementHandle(),
    ]
    await page.evaluate((buttons) => buttons.forEach((button) => (button as HTMLElement).click()), both)
    await expect(titleBar(page)).toContainText('Tournament Details')
    for (const title of ['TAVRO Tournaments', 'TAVRO Lookup', 'TAVRO Team Sports', 'TAVRO Lookup']) {
      await back.click()
      await expect(titleBar(page)).toContainText(title)
    }
    await expect(back).toHaveCount(0)
    expect(new URL(page.url()).pathname).toBe('/event/tavrolookup')
  })
})
