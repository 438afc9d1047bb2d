// My Games: where and when the fan's teams play next, across the saved tournaments, at the field
// and out of signal. Tournament 1001 ("Lone Star Opener") runs yesterday, today and tomorrow in the
// demo services (demo-services/data/tournaments.js); its teams include "Arkansas Hammers".
import type { Download, Page } from '@playwright/test'
import ICAL from 'ical.js'
import { readFile } from 'node:fs/promises'
import { violations } from './axe'
import { expect, popup, test, titleBar } from './fixtures'
import { closePopup, keptOnDevice, openFromMenu } from './flows'

/**
 * Drives My Games from saving and following to the lines, the calendar files and the offline
 * copies, and checks it against the demo's own answer instead of fixed texts, since the games'
 * days move with the clock. A test either saves through the screens or seeds localStorage before a
 * load, then fetches the answer with `details` and derives the expected lines or events from it.
 * Where a game has to move, that same answer is altered and served back through `demo.fault`, so a
 * visit before the change has to come first.
 */
const OPENER = 'Lone Star Opener'
const TEAM = 'Arkansas Hammers' // team 51062 of sport 1, in pool A of 1001
/**
 * Anchored at both ends, so the line may hold nothing more: "Offline copy from Sat 9:05 AM"
 * matches.
 */
const OFFLINE_LINE = /^Offline copy from (Sun|Mon|Tue|Wed|Thu|Fri|Sat) \d{1,2}:\d{2} (AM|PM)$/
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/**
 * One game as the answer gives it. The winning and losing names are simply the two sides, filled
 * in for games not yet played too; a null `WinnersScore` marks those. `the_date` begins with
 * YYYY-MM-DD, and `the_datetime` is the park's local time with no zone, ending like T15:30:00.
 */
interface Game {
  the_date: string
  the_time: string
  the_datetime: string
  fieldName: string
  WinningTeamName: string
  LosingTeamName: string
  WinnersScore: number | null
  LosersScore: number | null
}

/** The demo's answer for a tournament, as the app receives it. */
async function details(page: Page, id: number): Promise<{ poolPlay: Game[] } & Record<string, unknown>> {
  const response = await page.request.get(
    `/svc/events/?action=TournamentDetails&tournamentID=${id}&ismobile=1`,
  )
  return response.json()
}

/**
 * The day as YYYY-MM-DD by the test runner's clock and zone. `setDate` carries over month ends, so
 * offset 1 on January 31 gives February 1; the local parts are used because `toISOString` would
 * give the UTC day, which can be another one.
 */
const localDay = (offset: number) => {
  const day = new Date()
  day.setDate(day.getDate() + offset)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
}

/** The team's games of a day in the answer, in time order, as the lines read them. */
function linesOf(answer: { poolPlay: Game[] }, team: string, offset: number) {
  // `filter` makes a new array, so the sort leaves the answer itself in its order. Sorting goes by
  // `the_datetime`, whose text order is time order; by `the_time`, "11:00 AM" would come before
  // "9:00 AM". Games at the same time go by field name.
  return answer.poolPlay
    .filter(
      (g) => g.the_date.startsWith(localDay(offset)) && [g.WinningTeamName, g.LosingTeamName].includes(team),
    )
    .sort((a, b) => a.the_datetime.localeCompare(b.the_datetime) || a.fieldName.localeCompare(b.fieldName))
    .map((g) => {
      const opponent = g.WinningTeamName === team ? g.LosingTeamName : g.WinningTeamName
      // The parts join without spaces because the button's text is read across its elements: a
      // 3:30 PM game on Field 9 against Georgia Bombers Gold gives "3:30 PMArkansas Hammers vs
      // Georgia Bombers GoldField 9 · Lone Star Opener". The tournament's name is fixed, so this
      // fits answers for 1001 alone.
      return `${g.the_time}${team} vs ${opponent}${g.fieldName} · ${OPENER}`
    })
}

