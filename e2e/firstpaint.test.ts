// The first screen: painted by the page before the app's code arrives, taken over by the app
// without anything moving, and an address the app will not show never fetches that screen's code.
import type { Page } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'

/**
 * These match built file names, where a changing part follows the fixed name, so the tests need
 * not know that part.
 */
const ENTRY = /\/assets\/index-[\w-]+\.js$/
const BOOT = /\/assets\/boot-[\w-]+\.js$/

/**
 * Plain numbers in viewport pixels, enough to compare where the page's frame and the app draw the
 * same thing.
 */
type Box = { x: number; y: number; width: number; height: number }

/**
 * Measures all the named parts in a single call into the page, so the boxes belong to one layout
 * and cannot be split by a redraw. A selector that finds nothing throws, so every part has to be
 * drawn before this is called.
 */
async function boxes<Part extends string>(
  page: Page,
  selectors: Record<Part, string>,
): Promise<Record<Part, Box>> {
  const found = await page.evaluate(
    (selectors: Record<string, string>) => {
      const found: Record<string, Box> = {}
      for (const [name, selector] of Object.entries(selectors)) {
        const { x, y, width, height } = document.querySelector(selector)!.getBoundingClientRect()
        found[name] = { x, y, width, height }
      }
      return found
    },
    selectors as Record<string, string>,
  )
  return found as Record<Part, Box>
}

/** Holds the requests for `what` until the returned function is called. */
async function holding(page: Page, what: RegExp): Promise<() => void> {
  // The promise's function runs at once, so release is set before it is returned; the exclamation
  // mark only tells the type checker so.
  let release!: () => void
  const held = new Promise<void>((resolve) => (release = resolve))
  // A matching request waits on the promise. Once released the promise stays resolved, so later
  // matches go straight through and the route need not be taken off. It has to be set up before
  // the navigation that makes the request.
  await page.route(what, async (route) => {
    await held
    await route.continue()
  })
  return release
}

/** The computed colour of each part: the first element of its selector, the property named. */
function colours<Part extends string>(
  page: Page,
  parts: Record<Part, [selector: string, property: 'backgroundColor' | 'color' | 'borderBottomColor']>,
): Promise<Record<Part, string>> {
  // Computed colours come back in one notation however the styles wrote them, so the frame and the
  // app can be compared as text even though their rules differ.
  return page.evaluate(
    (parts) =>
      Object.fromEntries(
        Object.entries(parts).map(([name, [selector, property]]) => [
          name,
          getComputedStyle(document.querySelector(selector)!)[property],
        ]),
      ),
    parts as Record<string, [string, 'backgroundColor' | 'color' | 'borderBottomColor']>,
  ) as Promise<Record<Part, string>>
}

/** Every text drawn under the roots, where it starts: each text node's own box. */
function texts(page: Page, roots: string[]): Promise<Array<{ text: string; x: number; y: number }>> {
  return page.evaluate((roots) => {
    const found: Array<{ text: string; x: number; y: number }> = []
    for (const root of roots.flatMap((selector) => [...document.querySelectorAll(selector)])) {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // A range around the text node measures the drawn text itself. The element's own box would
        // include padding and could agree while the words stood elsewhere.
        const range = document.createRange()
        range.selectNodeContents(node)
        const { x, y, width } = range.getBoundingClientRect()
        const text = node.textContent?.trim() ?? ''
        // Blank nodes between tags and text that is not displayed are dropped. Hidden text has a
        // zero width, so it does not count as something the app must draw again.
        if (text !== '' && width > 0) found.push({ text, x, y })
      }
    }
    return found
  }, roots)
}

