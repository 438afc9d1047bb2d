// A fan at a weekend tournament: tournaments read out of signal from the copies kept on the
// device, a tournament added to the calendar, links to one tournament, and the screens in dark
// mode and high contrast. Tournament cases come from demo-services/data/tournaments.js.
import type { Page } from '@playwright/test'
import ICAL from 'ical.js'
import { readFile } from 'node:fs/promises'
import { violations } from './axe'
import { expect, popup, test, titleBar, type Demo } from './fixtures'
import { closePopup, keptOnDevice, openResult, resultList, searchTournaments } from './flows'
import { ROADS } from './servicescreens'

const RELEASED = 'Lone Star Opener' // 1001: everything released, park "Smith & Sons Field #2"
/**
 * The same path and ids the app itself puts in the address bar when this tournament is opened from
 * the results, as a later test checks.
 */
const DETAIL_1001 = '/event/tournamentdetail?tournamentid=1001&sportid=1'
/**
 * The whole line must match, so a missing weekday or time fails. "Offline copy from Sat 9:05 AM"
 * passes, and so does an hour of two digits.
 */
const OFFLINE_LINE = /^Offline copy from (Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2}:\d{2} (AM|PM)$/
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/** The detail's header request fails from now on; its director and park still answer. */
const failDetails = (demo: Demo) =>
  demo.fault({ operation: 'TournamentDetails', kind: 'status', status: 503 })

/**
 * Found by its opening words alone, so the check that no line is there also catches one with a
 * malformed time; OFFLINE_LINE then checks the full wording.
 */
const offlineLine = (page: Page) => page.getByRole('status').filter({ hasText: 'Offline copy from' })