const day = (page: Page, label: string) => page.getByRole('list', { name: label, exact: true })
/** A day's game lines (each game's other button is its "Add to Calendar"). */
const gameLines = (page: Page, label: string) => day(page, label).getByRole('button', { name: / vs / })

async function saveTournament(page: Page, id: number) {
  await page.goto(`/event/tournamentdetail?tournamentid=${id}&sportid=1`)
  // Any visible character in the heading will do: it shows that the tournament has arrived before
  // the save is pressed.
  await expect(page.getByRole('heading', { level: 2 })).toHaveText(/\S/)
  await page.getByRole('button', { name: 'Save as Favorite Event' }).click()
  await closePopup(page, 'The event selected was saved to Favorites.')
}

async function saveTeam(page: Page, teamid: number, name: string) {
  await page.goto(`/event/tavroteamsdetail?teamid=${teamid}&sportid=1`)
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
  await page.getByRole('button', { name: 'Save Team' }).click()
  await closePopup(page, 'The team selected was saved to Favorites.')
}

/** Saved events as the tournament detail writes them, for tests that are about what comes after. */
async function savedBefore(page: Page, events: Array<[number, string]>, follow?: string[]) {
  // This only registers the script; the entries exist from the next load on, so call it before a
  // `goto` or `reload`.
  await page.addInitScript(
    ([saved, followed]) => {
      // The script runs again at each load. The mark in sessionStorage outlives a reload, so the
      // entries are written once and later changes, such as a team unfollowed in the sheet, are
      // not overwritten.
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      for (const [id, name] of saved)
        localStorage.setItem(`aevent-${id}`, JSON.stringify({ name, tournamentid: id }))
      // With no list given the key stays unset, which is the state of a fan who follows nobody.
      if (followed) localStorage.setItem('mygames-follow', JSON.stringify(followed))
    },
    [events, follow] as const,
  )
}

async function openMyGames(page: Page) {
  await openFromMenu(page, 'My Games')
  await expect(titleBar(page)).toContainText('My Games')
  await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
}

/**
 * Takes the promise of a download, to be created before the click that starts it, and reads the
 * saved file with a real iCalendar parser, so a malformed file fails here and not in a text
 * comparison.
 */
async function calendarOf(download: Promise<Download>) {
  const file = await download
  const text = await readFile((await file.path()) as string, 'utf8')
  const events = new ICAL.Component(ICAL.parse(text)).getAllSubcomponents('vevent')
  return {
    name: file.suggestedFilename(),
    text,
    events: events.map((vevent) => {
      // A floating start has neither a zone nor a UTC mark, so 15:30 stays 15:30 whatever zone the
      // phone is in. The duration comes in seconds, 3600 giving 60 minutes, and an event without
      // an alarm gives undefined.
      const event = new ICAL.Event(vevent)
      return {
        summary: event.summary,
        start: event.startDate.toString(),
        floating: !event.startDate.isDate && event.startDate.zone === ICAL.Timezone.localTimezone,
        minutes: event.duration.toSeconds() / 60,
        location: event.location,
        alarm: (
          vevent.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger') as ICAL.Duration | null
        )?.toString(),
      }
    }),
  }
}

