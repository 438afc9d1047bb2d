// Long answers at 4x CPU slowdown: each list gets an answer of 20,000 entries (the demo's own,
// repeated under new titles; ENTRIES=<n> for another size). From the tap that asks for it, the page
// is watched until the last row is on it: how long that took, the longest main-thread task
// meanwhile, and two taps on the title bar's menu button while the rows are drawn, one as soon as
// the first rows are there and one at half of them: the longest task from each tap to the open
// menu painted, and the tap's input-to-paint time as the page reports it. Needs the build (npm run
// build) and the system Chromium. Alone: node bench/longlists.js [part of a list's name ...]
import { fileURLToPath } from 'node:url'
import { withApp } from './harness.js'

const ENTRIES = Number(process.env.ENTRIES ?? 20_000)
const IPHONE =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'

/** `size` entries made of the answer's own, each past the first ones under a title of its own. */
function repeated(entries, size, retitle) {
  return Array.from({ length: size }, (_, i) => {
    const entry = entries[i % entries.length]
    return i < entries.length ? entry : retitle(entry, i)
  })
}

const showMenuOf = (page) => page.getByRole('banner').getByRole('button', { name: 'Menu' })

/** Each list: how the fan reaches it, the answer made long, and its rows on the page. */
export const LONG_LISTS = [
  {
    name: 'videos (media summary)',
    answers: (url) => url.pathname.startsWith('/svc/video/'),
    retitle: (video, i) => ({ ...video, title: `${video.title} (${i})` }),
    before: async () => {},
    tap: async (page) => {
      await showMenuOf(page).click()
      await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Media' }).click()
    },
    rows: 'ul[aria-label="Videos"] li',
  },
  {
    name: 'team results',
    answers: (url) => url.searchParams.get('action') === 'teamSearch',
    retitle: (team, i) => ({ ...team, teamid: 100_000 + i, teamname: `${team.teamname} (${i})` }),
    before: async (page) => {
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Teams', exact: true }).click()
      for (const [label, sheet, row] of [
        ['State', 'States', 'Texas'],
        ['Class', 'Classes', 'AA'],
      ]) {
        await page.getByRole('button', { name: new RegExp(`^${label} `) }).click()
        await page.getByRole('list', { name: sheet }).getByRole('button', { name: row, exact: true }).click()
        await page.getByRole('dialog', { name: sheet }).waitFor({ state: 'hidden' })
      }
    },
    tap: (page) => page.getByRole('button', { name: 'Find Teams' }).click(),
    rows: 'ul[aria-label="Teams"] li',
  },
  {
    name: 'directors',
    answers: (url) => url.searchParams.get('action') === 'DirectorSearch',
    retitle: (director, i) => ({
      ...director,
      directorid: 100_000 + i,
      PlaLast: `${director.PlaLast} (${i})`,
    }),
    before: async (page) => {
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Find a Director' }).click()
      await page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).waitFor()
    },
    tap: (page) => page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).click(),
    rows: 'ul[aria-label="Directors"] li',
  },
  {
    name: 'headlines',
    answers: (url) => url.pathname.startsWith('/svc/news/dbOps.aspx'),
    retitle: (headline, i) => ({ ...headline, title: `${headline.title} (${i})` }),
    before: async () => {},
    tap: async (page) => {
      await showMenuOf(page).click()
      await page
        .getByRole('navigation', { name: 'Side menu' })
        .getByRole('button', { name: 'News', exact: true })
        .click()
    },
    rows: 'ul[aria-label="Headlines"] li',
  },
]

/** The answer with its list (itself, or the first list among its members) made `ENTRIES` long. */
function lengthened(answer, retitle) {
  if (Array.isArray(answer)) return repeated(answer, ENTRIES, retitle)
  if (!answer || typeof answer !== 'object') return answer
  for (const [key, value] of Object.entries(answer)) {
    const inner = lengthened(value, retitle)
    if (inner !== value) return { ...answer, [key]: inner }
  }
  return answer
}

// In the page: every long task with its start, the tap on the menu button, and the events' timing.
function observe() {
  window.__tasks = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__tasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask' })
  window.__events = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__events.push({ name: entry.name, start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'event', durationThreshold: 16, buffered: true })
}