test.describe('read out of signal', () => {
  test('a tournament opened online fills from its kept copy after the popup, and the line goes after a success', async ({
    page,
    context,
    demo,
  }) => {
    await page.goto(DETAIL_1001)
    await expect(page.getByRole('heading', { name: RELEASED })).toBeVisible()
    await expect(page.getByText('Smith & Sons Field #2').filter({ visible: true })).toBeVisible()
    await page.getByRole('button', { name: 'Standings', exact: true }).click()
    await expect(page.getByRole('list', { name: 'Pool Teams' }).getByRole('button').first()).toBeVisible()
    await expect(offlineLine(page)).toHaveCount(0)
    // Waits until the three answers are stored on the device. Without it the signal could go
    // before the standings had been written, and there would be no copy to fall back on.
    await keptOnDevice(page, 1001, ['TournamentDetails', 'TournamentMoreInfo', 'PoolStandings'])

    // The signal goes: the standings opened again show the popup, then the kept copy.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    // Cuts the network for the whole browser context. The standings screen has been open once by
    // now, so its code is loaded and just its data is missing.
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Standings', exact: true }).click()
    await closePopup(page, SERVER_ERROR)
    await expect(offlineLine(page)).toHaveText(OFFLINE_LINE)
    // The locator is looked up afresh at each use, so it serves for the kept rows here and for the
    // live ones after the signal returns.
    const kept = page.getByRole('list', { name: 'Pool Teams' }).getByRole('button')
    await expect(kept.first()).toBeVisible()

    // Back online, the next request answers and the line is gone.
    await context.setOffline(false)
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Standings', exact: true }).click()
    await expect(kept.first()).toBeVisible()
    // Checked after the rows are visible: a count of zero would also pass at once on a screen that
    // had not answered yet.
    await expect(offlineLine(page)).toHaveCount(0)

    // The detail itself, reopened while its header request fails: the popup, then the kept header.
    await failDetails(demo)
    // A full page load drops what the app held in memory, so the header that appears after the
    // popup has to come from the device. The network is on here; just the header request fails,
    // and the line has to show for that too.
    await page.goto(DETAIL_1001)
    await closePopup(page, SERVER_ERROR)
    await expect(page.getByRole('heading', { name: RELEASED })).toBeVisible()
    await expect(page.getByText('Smith & Sons Field #2').filter({ visible: true })).toBeVisible()
    await expect(offlineLine(page)).toHaveText(OFFLINE_LINE)
  })

  test('a tournament never opened, out of signal: the popups, then a line that it was not kept, and no map to open', async ({
    page,
    context,
  }) => {
    await searchTournaments(page)
    // The detail's code comes with a first tournament, opened while the signal holds.
    await openResult(page, RELEASED)
    // The results ask again as they come back: their answer is in before the signal goes.
    const results = ROADS.find((road) => road.name === 'tournament results')!
    // Listening starts before Back is pressed, as a response that came in between would be missed
    // and the wait would run out. The road's own test on the address picks out the results
    // request.
    const searched = page.waitForResponse((response) => results.answers(new URL(response.url())))
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await searched
    await context.setOffline(true)
    await resultList(page)
      .getByRole('button', { name: /^Red River Rumble / })
      .click()
    await expect(titleBar(page)).toContainText('Tournament Details')
    // Both requests fail: the standard popup and the plain alert, one after the other.
    for (const left of [1, 0]) {
      await popup(page, SERVER_ERROR).getByRole('button', { name: 'OK' }).click()
      await expect(popup(page, SERVER_ERROR)).toHaveCount(left)
    }
    await expect(page.getByRole('status').filter({ hasText: 'Not saved for offline use' })).toBeVisible()
    await expect(offlineLine(page)).toHaveCount(0)
    // With the park's request failed and no copy of it, there is no place to show, so no map
    // button may appear. The rows to the other screens stay.
    await expect(page.getByRole('button', { name: /on the map$/ })).toHaveCount(0)
    await expect(page.getByRole('button', { name: 'Participating Teams' })).toBeVisible()
  })

  test('a kept copy damaged on the device is dropped, not shown as an offline copy of nothing', async ({
    page,
    demo,
  }) => {
    await page.goto(DETAIL_1001)
    await expect(page.getByRole('heading', { name: RELEASED })).toBeVisible()
    // Both copies have to be written before one is damaged; a write arriving later would replace
    // the damaged header with a good one.
    await keptOnDevice(page, 1001, ['TournamentDetails', 'TournamentMoreInfo'])
    // The header's copy comes back as a text where its answer stood.
    await page.evaluate(
      (key) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('tavro-field')
          open.onerror = () => reject(new Error('no copies'))
          open.onsuccess = () => {
            // One record holds all copies of a tournament, keyed by operation. The put is issued
            // inside the get's success handler, while the transaction is still active, so reading
            // and writing back are one step.
            const store = open.result.transaction('copies', 'readwrite').objectStore('copies')
            const read = store.get(key)
            read.onsuccess = () => {
              const record = read.result as { copies: Record<string, { answer: unknown }> }
              // Just the answer is swapped, from an object to a text; the rest of the record keeps
              // its shape, so the copy is still found and its content has to be judged.
              record.copies.TournamentDetails!.answer = 'Lone Star Opener'
              // The promise resolves once the write has succeeded, so the reload below cannot run
              // ahead of it.
              store.put(record, key).onsuccess = () => resolve()
            }
          }
        }),
      'copy:aevent-1001',
    )
    await failDetails(demo)
    await page.reload()
    await closePopup(page, SERVER_ERROR)
    await expect(page.getByText('Smith & Sons Field #2').filter({ visible: true })).toBeVisible()
    // Neither the server nor the copy gives a name, so the heading is there but empty. The park
    // above still comes from its own live request.
    await expect(page.getByRole('heading', { level: 2 })).toHaveText('')
    await expect(offlineLine(page)).toHaveCount(0)
  })

  test.describe('over twenty tournaments', () => {
    // Tournaments 1010 and 1020 carry the demo's hostile comments: the sanitiser's parsing of them
    // raises policy reports, and the fixture checks that nothing ran instead.
    test.use({ hostileMarkup: true })

    test('a tournament never opened has no copy, and only the last 20 opened are kept', async ({
      page,
      demo,
    }) => {
      // Triples the time limit, for 21 page loads that each wait for their copies and then three
      // more with a popup.
      test.slow()
      // 1001 to 1021 are 21 tournaments, one more than are kept, so the last opening pushes out
      // 1001 and leaves 1002 to 1021. Waiting for the copies inside the loop keeps the order of
      // storing the same as the order of opening.
      for (let id = 1001; id <= 1021; id++) {
        await page.goto(`/event/tournamentdetail?tournamentid=${id}`)
        await keptOnDevice(page, id, ['TournamentDetails', 'TournamentMoreInfo'])
      }
      // Set after the loop, since it lasts for the rest of the test and would have kept the
      // headers from being stored.
      await failDetails(demo)

      // Each opening counts as opened (its park request still answers), so the kept one comes first.
      for (const [id, kept] of [
        [1002, true],
        [1001, false], // the oldest of 21
        [1022, false], // never opened
      ] as const) {
        // Opening 1002 makes it the newest of the same 20. Had 1001 come first, its park answer
        // would have taken a place and pushed out 1002, then the oldest, before it was checked.
        await page.goto(`/event/tournamentdetail?tournamentid=${id}`)
        await closePopup(page, SERVER_ERROR)
        await expect(offlineLine(page)).toHaveCount(kept ? 1 : 0)
        await expect(page.getByRole('heading', { level: 2 })).toHaveText(kept ? /\S/ : '')
      }
    })
  })
})

