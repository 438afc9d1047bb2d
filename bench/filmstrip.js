// Filmstrips: what the fan sees at 100 ms steps during the first load of the sport list, during a
// tournament's link opened cold, and after a tap on a tournament in the results, each drawn as one
// small PNG under bench/results/ (the latest run only). The first load is a first visit (the
// sweepstakes prompt comes last); the link is opened by a fan who has answered the prompt. Both come
// from the screenshots of Lighthouse's trace with the phone's throttling applied for real (4x CPU,
// slow 4G), so the frames show that phone's timeline rather than this machine's; the tap comes from
// the browser's screencast at 4x CPU. Each step shows the last screenshot taken by then: Lighthouse's
// own thumbnails skip frames that change little, such as a row's values coming in.
import { writeFile } from 'node:fs/promises'
import * as chromeLauncher from 'chrome-launcher'
import { startFlow } from 'lighthouse'
import puppeteer, { KnownDevices } from 'puppeteer-core'
import { startServer } from '../demo-services/server.js'
import { findChromium } from '../e2e/chromium.js'
import { withoutSweepstakesPrompt } from './harness.js'
import { FLAGS, selectorOf, tapThrough } from './lighthouse.js'
import { SCREENS, TAPS } from './screens.js'

const STEP_MS = 100
const FRAME_WIDTH = 72
/** The tap's film ends once the screen has drawn nothing new for this long. */
const STILL_MS = 600
const RESULTS = SCREENS.find((screen) => screen.name.startsWith('results'))
const DETAIL = SCREENS.find((screen) => screen.name === 'tournament detail')
const TOURNAMENT_TAP = TAPS.find((step) => step.from === 'results')

/**
 * The frames of one load of `url` in a fresh browser profile, with the phone's throttling applied
 * for real; `declined`: by a fan who has answered the sweepstakes prompt.
 */
async function loadFrames(chrome, url, { declined }) {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
  const profile = await browser.createBrowserContext()
  const page = await profile.newPage()
  await page.bringToFront()
  if (declined) await page.evaluateOnNewDocument(withoutSweepstakesPrompt)
  const flow = await startFlow(page, {
    config: {
      extends: 'lighthouse:default',
      settings: { onlyAudits: ['metrics'], throttlingMethod: 'devtools' },
    },
  })
  await flow.navigate(url, { disableStorageReset: true })
  const { steps } = await flow.createFlowResult()
  const { traceEvents } = flow.createArtifactsJson().gatherSteps[0].artifacts.Trace
  await profile.close()
  browser.disconnect()
  const metrics = steps[0].lhr.audits.metrics.details.items[0]
  const shots = traceEvents
    .filter((event) => event.name === 'Screenshot')
    .map((event) => ({ at: event.ts / 1000, src: `data:image/jpeg;base64,${event.args.snapshot}` }))
  const lastChange = metrics.observedLastVisualChange
  return {
    step: STEP_MS,
    lastChange,
    frames: framesBy(shots, metrics.observedTimeOriginTs / 1000, lastChange),
  }
}

/** Every STEP_MS from `start` to the first step after `lastChange`: the last shot taken by then. */
function framesBy(shots, start, lastChange) {
  const frames = []
  for (let at = 0; at <= lastChange + STEP_MS; at += STEP_MS) {
    const shown = shots.filter((shot) => shot.at <= start + at).pop() ?? shots[0]
    frames.push({ at, src: shown.src })
  }
  return frames
}

