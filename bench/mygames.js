// My Games for a fan with 5 saved tournaments of 120 pool games each, following 6 teams of each,
// at 4x CPU slowdown: the longest main-thread task from the tap on the side menu's "My Games" until
// every tournament has answered and every line is drawn, on a first visit (no kept copies) and on
// the next (the copies drawn at once, then the answers), and for the tap on "Follow a Team" (120
// teams). Runs alone with `node bench/mygames.js` after a build, and as part of `npm run bench`.
import { pathToFileURL } from 'node:url'
import { withApp } from './harness.js'

const RUNS = 5
const TOURNAMENTS = [1001, 1002, 1003, 1004, 1005]
const GAMES = 120
const TEAMS = 24
const FOLLOWED = 6

const teamName = (id, n) => `Team ${String.fromCharCode(65 + (n % 26))}${n} of ${id}`

/** 120 games among 24 teams over yesterday, today and tomorrow, on 4 fields in two-hour slots. */
function answerOf(id) {
  const today = new Date()
  const pad = (n) => String(n).padStart(2, '0')
  const day = (offset) => {
    const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset)
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  }
  const poolPlay = Array.from({ length: GAMES }, (_, i) => {
    const date = day(Math.floor(i / 40) - 1)
    const hour = 8 + 2 * Math.floor((i % 40) / 4)
    const first = i % TEAMS
    const second = (i * 7 + 5) % TEAMS === first ? (first + 1) % TEAMS : (i * 7 + 5) % TEAMS
    const played = i < 40
    return {
      fieldName: `Field ${(i % 4) + 1}`,
      gameDay: 'Saturday',
      the_date: `${date}T00:00:00`,
      the_time: `${hour > 12 ? hour - 12 : hour}:00 ${hour < 12 ? 'AM' : 'PM'}`,
      the_datetime: `${date}T${pad(hour)}:00:00`,
      WinningTeamName: teamName(id, first),
      WinnersScore: played ? 7 : null,
      LosingTeamName: teamName(id, second),
      LosersScore: played ? 3 : null,
      pool_letter: String.fromCharCode(65 + (first % 6)),
      pool_game: i + 1,
    }
  })
  return { sTournName: `Bench Classic ${id}`, iDisplayBracket: 1, poolPlay }
}

function seed({ tournaments, followed }) {
  if (sessionStorage.getItem('bench-seeded')) return
  sessionStorage.setItem('bench-seeded', '1')
  for (const id of tournaments)
    localStorage.setItem(`aevent-${id}`, JSON.stringify({ name: `Bench Classic ${id}`, tournamentid: id }))
  localStorage.setItem('mygames-follow', JSON.stringify(followed))
}

function watchLongTasks() {
  window.__longest = 0
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longest = Math.max(window.__longest, entry.duration)
  }).observe({ type: 'longtask' })
}

/** Every tournament answered and the last of its lines drawn, then a frame painted. */
function allDrawn(lines) {
  const shown = document.querySelectorAll('.screen:not([style*="none"]) .game-line').length
  const waiting = [...document.querySelectorAll('.screen:not([style*="none"]) .status')].some(
    (s) => s.textContent === 'Updating…',
  )
  return shown >= lines && !waiting
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]

export async function measureMyGames(distDir) {
  return withApp(distDir, async ({ base, newPhoneContext }) => {
    const followed = TOURNAMENTS.flatMap((id) => Array.from({ length: FOLLOWED }, (_, n) => teamName(id, n)))
    // Games of the followed teams, of today and later (the earlier ones stay folded).
    const lines = TOURNAMENTS.map(
      (id) =>
        answerOf(id).poolPlay.filter(
          (g, i) =>
            i >= 40 && followed.some((name) => name === g.WinningTeamName || name === g.LosingTeamName),
        ).length,
    ).reduce((a, b) => a + b, 0)
    const runs = { first: [], again: [], sheet: [] }
    for (let run = 0; run <= RUNS; run++) {
      const context = await newPhoneContext()
      await context.addInitScript(seed, { tournaments: TOURNAMENTS, followed })
      await context.route(
        (url) =>
          url.pathname.startsWith('/svc/events') && url.searchParams.get('action') === 'TournamentDetails',
        (route) => {
          const id = Number(new URL(route.request().url()).searchParams.get('tournamentID'))
          return route.fulfill({ json: answerOf(id) })
        },
      )
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await page.goto(`${base}/`)
      await page.getByRole('button', { name: 'Baseball', exact: true }).waitFor()

      const entry = page
        .getByRole('navigation', { name: 'Side menu' })
        .getByRole('button', { name: 'My Games' })
      /** The longest task from `open`'s tap until `ready` holds and a frame is painted. */
      const tap = async (before, open, ready) => {
        await before()
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
        await page.evaluate(watchLongTasks)
        await open()
        await page.waitForFunction(ready.fn, ready.arg, { timeout: 60_000 })
        await page.evaluate(
          () => new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0))),
        )
        const longest = await page.evaluate(() => window.__longest)
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
        return longest
      }
      // The menu slides in first, untimed: the tap measured is the one on its entry.
      const openMenu = async () => {
        await page.getByRole('button', { name: 'Menu' }).click()
        await entry.waitFor()
        await page.evaluate(() => new Promise((slid) => setTimeout(slid, 500)))
      }
      const fromMenu = () => entry.click()
      const nothing = async () => undefined
      const first = await tap(openMenu, fromMenu, { fn: allDrawn, arg: lines })
      // The answers are kept quietly: the next visit has every copy.
      await page.waitForFunction(
        (count) =>
          new Promise((kept) => {
            const open = indexedDB.open('tavro-field')
            open.onsuccess = () => {
              const read = open.result.transaction('copies').objectStore('copies').getAllKeys()
              read.onsuccess = () =>
                kept(read.result.filter((k) => String(k).startsWith('copy:')).length >= count)
            }
          }),
        TOURNAMENTS.length,
      )
      const again = await tap(openMenu, fromMenu, { fn: allDrawn, arg: lines })
      const sheet = await tap(nothing, () => page.getByRole('button', { name: 'Follow a Team' }).click(), {
        fn: (teams) => document.querySelectorAll('ion-modal input[type="checkbox"]').length >= teams,
        arg: TOURNAMENTS.length * TEAMS,
      })
      // The first run loads and compiles the code; only the runs after it count.
      if (run > 0) {
        runs.first.push(first)
        runs.again.push(again)
        runs.sheet.push(sheet)
      }
      await context.close()
    }
    return {
      tournaments: TOURNAMENTS.length,
      games: GAMES,
      lines,
      first: { median: median(runs.first), max: Math.max(...runs.first) },
      again: { median: median(runs.again), max: Math.max(...runs.again) },
      sheet: { median: median(runs.sheet), max: Math.max(...runs.sheet) },
    }
  })
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log(JSON.stringify(await measureMyGames('dist'), null, 2))
}