test('Add to Calendar gives a calendar file of the tournament that a calendar reads back', async ({
  page,
}) => {
  await searchTournaments(page)
  await openResult(page, RELEASED)
  await expect(page.getByText('Smith & Sons Field #2').filter({ visible: true })).toBeVisible()
  const rows = page.getByRole('listitem')
  // The dates are taken from the screen, so the file is compared with what the fan sees and the
  // test holds whatever dates the demo gives. The value stands in the last span of its row, after
  // the label.
  const start = (await rows.filter({ hasText: 'Start Date' }).locator('span').last().textContent()) ?? ''
  const end = (await rows.filter({ hasText: 'End Date' }).locator('span').last().textContent()) ?? ''

  // The wait is set up before the press, so a download that starts at once is not missed.
  const download = page.waitForEvent('download')
  await page.getByRole('button', { name: 'Add to Calendar' }).click()
  const file = await download
  expect(file.suggestedFilename()).toBe(`${RELEASED}.ics`)
  const calendar = new ICAL.Component(ICAL.parse(await readFile((await file.path()) as string, 'utf8')))
  const event = new ICAL.Event(calendar.getFirstSubcomponent('vevent') ?? undefined)
  // Writes a date as the screen does, with month and day padded to two digits: 7 March 2026
  // becomes 03/07/2026. Months count from 1 in ical.js, unlike in a JavaScript Date.
  const mdy = (d: ICAL.Time) =>
    `${String(d.month).padStart(2, '0')}/${String(d.day).padStart(2, '0')}/${d.year}`
  // The end of an all-day event is exclusive in the calendar format: a tournament whose last day
  // is 03/08 ends on 03/09 in the file. One day is taken off to compare with the screen, on a
  // clone so the event keeps its own date.
  const lastDay = event.endDate.clone()
  lastDay.adjust(-1, 0, 0, 0)
  expect({
    summary: event.summary,
    allDay: event.startDate.isDate,
    start: mdy(event.startDate),
    last: mdy(lastDay),
  }).toEqual({ summary: RELEASED, allDay: true, start, last: end })
  expect(event.location).toContain('Smith & Sons Field #2')
  // The parser has already turned the file's escaped line break into a real one, so the pattern
  // can look for a plain newline between the two lines.
  expect(event.description).toMatch(/^Event Director: .+\nPhone: .+/)
})

test.describe('a link to one tournament', () => {
  test('an address with the ids opens that screen with its data in a fresh tab; Back goes to the sport list', async ({
    context,
  }) => {
    // A new tab has no earlier screen of the app to return to, so Back has to lead somewhere by
    // itself: the sport list, which in turn shows no Back button.
    const page = await context.newPage()
    await page.goto('/event/tavroparticipantpooling?tournamentid=1001')
    await expect(titleBar(page)).toContainText('Participating Pooling')
    await expect(
      page.getByRole('list', { name: 'Participating Pooling' }).getByRole('button').first(),
    ).toBeVisible()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(titleBar(page)).toContainText('TAVRO Lookup')
    await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  })

  test('the addresses of the tournament screens carry their ids, so a pasted one opens the same', async ({
    page,
    context,
  }) => {
    await searchTournaments(page)
    await openResult(page, RELEASED)
    // Both patterns end with $, so an extra or missing parameter fails. The detail carries the
    // sport as well; the teams screen needs the tournament alone.
    await expect(page).toHaveURL(/\/event\/tournamentdetail\?tournamentid=1001&sportid=1$/)
    await page.getByRole('button', { name: 'Participating Teams', exact: true }).click()
    await expect(page).toHaveURL(/\/event\/tavroparticipantteams\?tournamentid=1001$/)

    // The second tab has none of the first one's screens or memory, so the ten teams have to come
    // from the id in the address.
    const pasted = await context.newPage()
    await pasted.goto(page.url())
    await expect(titleBar(pasted)).toContainText('Participating Teams')
    await expect(pasted.getByRole('list', { name: 'Participating Teams' }).getByRole('button')).toHaveCount(
      10,
    )
  })
})

