// Times the tournament results from the moment the search answer is read to the painted list, at
// 4x CPU slowdown, for answers of 50, 250 and 1000 events, against a hand-written DOM page building
// the same rows in the same page. The app lists at most 250 of an answer, so the 1000-event answer
// shows whether a longer answer costs more than the rows it shows. Needs the build (npm run build)
// and the system Chromium.
import { withApp } from './harness.js'

const RUNS = 5
const LIST = 'ul[aria-label="Tournaments"] li'
export const ANSWER_SIZES = [50, 250, 1000]
const MAX_ROWS = 250

// Marks in the page: when the app reads the FindTourn2 body, and when `rows` rows are painted.
function instrument({ selector, rows }) {
  const original = window.fetch
  window.fetch = async (...args) => {
    const response = await original(...args)
    if (!String(args[0]).includes('action=FindTourn2')) return response
    const read = response.text.bind(response)
    response.text = async () => {
      const body = await read()
      window.__answerAt = performance.now()
      new MutationObserver((_, observer) => {
        if (document.querySelectorAll(selector).length < rows) return
        observer.disconnect()
        requestAnimationFrame(() => setTimeout(() => (window.__paintedAt = performance.now()), 0))
      }).observe(document.body, { childList: true, subtree: true })
      return body
    }
    return response
  }
}

/** The demo's answer of 250 events, repeated under new ids up to `size` events. */
async function answerOf(route, size) {
  const response = await route.fetch()
  const { results } = await response.json()
  const events = Array.from({ length: size }, (_, i) => {
    const event = results[i % results.length]
    return i < results.length ? event : { ...event, ID: `${event.ID}-${i}`, Name: `${event.Name} (${i})` }
  })
  return { response, body: JSON.stringify({ results: events }) }
}

// The same rows, five lines each and a banner above the 7th and every 5th after, by hand.
async function handWritten(rows) {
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
    .results.slice(0, rows)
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

/** For each answer size: the rows the app shows, and the median app and hand-written times. */
export async function measureListRender(distDir) {
  return withApp(distDir, async ({ base, newPhoneContext }) => {
    const sizes = []
    for (const size of ANSWER_SIZES) {
      const rows = Math.min(size, MAX_ROWS)
      const app = []
      const hand = []
      for (let run = 0; run <= RUNS; run++) {
        const context = await newPhoneContext()
        await context.addInitScript(instrument, { selector: LIST, rows })
        await context.route(
          (url) => url.pathname.startsWith('/svc/events') && url.searchParams.get('action') === 'FindTourn2',
          async (route) => {
            const { response, body } = await answerOf(route, size)
            await route.fulfill({ response, body })
          },
        )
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
        const shown = await page.locator(LIST).count()
        if (shown !== rows) throw new Error(`an answer of ${size} events listed ${shown} rows, not ${rows}`)
        const baseline = await page.evaluate(handWritten, rows)
        // The first run loads and compiles the code; only the runs after it count.
        if (run > 0) {
          app.push(painted)
          hand.push(baseline)
        }
        await context.close()
      }
      sizes.push({ answer: size, rows, app: median(app), hand: median(hand) })
    }
    return sizes
  })
}
