// Lighthouse 12 (mobile preset, simulated throttling) on each configured screen and on the
// hand-written page in the same run; then one user flow that times each tap as a timespan (total
// blocking time, layout shift) and from the tap to the painted next screen at 4x CPU slowdown.
import { cp, mkdtemp, readFile, readdir, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse, { startFlow } from 'lighthouse'
import puppeteer, { KnownDevices } from 'puppeteer-core'
import { startServer } from '../demo-services/server.js'
import { findChromium } from '../e2e/chromium.js'
import { withoutSweepstakesPrompt } from './harness.js'
import { SCREENS, TAPS } from './screens.js'

const RUNS = 3
/** How long a fan reads a screen before the next tap: longer than the app waits to fetch what follows. */
const READING_MS = 3000
export const FLAGS = [
  '--headless=new',
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
  // Chromium refuses its sandbox to root, as on CI machines.
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
]
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function figures(lhr) {
  const audit = (id) => lhr.audits[id]?.numericValue
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

/** Each figure's median over the runs that have it: an audit that errored in a run measured nothing. */
function medianOf(runs) {
  const keys = Object.keys(runs[0])
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key]).filter((value) => value !== undefined))]),
  )
}

// A button (plain or Ionic's) by its text, or the first match of a CSS selector.
export const selectorOf = (tap) =>
  typeof tap === 'string'
    ? `::-p-xpath(//*[(self::button or self::ion-button) and normalize-space()="${tap}"])`
    : tap.first

export async function tapThrough(page, taps) {
  for (const tap of taps) {
    const target = await page.waitForSelector(selectorOf(tap), { visible: true })
    await target.click()
    // Past the shield that holds off a double tap while a screen comes in.
    await new Promise((settled) => setTimeout(settled, 500))
  }
}

/** Drops what an earlier visit kept: the service worker, its caches and the browser's cache. */
async function forgetStoredApp(page) {
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister()
    for (const name of await caches.keys()) await caches.delete(name)
  })
  const cdp = await page.createCDPSession()
  await cdp.send('Network.clearBrowserCache')
}

const FLOW_CONFIG = { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'] } }

/** The flow's one navigation, and whether the screen it was meant to show is on the page after it. */
async function navigationFigures(page, flow, url, screen) {
  await flow.navigate(url, { disableStorageReset: true })
  const shown = (await page.$(screen.ready)) !== null
  const { steps } = await flow.createFlowResult()
  return { ...figures(steps[0].lhr), shown }
}

/**
 * A screen's address opened cold, as from a link in a chat: a fresh browser profile with nothing
 * stored but the answer to the sweepstakes prompt.
 */
async function coldAddress(chrome, base, screen) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const profile = await browser.createBrowserContext()
  const page = await profile.newPage()
  // A tab behind another draws no frames; the fan's tab is in front.
  await page.bringToFront()
  await page.evaluateOnNewDocument(withoutSweepstakesPrompt)
  const flow = await startFlow(page, { config: FLOW_CONFIG })
  const measured = await navigationFigures(page, flow, `${base}${screen.address}`, screen)
  await profile.close()
  browser.disconnect()
  return measured
}

/**
 * A fresh visit, with no stored code, of a screen the fan reached by taps, by a fan who has
 * answered the sweepstakes prompt: the tab loads that address again.
 */
async function tappedThenReloaded(chrome, base, screen) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const page = await browser.newPage()
  await page.bringToFront()
  await page.evaluateOnNewDocument(withoutSweepstakesPrompt)
  await page.goto(`${base}/`)
  await forgetStoredApp(page)
  await page.reload()
  await tapThrough(page, screen.taps)
  await page.waitForSelector(screen.ready)
  const url = page.url()
  await forgetStoredApp(page)
  const flow = await startFlow(page, { config: FLOW_CONFIG })
  const measured = await navigationFigures(page, flow, url, screen)
  await page.close()
  browser.disconnect()
  return measured
}