test.describe('first paint', () => {
  test.skip(process.env.E2E_SERVER === 'dev', "the built page's start-up only")
  test("the page's own frame stands where the app then draws the sport list", async ({ page }) => {
    const release = await holding(page, ENTRY)
    // The frame is part of the page itself, so the parsed document is enough to wait for; the
    // app's code is still held at this point.
    await page.goto('/', { waitUntil: 'domcontentloaded' })
    // The banner must be loaded before measuring, since its picture may decide how tall it is and
    // where the heading below it stands.
    await expect(page.locator('#boot img')).toHaveJSProperty('complete', true)
    const frame = await boxes(page, {
      bar: '#boot .boot-bar',
      title: '#boot .boot-title',
      banner: '#boot img',
      heading: '#boot .boot-heading',
    })
    // Read before the release, because the app removes the whole frame when it takes over.
    const frameBanner = await page.locator('#boot img').getAttribute('src')
    release()

    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    // The app is measured only once the frame is gone, so both sets of boxes show what a fan sees
    // at that time.
    await expect(page.locator('#boot')).toHaveCount(0)
    await expect(titleBar(page)).toHaveText('TAVRO Lookup')
    const app = await boxes(page, {
      bar: 'ion-toolbar',
      title: 'ion-title',
      banner: '.sponsor-banner img',
      heading: 'h2.tf-heading',
    })
    // A difference of up to one pixel is let through for rounding: 56 against 56.4 passes, 56
    // against 58 does not. The title is left out here because its element's box in the app need
    // not be the box of its text.
    for (const part of ['bar', 'banner', 'heading'] as const) {
      for (const side of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(app[part][side] - frame[part][side]), `${part} ${side}`).toBeLessThanOrEqual(1)
    }
    // The title's text starts and sits where the frame drew it.
    const titleText = await page.evaluate(() => {
      // The title's inner element lives in the component's shadow root, which a query on the
      // document does not enter.
      const inner = document.querySelector('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!
      const { x, y } = inner.getBoundingClientRect()
      return { x, y }
    })
    expect(Math.abs(titleText.x - frame.title.x)).toBeLessThanOrEqual(1)
    expect(Math.abs(titleText.y - frame.title.y)).toBeLessThanOrEqual(1)
    // Were the app to pick another sponsor than the frame, the picture would change before the
    // fan's eyes even with every box in place.
    expect(await page.locator('.sponsor-banner img').getAttribute('src')).toBe(frameBanner)
  })

  test("a screen's frame is chosen before the first paint: another screen's address never paints the sport list's", async ({
    page,
  }) => {
    const release = await holding(page, BOOT)
    // This request is never answered, so the app cannot replace the frame while the first paint is
    // examined.
    await page.route(ENTRY, () => new Promise(() => undefined))
    // Returns as soon as the navigation is committed. Waiting for a later stage could wait on the
    // boot script that is being held.
    await page.goto('/event/tournamentdetail?tournamentid=1001&sportid=1', { waitUntil: 'commit' })
    // The page is read, its banner is in, and nothing is painted while the boot script is away.
    await page.waitForResponse(/sponsor-banner/)
    await page.waitForFunction(() => document.readyState !== 'loading')
    // Taken with the document parsed and the banner answered, so there is something to draw; zero
    // entries show that painting waits for the boot script.
    expect(await page.evaluate(() => performance.getEntriesByType('paint').length)).toBe(0)
    release()
    await expect(page.locator('#boot').getByText('Tournament Details')).toBeVisible()
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0)
    // Both times are milliseconds on the page's own clock, so they can be compared directly. A
    // paint at 140 with the script in at 120 passes; a paint at 110 would have shown a frame
    // nobody had chosen yet.
    const [firstPaint, bootArrived] = await page.evaluate(() => [
      performance.getEntriesByName('first-paint')[0]!.startTime,
      (
        performance
          .getEntriesByType('resource')
          .find((entry) => /\/boot-[\w-]+\.js$/.test(entry.name)) as PerformanceResourceTiming
      ).responseEnd,
    ])
    expect(firstPaint).toBeGreaterThan(bootArrived)
    const painted = await page.evaluate(() => {
      const observer = new PerformanceObserver(() => undefined)
      // The buffered option asks for entries from before the observer existed, and takeRecords
      // reads them at once without waiting for the callback.
      observer.observe({ type: 'largest-contentful-paint', buffered: true })
      const entries = observer.takeRecords() as (PerformanceEntry & { element: Element | null })[]
      observer.disconnect()
      return entries.map((entry) => entry.element?.className ?? '')
    })
    // The banner is large enough to matter here: had it been painted even for a moment, it could
    // appear among these entries although it is hidden by now.
    expect(painted).not.toContain('boot-banner')
    await expect(page.locator('#boot img')).toBeHidden()
    await expect(page.locator('#boot').getByText('Browse Sports')).toBeHidden()
  })

  test.describe("a link's screen: the page's frame stands where the app then draws it", () => {
    // These frames show their screen's first answers too, before the app's code is there.
    // A tablet's width draws the content in a centred column.
    for (const [address, answered, viewport] of [
      ['/event/tournamentdetail?tournamentid=1001&sportid=1', true],
      ['/event/tavroteamsdetail?teamid=51001&sportid=1', true],
      ['/event/tavroparticipantpooling?tournamentid=1001', true],
      ['/event/newsarticle?articleId=7020', true],
      ['/event/tavroparticipantteams?tournamentid=1001', false],
      ['/event/tournamentsstandings?tournamentid=1001', false],
      ['/event/tournamentdetail?tournamentid=1001&sportid=1', true, { width: 1024, height: 768 }],
    ] as const) {
      // One address is listed twice, and the width in the title keeps the two tests' names
      // distinct, which the runner requires.
      test(`${address}${viewport ? ` at ${viewport.width}px` : ''}`, async ({ page }) => {
        // Set before the navigation so that the frame is laid out at this width from its first
        // paint.
        if (viewport) await page.setViewportSize(viewport)
        const release = await holding(page, ENTRY)
        await page.goto(address, { waitUntil: 'domcontentloaded' })
        await expect(page.locator('#boot .boot-title')).not.toBeEmpty()
        // Where the frame also shows data, measuring has to wait until the answers are drawn, or
        // their text would be missing from the comparison. The other addresses are compared by
        // what the frame draws without them.
        if (answered) await expect(page.locator('#boot')).toHaveAttribute('data-answers', 'drawn')
        const frame = await texts(page, ['#boot'])
        const icons = await boxes(page, {
          back: '#boot .boot-back',
          menu: '#boot .boot-menu',
          search: '#boot .boot-search',
        })
        release()

        await expect(page.locator('#boot')).toHaveCount(0)
        // Screens that are kept but not shown carry display none in their style and are left out,
        // so the text can match only on the visible one.
        const app = await texts(page, ['ion-title', '.screen:not([style*="none"])'])
        // The title and every label of the frame, where the app draws the same text.
        expect(frame.length).toBeGreaterThan(0)
        // The check runs from the frame to the app: each text of the frame needs its counterpart,
        // while the app may draw more. An empty frame would pass the loop without a single check,
        // hence the count before it.
        for (const drawn of frame) {
          // The same text can occur on several rows, so the height picks the right one and the
          // left edge is checked afterwards. With "Team" at 120 and at 300, the frame's text at
          // 300 finds the second.
          const same = app.find((text) => text.text === drawn.text && Math.abs(text.y - drawn.y) <= 1)
          expect(same, `"${drawn.text}" at ${drawn.x},${drawn.y}`).toBeDefined()
          expect(Math.abs(same!.x - drawn.x), drawn.text).toBeLessThanOrEqual(1)
        }
        const buttons = await page.evaluate(() =>
          [...document.querySelectorAll('ion-toolbar ion-button svg')].map((icon) => {
            const { x, y } = icon.getBoundingClientRect()
            return { x, y }
          }),
        )
        // The icons are paired with the frame's by position, in the order back, menu, search. An
        // extra or missing one would shift the pairs, so the number is checked first.
        expect(buttons).toHaveLength(3)
        for (const [i, part] of (['back', 'menu', 'search'] as const).entries()) {
          expect(Math.abs(buttons[i]!.x - icons[part].x), part).toBeLessThanOrEqual(1)
          expect(Math.abs(buttons[i]!.y - icons[part].y), part).toBeLessThanOrEqual(1)
        }
      })
    }
  })

  test("in the system's dark mode the frame wears the app's dark colours", async ({ page }) => {
    // The preference is set before the page is opened, so the frame is dark from the start and not
    // switched later.
    await page.emulateMedia({ colorScheme: 'dark' })
    const release = await holding(page, ENTRY)
    await page.goto('/event/tournamentdetail?tournamentid=1001&sportid=1', { waitUntil: 'domcontentloaded' })
    await expect(page.locator('#boot')).toHaveAttribute('data-answers', 'drawn')
    // The row is looked up under this screen's own part of the frame, so the colours are not taken
    // from another screen's.
    const row = '#boot .boot-for-tournamentdetail .boot-label'
    // The names here are the same as in the app's set below, so the two results can be compared
    // whole, part by part.
    const frame = await colours(page, {
      page: ['#boot', 'backgroundColor'],
      list: [row, 'backgroundColor'],
      text: [row, 'color'],
      value: [`${row} > :last-child`, 'color'],
      border: [row, 'borderBottomColor'],
      divider: ['#boot .boot-for-tournamentdetail .boot-divider', 'backgroundColor'],
    })
    release()

    await expect(page.locator('#boot')).toHaveCount(0)
    const shown = '.screen:not([style*="none"])'
    const app = await colours(page, {
      page: ['body', 'backgroundColor'],
      list: [`${shown} ul.tf-list`, 'backgroundColor'],
      text: [`${shown} li.tf-row-label`, 'color'],
      value: [`${shown} li.tf-row-label > :last-child`, 'color'],
      border: [`${shown} li.tf-row-label`, 'borderBottomColor'],
      divider: [`${shown} .tf-divider`, 'backgroundColor'],
    })
    expect(frame).toEqual(app)
    // Frame and app would also agree if both had stayed light; a background other than white rules
    // that out.
    expect(frame.page).not.toBe('rgb(255, 255, 255)')
  })

  test("a team's frame shows its picture where the app then shows it", async ({ page }) => {
    const release = await holding(page, ENTRY)
    await page.goto('/event/tavroteamsdetail?teamid=51001&sportid=1', { waitUntil: 'domcontentloaded' })
    const framed = page.locator('#boot .boot-picture img')
    // Until the picture is loaded its box may not have its final size.
    await expect(framed).toHaveJSProperty('complete', true)
    const frame = await framed.boundingBox()
    // The address of the picture is kept, because the frame is gone by the time the app's own is
    // compared with it. A different address would mean a second load and a visible change.
    const source = await framed.getAttribute('src')
    release()

    const picture = page.getByRole('img', { name: 'Team picture of Smith & Co Hawks' })
    await expect(picture).toBeVisible()
    await expect(page.locator('#boot')).toHaveCount(0)
    expect(await picture.getAttribute('src')).toBe(source)
    const app = (await picture.boundingBox())!
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(app[side] - frame![side]), side).toBeLessThanOrEqual(1)
  })

  test("a link's frame stays until the screen's page is drawn, however late its code", async ({ page }) => {
    // Only this screen's own code is held; the app's entry runs freely, so the frame is tested
    // against an app that has started but has no page to show.
    const release = await holding(page, /\/assets\/TournamentDetailPage-[\w-]+\.js$/)
    await page.goto('/event/tournamentdetail?tournamentid=1001&sportid=1')
    // The app's title bar is drawn and upgraded under the frame; the page's code is still away.
    await expect(page.locator('ion-toolbar.hydrated')).toHaveCount(1)
    // The first callback runs before the next frame is drawn and the second one a frame later. A
    // full frame has then passed in which a frame removed too early would be gone.
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    )
    await expect(page.locator('#boot').getByText('Tournament ID')).toBeVisible()
    release()
    await expect(page.locator('#boot')).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Participating Teams' })).toBeVisible()
  })

  test("a link's first requests leave before the app's code is asked for, its page's code with the app's", async ({
    page,
  }) => {
    await page.goto('/event/tournamentdetail?tournamentid=1001&sportid=1')
    await expect(page.getByRole('heading', { name: 'Lone Star Opener' })).toBeVisible()
    const timing = await page.evaluate(() => {
      const started = (pattern: RegExp) => {
        // Takes the first matching entry in the browser's resource list. The heading has been
        // awaited, so the requests asked for here have been made and have their entries.
        const entry = performance.getEntriesByType('resource').find((e) => pattern.test(e.name))
        return entry as PerformanceResourceTiming
      }
      const entry = started(/\/assets\/index-[\w-]+\.js$/)
      return {
        answers: [
          started(/action=TournamentDetails&/).startTime,
          started(/action=TournamentMoreInfo&/).startTime,
        ],
        entryStart: entry.startTime,
        entryEnd: entry.responseEnd,
        page: started(/\/assets\/TournamentDetailPage-[\w-]+\.js$/).startTime,
      }
    })
    // Both answers must be requested before the entry script is, so they do not wait for the app
    // to load and run.
    for (const answer of timing.answers) expect(answer).toBeLessThan(timing.entryStart)
    // The page's code must be asked for before the entry has finished arriving. With an entry from
    // 120 to 180, a start at 125 passes; one at 185 could be the running app asking, one step too
    // late.
    expect(timing.page).toBeLessThan(timing.entryEnd)
  })

  test("the app's code is asked for only after the first paint", async ({ page }) => {
    await page.goto('/')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    const order = await page.evaluate(() => {
      const paint = performance.getEntriesByName('first-paint')[0]!.startTime
      const code = performance
        .getEntriesByType('resource')
        // The page's own boot script aside: it runs before the first paint by design.
        .filter(
          (entry) => /\/assets\/.+\.(js|css)$/.test(entry.name) && !/\/boot-[\w-]+\.js$/.test(entry.name),
        )
        .map((entry) => entry.startTime)
      // The earliest start is enough: if that one comes after the paint, so do all the others.
      return { paint, firstCode: Math.min(...code) }
    })
    expect(order.firstCode).toBeGreaterThan(order.paint)
  })

  test("a tournament's link shares the connection with nothing else until its answers are shown", async ({
    page,
  }) => {
    // The things that may wait: the menu's data, the service worker, and pieces of code the
    // detail's first view can do without.
    const extras = /\/svc\/menu\/|\/sw\.js$|\/assets\/(SafeHtml|ion-menu|ion-alert)-/
    const asked: string[] = []
    page.on('request', (request) => {
      if (extras.test(request.url())) asked.push(new URL(request.url()).pathname)
    })
    // The listener is already in place and one answer is held, so anything asked for from the
    // first request until the release is caught.
    const release = await holding(page, /action=TournamentDetails&/)
    await page.goto('/event/tournamentdetail?tournamentid=1001&sportid=1')
    // The director comes in the other answer, which is not held: the page is built and has asked.
    await expect(page.getByRole('listitem').filter({ hasText: 'Event Director' })).toContainText(
      'James Allen',
    )
    // Two drawn frames give a screen that is already built the chance to ask too early. Without
    // the pause the empty list might only mean the check came first.
    await page.evaluate(
      () => new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame))),
    )
    expect(asked).toEqual([])

    release()
    await expect(page.getByRole('heading', { name: 'Lone Star Opener' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Comments' }).locator('+ .comments')).not.toBeEmpty()
    // The menu has to be asked for in the end. This also shows that the pattern and the listener
    // work, so the empty list above was a real result.
    await expect.poll(() => asked.some((path) => path.startsWith('/svc/menu/'))).toBe(true)
  })

  test.describe('an address whose screen lacks what it needs', () => {
    for (const [address, page] of [
      ['/event/tournamentdetail', 'TournamentDetailPage'],
      ['/event/tournamentsstandings', 'PoolStandingsPage'],
      ['/event/tavvrosport', 'SportHomePage'],
    ] as const) {
      // The runner's page is taken under another name, because the loop already uses page for the
      // name of the code file.
      test(`${address} shows where it sends the fan without fetching ${page}`, async ({ page: tab }) => {
        const fetched: string[] = []
        // Listening starts before the navigation, so even a request made at the very beginning is
        // recorded.
        tab.on('request', (request) => fetched.push(new URL(request.url()).pathname))
        await tab.goto(address)
        // The sport list has to be up before the record is read; checked earlier, the code might
        // merely not have been asked for yet.
        await expect(tab.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
        await expect(titleBar(tab)).toHaveText('TAVRO Lookup')
        expect(fetched.filter((path) => path.includes(`/${page}-`))).toEqual([])
      })
    }
  })
})