test.describe('My Games', () => {
  test("a saved tournament and a saved team give the team's games by day, in time order, with time, field and opponent", async ({
    page,
    demo,
    outside,
  }) => {
    await saveTournament(page, 1001)
    await saveTeam(page, 51062, TEAM)
    const answer = await details(page, 1001)
    // The saves and `details` have asked for the tournament as well; after the reset the log holds
    // what My Games itself asks.
    await demo.reset()

    await openMyGames(page)
    const today = linesOf(answer, TEAM, 0)
    const tomorrow = linesOf(answer, TEAM, 1)
    // Guards the comparison below: with no games expected, an empty screen would pass.
    expect(today.length).toBeGreaterThan(0)
    expect(tomorrow.length).toBeGreaterThan(0)
    await expect(gameLines(page, 'Today')).toHaveText(today)
    await expect(gameLines(page, 'Tomorrow')).toHaveText(tomorrow)
    await expect(gameLines(page, 'Today').first().locator('strong')).toHaveText(TEAM)
    // Yesterday's games are folded away, their results shown once unfolded.
    const earlier = page.getByRole('button', { name: /^Earlier games/ })
    await expect(earlier).toHaveAttribute('aria-expanded', 'false')
    await earlier.click()
    await expect(page.getByRole('button', { name: /(Won|Lost|Tied) \d+-\d+/ }).first()).toBeVisible()

    const requests = await demo.log({ action: 'TournamentDetails' })
    expect(requests.map((r) => `${r.method} ${r.rawQuery}`)).toEqual([
      'GET action=TournamentDetails&tournamentID=1001&ismobile=1',
    ])

    // At the field: directions to the park, and a game opens its tournament.
    await page.getByRole('button', { name: 'Directions to Smith & Sons Field #2' }).click()
    // Polled, as the directions' address turns up in `outside` some time after the click.
    await expect.poll(() => outside.find((url) => url.includes('q=Smith'))).toBeDefined()
    await gameLines(page, 'Tomorrow').first().click()
    await expect(titleBar(page)).toContainText('Tournament Details')
    await expect(page.getByRole('heading', { name: OPENER, exact: true })).toBeVisible()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(gameLines(page, 'Tomorrow')).toHaveText(tomorrow)
    expect(await demo.log({ action: 'TournamentDetails' })).toHaveLength(2) // the detail's own, not ours again
  })

  test('the empty texts: no saved tournament, then no followed team; a team followed from the sheet', async ({
    page,
  }) => {
    await page.goto('/')
    await openMyGames(page)
    await expect(page.getByText('Save a tournament to see its games here.')).toBeVisible()
    await page.getByRole('button', { name: 'Find Events' }).click()
    await expect(titleBar(page)).toContainText('TAVRO Lookup')

    // Added after the first load, so the screens above had no saved tournament; it takes effect at
    // the reload.
    await savedBefore(page, [[1001, OPENER]])
    await page.reload()
    await openMyGames(page)
    await expect(page.getByText('Follow a team to see its games here.')).toBeVisible()
    await expect(page.getByRole('heading', { name: OPENER })).toBeVisible()
    // With no team to show games of, the tournament's own line still says when it has answered.
    await expect(page.getByRole('listitem').filter({ hasText: OPENER })).not.toContainText('Updating')
    await page.getByRole('button', { name: 'Follow a Team' }).click()
    const sheet = page.getByRole('dialog', { name: 'Follow a Team' })
    // The sheet's content is slotted into the dialog: it is found from the page.
    const teams = page.getByRole('list', { name: 'Teams to follow' })
    await expect(teams.getByRole('checkbox')).toHaveCount(10)
    await teams.getByRole('checkbox', { name: 'Georgia Bombers Gold' }).check()
    await expect(teams.getByRole('checkbox', { name: 'Georgia Bombers Gold' })).toBeChecked()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(sheet).toBeHidden()
    await expect(gameLines(page, 'Today').first()).toContainText('Georgia Bombers Gold vs')
    // A followed team is kept by name, not by id, in a JSON array; `savedBefore` seeds the same
    // form.
    expect(await page.evaluate(() => localStorage.getItem('mygames-follow'))).toBe('["Georgia Bombers Gold"]')

    // Followed for good, and unfollowed from the sheet again.
    await page.reload()
    await openMyGames(page)
    await expect(gameLines(page, 'Today').first()).toContainText('Georgia Bombers Gold vs')
    await page.getByRole('button', { name: 'Follow a Team' }).click()
    await teams.getByRole('checkbox', { name: 'Georgia Bombers Gold' }).uncheck()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page.getByText('Follow a team to see its games here.')).toBeVisible()
  })

  test('a game moved between two visits says where it was, once', async ({ page, demo }) => {
    await savedBefore(page, [[1001, OPENER]], [TEAM])
    await page.goto('/')
    const answer = await details(page, 1001)
    await openMyGames(page)
    const next = gameLines(page, 'Tomorrow').first()
    // The first visit has to have drawn the game, or the later one has no earlier place to compare
    // with.
    await expect(next).toBeVisible()
    await expect(page.getByText(/^Moved from/)).toHaveCount(0)

    // The director moves tomorrow's first game two hours on, to another field.
    const moved = answer.poolPlay.find(
      (g) => g.the_date.startsWith(localDay(1)) && [g.WinningTeamName, g.LosingTeamName].includes(TEAM),
    ) as Game
    // Read out before the assignment, which changes the game inside `answer` itself, as `find`
    // returns the same object.
    const { the_time: time, fieldName: field } = moved
    // The printed time and the sortable one change together, and only the part after the T is
    // replaced, so the game stays under Tomorrow.
    Object.assign(moved, {
      the_time: '3:30 PM',
      the_datetime: moved.the_datetime.replace(/T.*/, 'T15:30:00'),
      fieldName: 'Field 9',
    })
    await demo.fault({ operation: 'TournamentDetails', kind: 'shape', body: answer })

    // Choosing My Games in the menu again, while it is already open, counts as a new visit.
    await openMyGames(page)
    const line = gameLines(page, 'Tomorrow').filter({ hasText: 'Field 9' })
    await expect(line).toContainText('3:30 PM')
    await expect(line).toContainText(`Moved from ${time}, ${field}`)

    // Seen once where it is now: the next visit says nothing more.
    await openMyGames(page)
    await expect(gameLines(page, 'Tomorrow').filter({ hasText: 'Field 9' })).toBeVisible()
    await expect(page.getByText(/^Moved from/)).toHaveCount(0)
  })

  test('offline after a visit: the games from the kept copies under their line, one popup, a tournament never read not available', async ({
    page,
    context,
  }) => {
    await savedBefore(
      page,
      [
        [1001, OPENER],
        [1002, 'Red River Rumble'],
      ],
      [TEAM],
    )
    await page.goto('/')
    await openMyGames(page)
    const today = gameLines(page, 'Today')
    await expect(today.first()).toBeVisible()
    // Taken while online, so the offline lines must match what the fan last saw, text for text.
    const shown = await today.allTextContents()
    // Both copies are looked for before the signal goes, since the offline lines below are built
    // from them.
    await keptOnDevice(page, 1001, ['TournamentDetails'])
    await keptOnDevice(page, 1002, ['TournamentDetails'])
    // A third tournament saved since, never read online.
    await page.evaluate(() =>
      localStorage.setItem('aevent-1006', '{"name":"Pecos Valley Bash","tournamentid":1006}'),
    )

    await context.setOffline(true)
    await openMyGames(page)
    await expect(today).toHaveText(shown)
    await closePopup(page, SERVER_ERROR)
    // The expectation accepts a single element, so one line has to speak for both kept
    // tournaments.
    await expect(page.getByRole('status').filter({ hasText: 'Offline copy from' })).toHaveText(OFFLINE_LINE)
    await expect(page.getByRole('listitem').filter({ hasText: 'Pecos Valley Bash' })).toContainText(
      'Not available offline',
    )
    // Three tournaments could not be read, yet no second popup has followed the one closed above.
    await expect(popup(page, SERVER_ERROR)).toHaveCount(0)
  })
})