/** Opens the side menu and closes it again: what the tap cost, from the tap to the open menu painted. */
async function tapMenu(page, list) {
  const drawn = await page.locator(list.rows).count()
  const tapAt = await page.evaluate(() => performance.now())
  await showMenuOf(page).click({ timeout: 120_000 })
  await page.getByRole('navigation', { name: 'Side menu' }).waitFor({ timeout: 120_000 })
  const menuAt = await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0))),
  )
  // The strip of screen beside the menu closes it, once the menu has slid in.
  const menu = page.getByRole('navigation', { name: 'Side menu' })
  for (let tries = 0; (await menu.isVisible()) && tries < 60; tries++) {
    await page.mouse.click(380, 420)
    await menu.waitFor({ state: 'hidden', timeout: 2000 }).catch(() => undefined)
  }
  return { drawn, tapAt, menuAt }
}

async function measureOne(newPhoneContext, base, list) {
  const context = await newPhoneContext({ userAgent: IPHONE })
  await context.addInitScript(observe)
  await context.route(list.answers, async (route) => {
    const response = await route.fetch()
    const body = JSON.stringify(lengthened(await response.json(), list.retitle))
    await route.fulfill({ response, body })
  })
  const page = await context.newPage()
  await page.goto(`${base}/`)
  await page.getByRole('button', { name: 'Baseball', exact: true }).waitFor()
  await list.before(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const askedAt = await page.evaluate(() => performance.now())
  await list.tap(page)
  // Taps while the list is drawn: as soon as its first rows are there, and once half of them are.
  await page.locator(list.rows).first().waitFor({ state: 'attached', timeout: 120_000 })
  const taps = [await tapMenu(page, list)]
  const rowsThere = (count) =>
    page.waitForFunction(
      ({ selector, count }) => document.querySelectorAll(selector).length >= count,
      { selector: list.rows, count },
      { timeout: 600_000, polling: 250 },
    )
  await rowsThere(ENTRIES / 2)
  taps.push(await tapMenu(page, list))
  await rowsThere(ENTRIES)
  const doneAt = await page.evaluate(() => performance.now())
  const { tasks, events } = await page.evaluate(() => ({ tasks: window.__tasks, events: window.__events }))
  await context.close()
  if (process.env.LONG_TASKS)
    console.log(
      list.name,
      taps.map(
        (tap) => `tap at ${Math.round(tap.tapAt - askedAt)}, menu at ${Math.round(tap.menuAt - askedAt)}`,
      ),
      tasks.map((t) => `${Math.round(t.start - askedAt)}+${Math.round(t.duration)}`).join(' '),
    )
  const longestBetween = (from, to) =>
    Math.max(0, ...tasks.filter((t) => t.start + t.duration > from && t.start < to).map((t) => t.duration))
  return {
    list: list.name,
    allDrawn: doneAt - askedAt,
    longestWhileDrawn: longestBetween(askedAt, doneAt),
    taps: taps.map(({ drawn, tapAt, menuAt }) => ({
      drawn,
      longest: longestBetween(tapAt, menuAt),
      toMenu: menuAt - tapAt,
      event: Math.max(
        0,
        ...events
          .filter((e) => e.start >= tapAt && e.start <= menuAt && /pointer|click/.test(e.name))
          .map((e) => e.duration),
      ),
    })),
  }
}

export async function measureLongLists(distDir, lists = LONG_LISTS) {
  return withApp(distDir, async ({ base, newPhoneContext }) => {
    const rows = []
    for (const list of lists) rows.push(await measureOne(newPhoneContext, base, list))
    return rows
  })
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const only = process.argv.slice(2)
  const lists = only.length
    ? LONG_LISTS.filter((l) => only.some((name) => l.name.includes(name)))
    : LONG_LISTS
  for (const row of await measureLongLists('dist', lists)) {
    const ms = (v) => `${Math.round(v)} ms`
    const taps = row.taps.map(
      (tap) =>
        `tap at ${tap.drawn} rows: longest task ${ms(tap.longest)}, to menu ${ms(tap.toMenu)}, event ${ms(tap.event)}`,
    )
    console.log(
      `${row.list}: all ${ENTRIES} drawn ${ms(row.allDrawn)}, longest task ${ms(row.longestWhileDrawn)}; ${taps.join('; ')}`,
    )
  }
}