test('pool games and standings are read with their labels, never by position alone', async ({ page }) => {
  await page.goto('/event/tavroparticipantpooling?tournamentid=1001')
  const game = page.getByRole('list', { name: 'Participating Pooling' }).getByRole('button').first()
  // The description is what a screen reader adds to the button's name. Each \S asks for a real
  // team name after its label, so a label with nothing behind it fails.
  await expect(game).toHaveAccessibleDescription(
    /Winning Team \S.*, Winning Score \d+, Losing Team \S.*, Losing Score \d+$/,
  )
  await game.click()
  // The rows of a game are list items nested in the game's own. The outer item is picked by the
  // expanded button it holds, so the rows of closed games stay out.
  const rows = page
    .getByRole('list', { name: 'Participating Pooling' })
    .getByRole('listitem')
    .filter({ has: page.getByRole('button', { expanded: true }) })
    .getByRole('listitem')
  await expect(rows.filter({ hasText: 'Winning Score' })).toHaveText(/^Winning Score: \d+$/)

  await page.goto('/event/tournamentsstandings?tournamentid=1001')
  const team = page.getByRole('list', { name: 'Pool Teams' }).getByRole('button').first()
  // Pool number and letter must have a value, while the points may be blank: "Pool Points  pts"
  // still matches.
  await expect(team).toHaveAccessibleDescription(/^Pool # \S+, Pool Points \S* pts, Pool Letter \S+/)
  await expect(team).toHaveAccessibleName(/^\S/)
})

test.describe('dark mode and high contrast', () => {
  // Five screens scanned by axe each, which a busy machine takes a while over.
  test.describe.configure({ timeout: 90_000 })
  // The names become test titles and the other two go to emulateMedia; as const keeps them as the
  // exact words its types accept, not plain strings.
  const modes = [
    { name: 'dark', colorScheme: 'dark', contrast: 'no-preference' },
    { name: 'high contrast', colorScheme: 'light', contrast: 'more' },
    { name: 'dark high contrast', colorScheme: 'dark', contrast: 'more' },
  ] as const

  for (const mode of modes) {
    test(`${mode.name}: the road to the standings is readable, the title bar red`, async ({ page }) => {
      await page.emulateMedia({ colorScheme: mode.colorScheme, contrast: mode.contrast })
      await page.goto('/')
      await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
      // The title bar keeps this one red in all three modes. The browser reports computed colours
      // in rgb form, so the expected value is written that way.
      await expect(page.locator('ion-header ion-toolbar .toolbar-background')).toHaveCSS(
        'background-color',
        'rgb(153, 6, 6)',
      )
      expect(await violations(page), 'sport list').toEqual([])

      await searchTournaments(page)
      await expect(
        page.getByRole('list', { name: 'Tournaments' }).getByRole('listitem').first(),
      ).toBeVisible()
      expect(await violations(page), 'results').toEqual([])

      await openResult(page, RELEASED)
      await expect(page.getByText('Smith & Sons Field #2').filter({ visible: true })).toBeVisible()
      expect(await violations(page), 'detail').toEqual([])

      await page.getByRole('button', { name: 'Standings', exact: true }).click()
      await page.getByRole('list', { name: 'Pool Teams' }).getByRole('button').first().click()
      expect(await violations(page), 'standings').toEqual([])

      // The menu is opened over the standings, so its scan also runs with that screen behind it.
      await page.getByRole('button', { name: 'Menu' }).click()
      await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeVisible()
      expect(await violations(page), 'side menu').toEqual([])
    })
  }

  test('popups are readable in dark mode too', async ({ page, demo }) => {
    await page.emulateMedia({ colorScheme: 'dark' })
    // Set before the page opens, because the standings are asked for as the screen loads from its
    // address.
    await demo.fault({ operation: 'PoolStandings', kind: 'status', status: 500 })
    await page.goto('/event/tournamentsstandings?tournamentid=1001')
    await expect(popup(page, SERVER_ERROR)).toBeVisible()
    expect(await violations(page), 'popup').toEqual([])
  })
})