async function tapFrames(page, base) {
  await page.emulate(KnownDevices['Pixel 5'])
  await page.evaluateOnNewDocument(withoutSweepstakesPrompt)
  await page.goto(`${base}/`)
  await tapThrough(page, RESULTS.taps)
  await page.waitForSelector(RESULTS.ready)
  const cdp = await page.createCDPSession()
  const shots = []
  let lastShot = Date.now()
  cdp.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
    shots.push({ at: metadata.timestamp * 1000, src: `data:image/jpeg;base64,${data}` })
    lastShot = Date.now()
    cdp.send('Page.screencastFrameAck', { sessionId }).catch(() => undefined)
  })
  const target = await page.waitForSelector(selectorOf(TOURNAMENT_TAP.tap), { visible: true })
  await page.evaluate(() =>
    addEventListener('pointerdown', () => (window.__tapAt = performance.timeOrigin + performance.now()), {
      once: true,
      capture: true,
    }),
  )
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  await cdp.send('Page.startScreencast', { format: 'jpeg', quality: 80, maxWidth: FRAME_WIDTH * 2 })
  // The screencast's first frame is the results as they stand before the tap.
  while (shots.length === 0) await new Promise((settled) => setTimeout(settled, 20))
  await target.click()
  await page.waitForSelector(TOURNAMENT_TAP.ready, { timeout: 20_000 })
  while (Date.now() - lastShot < STILL_MS) await new Promise((settled) => setTimeout(settled, 50))
  await cdp.send('Page.stopScreencast')
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const tapAt = await page.evaluate(() => window.__tapAt)
  const lastChange = shots[shots.length - 1].at - tapAt
  return { step: STEP_MS, lastChange, frames: framesBy(shots, tapAt, lastChange) }
}

/** The frames side by side, ten to a row, each under its time; written as a PNG. */
async function drawStrip(page, title, frames, file) {
  const cells = frames
    .map(
      (frame) =>
        `<figure><img src="${frame.src}" width="${FRAME_WIDTH}"><figcaption>${(frame.at / 1000).toFixed(1)} s</figcaption></figure>`,
    )
    .join('')
  await page.setViewport({ width: 10 * (FRAME_WIDTH + 6) + 16, height: 200, deviceScaleFactor: 1 })
  await page.setContent(`<!doctype html><style>
      body { margin: 0; font: 11px sans-serif; background: #fff; }
      main { display: inline-flex; flex-wrap: wrap; gap: 6px; padding: 8px; width: ${10 * (FRAME_WIDTH + 6)}px; }
      h1 { width: 100%; margin: 0 0 2px; font-size: 12px; }
      figure { margin: 0; text-align: center; }
      img { display: block; border: 1px solid #ccc; }
    </style><main><h1>${title}</h1>${cells}</main>`)
  const strip = await page.waitForSelector('main')
  await writeFile(file, await strip.screenshot({ type: 'png' }))
}

export async function measureFilmstrips(distDir, outDir) {
  const server = await startServer({ port: 0, staticDir: distDir })
  const base = `http://127.0.0.1:${server.address().port}`
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: FLAGS })
  try {
    const firstLoad = await loadFrames(chrome, `${base}/`, { declined: false })
    const coldLink = await loadFrames(chrome, `${base}${DETAIL.address}`, { declined: true })
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const page = await browser.newPage()
    // A tab behind another draws no frames; the fan's tab is in front.
    await page.bringToFront()
    const tap = await tapFrames(page, base)
    const strips = {
      firstLoad: {
        ...firstLoad,
        file: 'filmstrip-first-load.png',
        title: 'First load of / (4x CPU, slow 4G)',
      },
      coldLink: {
        ...coldLink,
        file: 'filmstrip-cold-detail-link.png',
        title: `A tournament's link opened cold, ${DETAIL.address} (4x CPU, slow 4G)`,
      },
      tap: {
        ...tap,
        file: 'filmstrip-tap-tournament.png',
        title: 'Tap on a tournament in the results (4x CPU)',
      },
    }
    const drawing = await browser.newPage()
    for (const strip of Object.values(strips)) {
      const title = `${strip.title}, ${strip.step} ms apart`
      await drawStrip(drawing, title, strip.frames, `${outDir}/${strip.file}`)
    }
    browser.disconnect()
    // The figures without the pictures, which the PNGs hold.
    return Object.fromEntries(
      Object.entries(strips).map(([name, { frames, ...strip }]) => [
        name,
        { ...strip, frames: frames.length },
      ]),
    )
  } finally {
    await chrome.kill()
    server.close()
  }
}
