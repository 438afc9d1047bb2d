// The tournament's participating teams, pool schedule and pool standings, reached from a tournament
// detail found through the event search. Tournament cases come from demo-services/data/tournaments.js.
import type { Page } from '@playwright/test'
import { expect, test, titleBar, type Demo } from './fixtures'
import { openResult, searchTournaments } from './flows'

/**
 * These names do double duty: they pick the result to open and are compared with the detail's
 * heading. UNRELEASED also goes unescaped into a RegExp further down, so it must stay free of
 * characters with a special meaning there.
 */
const RELEASED = 'Lone Star Opener' // 1001: everything released, two null Ratings, unplayed games
const UNRELEASED = 'Red River Rumble' // 1002: schedule 0, standings 0, teams hidden but listed
const UNRELEASED_TEXT = 'Gulf Coast Classic' // 1003: schedule "0", standings false, teams hidden, none listed
const NO_FLAGS = 'Heartland Invitational' // 1004: no iDisplayBracket, no DisplayBracket, no teams
const HOSTILE = 'Twin Rivers Summer Slam' // 1010: hostile pool comments

const HIDDEN_TEAMS = /has chosen not to show any information about the teams/
/**
 * As strings, these two match any element whose text contains them, ignoring case, so surrounding
 * text does not matter.
 */
const NO_SCHEDULE = 'The tournament director has not released the pool schedule.'
const NO_STANDINGS = 'The tournament director has not released the standings.'

/**
 * Leaves the page on the tournament's detail, which is where openFromDetail has to start.
 */
async function openTournament(page: Page, name: string) {
  await searchTournaments(page)
  await openResult(page, name)
}

/**
 * Opens one of the detail's rows and waits for the new title, so the checks that follow do not run
 * against the detail. Row and title are separate arguments because they can differ: "Pool
 * Schedule" opens a screen titled "Participating Pooling".
 */
async function openFromDetail(
  page: Page,
  row: 'Participating Teams' | 'Pool Schedule' | 'Standings',
  title: string,
) {
  // Without exact, a name matches as a substring, and "Standings" could then hit another button
  // that contains the word.
  await page.getByRole('button', { name: row, exact: true }).click()
  await expect(titleBar(page)).toContainText(title)
}

/** Back to the detail, which comes back as it was left and asks nothing again. */
async function backToDetail(page: Page, demo: Demo, name: string) {
  // Counted before the click and compared after the detail is back. The filter is the whole
  // service rather than one action, so any repeated events request raises the count, for example
  // from 5 to 6, and fails.
  const before = (await demo.log({ service: 'events' })).length
  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await expect(titleBar(page)).toContainText('Tournament Details')
  await expect(page.getByRole('heading', { name })).toBeVisible()
  expect(await demo.log({ service: 'events' })).toHaveLength(before)
}

/** The header buttons of a screen's collapsible list. */
const entryHeaders = (page: Page, list: string) => page.getByRole('list', { name: list }).getByRole('button')
/** The rows under the open entry of a screen's collapsible list. */
const openRows = (page: Page, list: string) =>
  page
    .getByRole('list', { name: list })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { expanded: true }) })
    .getByRole('listitem')