async function tapTimings(chrome, base) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const page = await browser.newPage()
  await page.bringToFront()
  await page.emulate(KnownDevices['Pixel 5'])
  await page.evaluateOnNewDocument(withoutSweepstakesPrompt)
  const flow = await startFlow(page, { config: FLOW_CONFIG })
  await page.goto(`${base}/`)
  await page.waitForSelector(SCREENS[0].ready)
  const cdp = await page.createCDPSession()
  const rows = []
  for (const step of TAPS) {
    const target = await page.waitForSelector(selectorOf(step.tap), { visible: true })
    // A fan reads a screen before tapping on: the app fetches the next screens' code meanwhile.
    await new Promise((read) => setTimeout(read, READING_MS))
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await flow.startTimespan({ name: `tap on the ${step.from}` })
    await page.evaluate(() => {
      window.__tapAt = undefined
      window.__longest = 0
      addEventListener('pointerdown', () => (window.__tapAt = performance.now()), {
        once: true,
        capture: true,
      })
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
      }).observe({ type: 'longtask' })
    })
    await target.click()
    const shown = await page.waitForSelector(step.ready, { timeout: 20_000 }).catch(() => null)
    if (!shown) {
      await page.screenshot({ path: join(tmpdir(), `tavro-bench-tap-${rows.length}.png`) })
      throw new Error(`tap on the ${step.from}: ${step.ready} never showed`)
    }
    const painted = await page.evaluate(
      () =>
        new Promise((done) =>
          requestAnimationFrame(() => setTimeout(() => done(performance.now() - window.__tapAt), 0)),
        ),
    )
    const longest = await page.evaluate(() => window.__longest)
    await new Promise((settled) => setTimeout(settled, 500))
    await flow.endTimespan()
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    rows.push({ tap: step.from, painted, longest })
  }
  const { steps } = await flow.createFlowResult()
  await page.close()
  browser.disconnect()
  return rows.map((row, i) => ({
    ...row,
    tbt: steps[i].lhr.audits['total-blocking-time']?.numericValue,
    cls: steps[i].lhr.audits['cumulative-layout-shift']?.numericValue,
  }))
}

/**
 * The demo services answer a page without the app's policy with an error, and the two pages are
 * measured alike: each hand-written page gets the built page's policy and referrer tags, as built.
 */
async function withTheAppsPolicy(handDir, appPage) {
  const tags = appPage.match(
    /<meta\s+http-equiv="Content-Security-Policy"[^>]*>|<meta name="referrer"[^>]*>/g,
  )
  if (tags?.length !== 2) throw new Error('index.html: the policy and referrer tags were not found')
  for (const file of (await readdir(handDir)).filter((name) => name.endsWith('.html'))) {
    const page = await readFile(join(handDir, file), 'utf8')
    const marked = page.replace(/<!-- app-policy:[^>]*-->/, tags.join('\n    '))
    if (marked === page) throw new Error(`${file}: no place for the app's policy`)
    await writeFile(join(handDir, file), marked)
  }
}

/** `screens`: the ones to measure, every screen unless a run asks for fewer. */
export async function measureLighthouse(distDir, screens = SCREENS) {
  // The built app with the hand-written pages beside it, served together.
  const root = await mkdtemp(join(tmpdir(), 'tavro-bench-'))
  await cp(distDir, root, { recursive: true })
  await cp(new URL('./handwritten', import.meta.url), join(root, 'hand'), { recursive: true })
  await withTheAppsPolicy(join(root, 'hand'), await readFile(join(distDir, 'index.html'), 'utf8'))
  const server = await startServer({ port: 0, staticDir: root })
  const base = `http://127.0.0.1:${server.address().port}`
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: FLAGS })
  try {
    const cold = async (url) =>
      figures(
        (await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' }))
          .lhr,
      )
    const measured = []
    // The first visit ever, with nothing stored: the sweepstakes prompt opens a second after start.
    const firstVisit = []
    for (const screen of screens) {
      const runs = []
      const hand = []
      // The app and its hand-written page one after the other, so both see the machine's same load.
      for (let run = 0; run < RUNS; run++) {
        runs.push(await (screen.address ? coldAddress : tappedThenReloaded)(chrome, base, screen))
        hand.push(await cold(`${base}${screen.hand}`))
        if (screen.address === '/') firstVisit.push(await cold(`${base}/`))
      }
      const app = medianOf(runs)
      measured.push({
        name: screen.name,
        ...app,
        shown: runs.every((run) => run.shown),
        lcpBudget: screen.lcpBudget,
        hand: medianOf(hand),
      })
    }
    return {
      screens: measured,
      firstVisit: firstVisit.length > 0 ? medianOf(firstVisit) : undefined,
      taps: await tapTimings(chrome, base),
    }
  } finally {
    await chrome.kill()
    server.close()
    await rm(root, { recursive: true, force: true })
  }
}
