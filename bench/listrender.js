// Times the tournament results from the moment the search answer is read to the painted list of
// 250 rows, at 4x CPU slowdown, against a hand-written DOM page building the same rows in the same
// page. Needs the build (npm run build) and the system Chromium.
import { withApp } from './harness.js'

const RUNS = 5
const LIST = 'ul[aria-label="Tournaments"] > li'

// Marks in the page: when the app reads the FindTourn2 body, and when 250 rows are painted.
function instrument(selector) {
  const original = window.fetch
  window.fetch = async (...args) => {
    const response = await original(...args)
    if (!String(args[0]).includes('action=FindTourn2')) return response
    const read = response.text.bind(response)
    response.text = async () => {
      const body = await read()
      window.__answerAt = performance.now()
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll(selector).length < 250) return
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now()), 0))
      }).observe(document.body, { childList: true, subtree: true })
      return body
    }
    return response
  }
}

// The same rows, five lines each and a banner above the 7th and every 5th after, by hand.
async function handWritten() {
  const response = await fetch('/svc/events/?action=FindTourn2', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: 'gdSport=1&searchType=2&stateID=0&classID=0&statureID=0&seasonID=19&eventType=0&startDate=&endDate=&pageNo=1&itemperpage=250&ismobile=1',
  })
  const body = await response.text()
  const start = performance.now()
  const host = document.createElement('div')
  host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:99999'
  const list = document.createElement('ul')
  list.className = 'tf-list'
  JSON.parse(body)
    .results.slice(0, 250)
    .forEach((event, i) => {
      const item = document.createElement('li')
      if (i >= 6 && (i - 6) % 5 === 0) {
        const banner = document.createElement('img')
        Object.assign(banner, { src: '/resources/sponsor-banner.svg', width: 640, height: 100 })
        banner.style.cssText = 'display:block;width:100%;height:auto'
        item.append(banner)
      }
      const button = document.createElement('button')
      button.className = 'tf-row tf-chevron'
      const lines = [
        event.Name,
        event.ParkName,
        event.ClassName,
        event.StatureName,
        `Start Date: ${event.StartDate}`,
      ]
      lines.forEach((text, line) => {
        const span = document.createElement(line === 0 || line === 3 ? 'strong' : 'span')
        span.style.display = 'block'
        span.textContent = text ?? ''
        button.append(span)
      })
      item.append(button)
      list.append(item)
    })
  host.append(list)
  document.body.append(host)
  return new Promise((resolve) =>
    requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0)),
  )
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function measureListRender(distDir) {
  return withApp(distDir, async ({ base, newPhoneContext }) => {
    const app = []
    const hand = []
    for (let run = 0; run <= RUNS; run++) {
      const context = await newPhoneContext()
      await context.addInitScript(instrument, LIST)
      const page = await context.newPage()
      await page.goto(`${base}/`)
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
      await page.getByRole('button', { name: 'Find Event' }).waitFor()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
      await page.getByRole('button', { name: 'Find Event' }).click()
      await page.waitForFunction(() => window.__paintedAt !== undefined, null, { timeout: 60_000 })
      const painted = await page.evaluate(() => window.__paintedAt - window.__answerAt)
      const baseline = await page.evaluate(handWritten)
      // The first run loads and compiles the code; only the runs after it count.
      if (run > 0) {
        app.push(painted)
        hand.push(baseline)
      }
      await context.close()
    }
    return { app: median(app), hand: median(hand) }
  })
}