test.describe('calendar', () => {
  // The phone is far from the tournament: the times stay as the tournament prints them.
  test.use({ timezoneId: 'Pacific/Honolulu' })

  test('"Add to Calendar" gives the game alone; "Add All to Calendar" every game to come, in one file', async ({
    page,
  }) => {
    // Saved from its detail, which keeps the park's address on the device.
    await savedBefore(page, [], [TEAM])
    await saveTournament(page, 1001)
    const answer = await details(page, 1001)
    await openMyGames(page)
    // The screen writes the followed team first, so the pattern finds its games whichever side the
    // answer lists it on.
    const lastGame = page
      .getByRole('listitem')
      .filter({ has: page.getByRole('button', { name: new RegExp(`${TEAM} vs`) }) })
      .last()
    await expect(lastGame).toBeVisible()

    // Taken in the answer's own order, unsorted: the demo has to list the team's latest game last
    // for this to be the screen's last line.
    const game = answer.poolPlay
      .filter((g) => [g.WinningTeamName, g.LosingTeamName].includes(TEAM))
      .at(-1) as Game
    const opponent = game.WinningTeamName === TEAM ? game.LosingTeamName : game.WinningTeamName
    const single = page.waitForEvent('download')
    await lastGame.getByRole('button', { name: 'Add to Calendar' }).click()
    const file = await calendarOf(single)
    expect(file.name).toBe(`${TEAM} vs ${opponent}.ics`)
    // The whole list is compared, so the file holds this one game: an hour long, with the alarm 30
    // minutes before the start. In the location the field comes before the park and its address.
    expect(file.events).toEqual([
      {
        summary: `${TEAM} vs ${opponent}`,
        start: game.the_datetime,
        floating: true,
        minutes: 60,
        location: expect.stringMatching(
          new RegExp(`^${game.fieldName}, Smith & Sons Field #2, .+, .+, [A-Z]{2} \\d{5}$`),
        ),
        alarm: '-PT30M',
      },
    ])

    // From the phone's today, which here may still be yesterday at the park.
    const phoneToday = await page.evaluate(() => new Date().toLocaleDateString('sv'))
    // Still to come means no score yet and a day not before the phone's. Both sides of the
    // comparison are YYYY-MM-DD text, which is how the 'sv' locale writes a date, so >= compares
    // days. The phone's day is asked of the page because `timezoneId` sets the browser's zone, not
    // the test runner's.
    const toCome = answer.poolPlay.filter(
      (g) =>
        [g.WinningTeamName, g.LosingTeamName].includes(TEAM) &&
        g.WinnersScore === null &&
        g.the_date.slice(0, 10) >= phoneToday,
    )
    const all = page.waitForEvent('download')
    await page.getByRole('button', { name: 'Add All to Calendar' }).click()
    const everything = await calendarOf(all)
    expect(everything.name).toBe('My Games.ics')
    // The expected starts are sorted, so the file must also list its events in time order, with
    // none twice.
    expect(everything.events.map((e) => e.start)).toEqual(toCome.map((g) => g.the_datetime).sort())
  })
})

