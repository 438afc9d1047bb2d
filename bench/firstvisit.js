// The sport list on a first visit ever, with its sweepstakes prompt, on the phone Lighthouse
// emulates with its throttling applied for real (4x CPU, slow 4G): when the first screen's content
// is painted and, apart from it, when the prompt is. Read from the page's own largest-paint entries,
// each told by whether it lies in the prompt's sheet.
import * as chromeLauncher from 'chrome-launcher'
import { throttling } from 'lighthouse/core/config/constants.js'
import puppeteer, { KnownDevices } from 'puppeteer-core'
import { startServer } from '../demo-services/server.js'
import { findChromium } from '../e2e/chromium.js'
import { FLAGS } from './lighthouse.js'

const RUNS = 3
const PHONE = throttling.mobileSlow4G
/** The prompt's sheet, which opens over the sport list. */
const PROMPT = 'ion-modal'
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

function recordPaints() {
  window.__paints = []
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__paints.push({ at: entry.startTime, inPrompt: entry.element?.closest('ion-modal') !== null })
  }).observe({ type: 'largest-contentful-paint', buffered: true })
}

async function oneVisit(browser, base) {
  const profile = await browser.createBrowserContext()
  const page = await profile.newPage()
  await page.bringToFront()
  await page.emulate(KnownDevices['Pixel 5'])
  const cdp = await page.createCDPSession()
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.requestLatencyMs,
    downloadThroughput: (PHONE.downloadThroughputKbps * 1024) / 8,
    uploadThroughput: (PHONE.uploadThroughputKbps * 1024) / 8,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdownMultiplier })
  await page.evaluateOnNewDocument(recordPaints)
  await page.goto(`${base}/`)
  await page.waitForSelector(`${PROMPT}:not(.overlay-hidden)`, { visible: true, timeout: 60_000 })
  // The sheet slides in: its last paint comes with the end of the slide.
  await page.waitForFunction(() => window.__paints.some((paint) => paint.inPrompt), { timeout: 20_000 })
  await new Promise((settled) => setTimeout(settled, 1500))
  const paints = await page.evaluate(() => window.__paints)
  await profile.close()
  const screen = paints.filter((paint) => !paint.inPrompt)
  const prompt = paints.filter((paint) => paint.inPrompt)
  return { content: Math.max(...screen.map((paint) => paint.at)), prompt: prompt[0].at }
}

export async function measureFirstVisit(distDir) {
  const server = await startServer({ port: 0, staticDir: distDir })
  const base = `http://127.0.0.1:${server.address().port}`
  const chrome = await chromeLauncher.launch({ chromePath: findChromium(), chromeFlags: FLAGS })
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` })
    const visits = []
    for (let run = 0; run < RUNS; run++) visits.push(await oneVisit(browser, base))
    browser.disconnect()
    return {
      content: median(visits.map((visit) => visit.content)),
      prompt: median(visits.map((visit) => visit.prompt)),
      contentFirstEveryTime: visits.every((visit) => visit.content < visit.prompt),
    }
  } finally {
    await chrome.kill()
    server.close()
  }
}