test.describe('tournament pools', () => {
  test('participating teams open one entry at a time, and Back shows the detail unchanged', async ({
    page,
    demo,
  }) => {
    await openTournament(page, RELEASED)
    await openFromDetail(page, 'Participating Teams', 'Participating Teams')
    await expect(page.getByRole('heading', { name: 'Participating Teams' })).toBeVisible()
    const teams = entryHeaders(page, 'Participating Teams')
    // This waits for the list to be filled, so the zero count after it is read on a loaded screen
    // and the log below already holds the request.
    await expect(teams).toHaveCount(10)
    await expect(page.getByText(HIDDEN_TEAMS)).toHaveCount(0)

    const [seeding] = await demo.log({ action: 'TournamentSeedingReport' })
    expect(seeding?.method).toBe('POST')
    // The body is compared as raw text, which fixes the names, the values and their order at once.
    expect(seeding?.body).toBe('tournamentID=1001&sort=points')

    // The second team of the seeding has a null Rating: blank first row, 0 in the second.
    const second = teams.nth(1)
    await second.click()
    await expect(second).toHaveAttribute('aria-expanded', 'true')
    // The locator follows whichever entry is expanded and is not tied to the second team. The same
    // variable therefore reads the first team's rows once that entry is opened.
    const rows = openRows(page, 'Participating Teams')
    await expect(rows).toHaveCount(9)
    // The row is there but holds nothing after its label; the end anchor is what rules out a 0 or
    // the word null.
    await expect(rows.nth(0)).toHaveText(/^Rating:\s*$/)
    await expect(rows.nth(7)).toHaveText(/^Rating:\s*0$/)
    await expect(rows.nth(8)).toHaveText(/^OverallLoses:\s*\d+$/)

    const first = teams.nth(0)
    await first.click()
    await expect(first).toHaveAttribute('aria-expanded', 'true')
    await expect(second).toHaveAttribute('aria-expanded', 'false')
    // The open entry is now the first team, whose rating is a number, so a digit here also shows
    // that the rows have changed with the entry.
    await expect(rows.nth(0)).toHaveText(/^Rating:\s*\d/)
    await expect(rows.nth(1)).toHaveText(/^Points:\s*\d+$/)
    // Ten headers and the nine rows of the one open entry.
    await expect(page.getByRole('list', { name: 'Participating Teams' }).getByRole('listitem')).toHaveCount(
      19,
    )

    // A second tap on an open header closes it. The intersection of all headers with the expanded
    // buttons must then be empty, so no other entry opened in its place.
    await first.click()
    await expect(teams.and(page.getByRole('button', { expanded: true }))).toHaveCount(0)

    await backToDetail(page, demo, RELEASED)
  })

  test('the pool schedule is read with a GET and numbers its games', async ({ page, demo }) => {
    await openTournament(page, RELEASED)
    await openFromDetail(page, 'Pool Schedule', 'Participating Pooling')
    await expect(page.getByRole('heading', { name: 'Participating Pooling' })).toBeVisible()
    const games = entryHeaders(page, 'Participating Pooling')
    // Waiting for the first game makes sure that the answer has arrived before the log is read.
    await expect(games.first()).toHaveText(/^Field: Field \d+ - \S.*$/)
    // The detail screen has already used the same action with another method, so the filter on GET
    // singles out the schedule's request. Comparing the whole list then proves that there was
    // exactly one.
    const schedule = (await demo.log({ action: 'TournamentDetails' })).filter((r) => r.method === 'GET')
    expect(schedule.map((r) => r.rawQuery)).toEqual(['action=TournamentDetails&tournamentID=1001&ismobile=1'])

    // Index 2 is the third game, and its number row must read 3: the games are numbered from 1 in
    // list order.
    const third = games.nth(2)
    await third.click()
    const rows = openRows(page, 'Participating Pooling')
    await expect(rows).toHaveCount(8)
    await expect(rows.nth(0)).toHaveText(/^#:\s*3$/)
    // The day and the date are joined by a no-break space. A regular expression is matched against
    // the text as it is, so an ordinary space there would fail.
    await expect(rows.nth(2)).toHaveText(/^Game Day:\s*\w+\u00a0\d{2}\/\d{2}\/\d{4}$/)

    // The last games are still to be played: their empty scores show 0.
    const last = games.last()
    await last.click()
    await expect(third).toHaveAttribute('aria-expanded', 'false')
    // The last number must equal the number of headers: with 12 games the pattern becomes
    // ^#:\s*12$. The backslash is doubled because the pattern is built from a string.
    await expect(rows.nth(0)).toHaveText(new RegExp(`^#:\\s*${await games.count()}$`))
    await expect(rows.nth(5)).toHaveText(/^Winning Score:\s*0$/)
    await expect(rows.nth(7)).toHaveText(/^Losing Score:\s*0$/)

    await backToDetail(page, demo, RELEASED)
  })

  test('the standings list the teams with their pool points', async ({ page, demo }) => {
    await openTournament(page, RELEASED)
    await openFromDetail(page, 'Standings', 'Pool Play Standings')
    await expect(page.getByRole('heading', { name: 'Pool Teams' })).toBeVisible()
    await expect(page.getByText(NO_STANDINGS)).toHaveCount(0)
    const [request] = await demo.log({ action: 'PoolStandings' })
    // This standings request asks with Pool2Get=0 and maxCount=100, and the raw comparison pins
    // both next to the tournament's id.
    expect(request?.body).toBe('tournamentID=1001&Pool2Get=0&maxCount=100')

    const teams = entryHeaders(page, 'Pool Teams')
    await expect(teams).toHaveCount(10)
    const first = teams.first()
    await first.click()
    const rows = openRows(page, 'Pool Teams')
    // An array of patterns demands exactly these five rows in this order; a missing, extra or
    // swapped row fails.
    await expect(rows).toHaveText([
      /^Date Added:\s*\d{2}\/\d{2}\/\d{4}$/,
      /^Pool #:\s*\d+$/,
      /^Pool Points:\s*\d+ pts$/,
      /^Pool Letter:\s*[A-H]$/,
      /^Team State:\s*[A-Z]{2}$/,
    ])
    await teams.nth(1).click()
    await expect(first).toHaveAttribute('aria-expanded', 'false')
    await expect(teams.nth(1)).toHaveAttribute('aria-expanded', 'true')
    // Ten headers plus the five rows of the one open entry; with both entries open it would be 20.
    await expect(page.getByRole('list', { name: 'Pool Teams' }).getByRole('listitem')).toHaveCount(15)

    await expect(page.getByRole('region', { name: 'Pool Comments' }).getByText('Head to head')).toBeVisible()

    await backToDetail(page, demo, RELEASED)
  })

  // Note and heading are listed separately because they are not opposites: the teams screen of
  // 1003 shows neither. In 1004 the flags are absent, and there both screens show their heading
  // without a note, so a missing flag does not count as held back.
  const unreleased = [
    {
      name: UNRELEASED,
      teams: { note: true, heading: false },
      schedule: { note: true, heading: false },
    },
    {
      name: UNRELEASED_TEXT,
      teams: { note: false, heading: false },
      schedule: { note: true, heading: false },
    },
    {
      name: NO_FLAGS,
      teams: { note: false, heading: true },
      schedule: { note: false, heading: true },
    },
  ]
  for (const c of unreleased) {
    test(`what a director holds back: ${c.name}`, async ({ page, demo }) => {
      await openTournament(page, c.name)

      await openFromDetail(page, 'Participating Teams', 'Participating Teams')
      // The request has to be logged first, because a count of 0 would also pass on a screen that
      // has not asked yet.
      await expect.poll(async () => (await demo.log({ action: 'TournamentSeedingReport' })).length).toBe(1)
      await expect(page.getByText(HIDDEN_TEAMS)).toHaveCount(c.teams.note ? 1 : 0)
      await expect(page.getByRole('heading', { name: 'Participating Teams' })).toHaveCount(
        c.teams.heading ? 1 : 0,
      )
      // This holds for 1002 as well, whose data lists teams although they are hidden: the note
      // must not stand above entries that give them away.
      await expect(page.getByRole('button', { name: /^Team: / })).toHaveCount(0)
      await backToDetail(page, demo, c.name)

      await openFromDetail(page, 'Pool Schedule', 'Participating Pooling')
      // Two, not one: opening the detail has already logged this action once, so waiting for 1
      // would not wait for the schedule's own request.
      await expect.poll(async () => (await demo.log({ action: 'TournamentDetails' })).length).toBe(2)
      await expect(page.getByText(NO_SCHEDULE)).toHaveCount(c.schedule.note ? 1 : 0)
      await expect(page.getByRole('heading', { name: 'Participating Pooling' })).toHaveCount(
        c.schedule.heading ? 1 : 0,
      )
      await backToDetail(page, demo, c.name)

      // None of these three has released its standings.
      await openFromDetail(page, 'Standings', 'Pool Play Standings')
      await expect.poll(async () => (await demo.log({ action: 'PoolStandings' })).length).toBe(1)
      await expect(page.getByText(NO_STANDINGS)).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Pool Teams' })).toHaveCount(0)
    })
  }

  test('a slow standings answer stands behind a blocking overlay, with no note before it says so', async ({
    page,
    demo,
  }) => {
    await openTournament(page, RELEASED)
    // Set after the detail is open and before the standings are, so the delay meets the request
    // under test. The 2.5 seconds are the time in which the overlay checks must run.
    await demo.fault({ operation: 'PoolStandings', kind: 'delay', delayMs: 2500 })
    await openFromDetail(page, 'Standings', 'Pool Play Standings')

    const overlay = page.getByRole('status').filter({ hasText: 'Loading ...' })
    await expect(overlay).toBeVisible()
    // Read while the overlay stands: the answer is still on its way.
    expect(await page.getByText(NO_STANDINGS).count()).toBe(0)
    // The backdrop takes the taps meant for the screen, but never those of the title bar.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 }
    // Playwright measures the box from the top left of the viewport in CSS pixels, the same system
    // elementFromPoint uses, so its numbers can be passed on unchanged.
    const back = await titleBar(page).getByRole('button', { name: 'Back' }).boundingBox()
    // For each point the browser names the topmost element, and the result tells whether it lies
    // inside a status element. In a viewport of 400 by 800 the first point is (200, 600), in the
    // body of the screen; the second is the centre of the Back button.
    const hits = await page.evaluate(
      (points) =>
        points.map(({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="status"]') !== null),
      [
        { x: viewport.width / 2, y: viewport.height * 0.75 },
        { x: back!.x + back!.width / 2, y: back!.y + back!.height / 2 },
      ],
    )
    expect(hits).toEqual([true, false])

    // Once the answer is in, the overlay goes and the teams appear. The missing note is checked
    // last, when the screen is complete.
    await expect(overlay).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Pool Teams' })).toBeVisible()
    await expect(page.getByText(NO_STANDINGS)).toHaveCount(0)
  })

  test('a standings answer that never comes: leaving the screen takes the overlay away', async ({
    page,
    demo,
  }) => {
    await openTournament(page, RELEASED)
    // No answer ever ends this request, so the overlay can go only because the screen was left.
    await demo.fault({ operation: 'PoolStandings', kind: 'hang' })
    await openFromDetail(page, 'Standings', 'Pool Play Standings')
    const overlay = page.getByRole('status').filter({ hasText: 'Loading ...' })
    await expect(overlay).toBeVisible()
    // This is the browser's own Back rather than the title bar's button, so the clean-up must not
    // depend on that button's handler.
    await page.goBack()
    await expect(titleBar(page)).toContainText('Tournament Details')
    await expect(overlay).toBeHidden()
  })

  test('a failed standings request shows the popup and no note: no answer said they are held back', async ({
    page,
    demo,
  }) => {
    await openTournament(page, RELEASED)
    await demo.fault({ operation: 'PoolStandings', kind: 'status', status: 500 })
    await openFromDetail(page, 'Standings', 'Pool Play Standings')
    // Found by role and text together, so a popup with another message does not count. The OK
    // button is then looked up inside this popup.
    const alert = page
      .getByRole('alertdialog')
      .filter({ hasText: 'There is a problem communicating with the server.' })
    await expect(alert).toBeVisible()
    // A failure must end the loading state just as an answer does; otherwise the overlay would
    // stay over the screen.
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toBeHidden()
    await alert.getByRole('button', { name: 'OK' }).click()
    await expect(alert).toBeHidden()
    // Neither the note nor the teams may show: both would claim something that no answer has said.
    await expect(page.getByText(NO_STANDINGS)).toHaveCount(0)
    await expect(page.getByRole('heading', { name: 'Pool Teams' })).toHaveCount(0)
  })

  test('standings left forward and entered again for another tournament show that tournament', async ({
    page,
    demo,
  }) => {
    await openTournament(page, RELEASED)
    await openFromDetail(page, 'Standings', 'Pool Play Standings')
    await expect(page.getByRole('heading', { name: 'Pool Teams' })).toBeVisible()
    // The search button leaves the standings forward, so they stay cached.
    await titleBar(page).getByRole('button', { name: 'Search' }).click()
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    await page.getByRole('button', { name: 'Find Event' }).click()
    // The result is matched by the start of its name, since the button's text goes on after it.
    await page
      .getByRole('list', { name: 'Tournaments' })
      .getByRole('button', { name: new RegExp(`^${UNRELEASED}`) })
      .click()
    await expect(page.getByRole('heading', { name: UNRELEASED })).toBeVisible()
    await openFromDetail(page, 'Standings', 'Pool Play Standings')
    // 1001 has released standings and 1002 has not, so the two cannot be confused: if the cached
    // screen came back unchanged, the "Pool Teams" heading would show instead of the note.
    await expect(page.getByText(NO_STANDINGS)).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Pool Teams' })).toHaveCount(0)
    // The bodies show that the second visit sent a request of its own with its own id, and that
    // the first was not repeated.
    const bodies = (await demo.log({ action: 'PoolStandings' })).map((r) => r.body)
    expect(bodies).toEqual([
      'tournamentID=1001&Pool2Get=0&maxCount=100',
      'tournamentID=1002&Pool2Get=0&maxCount=100',
    ])
  })

  // Each screen has its own fallback: the first two addresses end at the lookup, the pooling one
  // at the start of the app.
  const withoutTournament = [
    { address: '/event/tavroparticipantteams', operation: 'TournamentSeedingReport', title: 'TAVRO Lookup' },
    { address: '/event/tournamentsstandings', operation: 'PoolStandings', title: 'TAVRO Lookup' },
    { address: '/event/tavroparticipantpooling', operation: 'TournamentDetails', title: 'TAVRO FANS App' },
  ]
  for (const c of withoutTournament) {
    test(`${c.address} without a tournament goes to its new root and asks nothing`, async ({
      page,
      demo,
    }) => {
      // Loading the address directly means that no tournament was picked on the way there.
      await page.goto(c.address)
      await expect(titleBar(page)).toContainText(c.title)
      // Without a Back button the screen is a root: the address without a tournament does not
      // remain beneath it.
      await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
      expect(await demo.log({ action: c.operation })).toEqual([])
    })
  }

  // A group without a title, there to limit test.use: the option applies to the tests in this
  // block and leaves those above unchanged.
  test.describe(() => {
    // Its markup is hostile on purpose: what counts is that nothing of it ran.
    test.use({ hostileMarkup: true })
    test('hostile pool comments keep their formatting and run nothing', async ({ page }) => {
      await openTournament(page, HOSTILE)
      await openFromDetail(page, 'Standings', 'Pool Play Standings')
      await expect(page.getByRole('heading', { name: 'Pool Comments' })).toBeVisible()
      const comments = page.getByRole('region', { name: 'Pool Comments' })
      await expect(comments.getByText('Important:')).toBeVisible()
      // Found by its listitem role, so the list markup of the comments must have survived and not
      // just their text.
      await expect(comments.getByRole('listitem').filter({ hasText: 'Head to head' })).toBeVisible()
      await expect(comments.getByText('scorebook')).toBeVisible()

      // Inline handlers and script links run only when used, so both elements are clicked before
      // the global is read. The second is matched exactly because the word could also be part of a
      // longer text.
      await comments.getByText('Tap here').click()
      await comments.getByText('schedule', { exact: true }).click()
      expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
      // Beyond nothing having run, the elements and attributes themselves must be gone from the
      // comments.
      expect(await comments.locator('script, iframe, style, [onclick], [onerror]').count()).toBe(0)
      // The i flag ignores case, so a value starting with "JavaScript:" counts as well.
      expect(await comments.locator('[href^="javascript:" i], [src^="javascript:" i]').count()).toBe(0)
      // The injected style would have hidden the whole page.
      await expect(titleBar(page)).toBeVisible()
    })
  })
})