for (const colorScheme of ['light', 'dark'] as const) {
  test(`readable in ${colorScheme} mode: the games with a moved one, the earlier ones and the sheet`, async ({
    page,
    demo,
  }) => {
    await page.emulateMedia({ colorScheme })
    await savedBefore(page, [[1001, OPENER]], [TEAM])
    await page.goto('/')
    const answer = await details(page, 1001)
    await openMyGames(page)
    // This visit records where the game was; without it the change below would show no "Moved
    // from" line to check.
    await expect(gameLines(page, 'Today').first()).toBeVisible()
    const [first] = answer.poolPlay.filter(
      (g) => [g.WinningTeamName, g.LosingTeamName].includes(TEAM) && g.the_date.startsWith(localDay(0)),
    )
    // A new field alone, at the same time, is enough to count as moved.
    Object.assign(first as Game, { fieldName: 'Field 9' })
    await demo.fault({ operation: 'TournamentDetails', kind: 'shape', body: answer })
    await openMyGames(page)
    await expect(page.getByText(/^Moved from/)).toBeVisible()
    await page.getByRole('button', { name: /^Earlier games/ }).click()
    // Checked with the moved line showing and the earlier games unfolded, so their colors are
    // covered as well; the sheet is checked apart once it is open.
    expect(await violations(page), 'games').toEqual([])
    await page.getByRole('button', { name: 'Follow a Team' }).click()
    await expect(page.getByRole('list', { name: 'Teams to follow' })).toBeVisible()
    expect(await violations(page), 'sheet').toEqual([])
  })
}
