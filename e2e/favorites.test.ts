/*
 * Drives the app's Favorites through real pages: saving teams, events and a sport, opening them
 * again, and removing them from one tab or several. The shared state is localStorage, one key per
 * favourite plus a flag for the first-visit hint, and pages of one browser context see the same
 * store. Some tests fill it through the interface, others write records directly, before the app's
 * scripts run or from a tab already open. The helpers move about inside the running app, because a
 * reload would rebuild Favorites and hide whether the kept screen updates itself. Hence the order
 * matters: the starting state is confirmed before a change is made.
 */
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import { closePopup, openTeamSearch, resultList, searchTournaments, teamList } from './flows'

const HINT = 'Pull down the screen to refresh.'

/**
 * Opens a screen through the side menu without reloading. It returns only once the menu is hidden,
 * so the caller's next tap meets the screen and not the closing menu.
 */
async function fromMenu(page: Page, entry: string) {
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  const menu = page.getByRole('navigation', { name: 'Side menu' })
  await menu.getByRole('button', { name: entry, exact: true }).click()
  await expect(menu).toBeHidden()
}

/**
 * The sections are found by their accessible names, so a Remove button looked up inside one cannot
 * belong to the other.
 */
const favoriteTeams = (page: Page) => page.getByRole('region', { name: 'Favorite Teams' })
const favoriteEvents = (page: Page) => page.getByRole('region', { name: 'Favorite Events' })

/** From the title bar's search button, without reloading the app: Favorites stays kept. */
async function openTeam(page: Page, name: string) {
  await titleBar(page).getByRole('button', { name: 'Search' }).click()
  await openTeamSearch(page, 'Baseball', 'sport list')
  await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
  await page.getByRole('textbox', { name: 'Team Name:' }).fill(name)
  await page.getByRole('button', { name: 'Find Teams' }).click()
  // The row's accessible name goes on after the team's name, so the pattern is tied to the start
  // only; an exact match would find nothing.
  await teamList(page)
    .getByRole('button', { name: new RegExp(`^${name}`) })
    .click()
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
}

test.describe('Favorites', () => {
  test('a team saved on its detail reaches the kept Favorites within 15 s, opens after another team, and goes', async ({
    page,
    demo,
  }) => {
    // Must come before the navigation, so that the page sets its timers on the controlled clock.
    // The 15 seconds can then be run off below without waiting for them.
    await page.clock.install()
    await page.goto('/event/mytavro')
    await closePopup(page, HINT)
    await expect(favoriteTeams(page)).toContainText('You have no favorite teams.')

    // Favorites stays kept while the fan goes on from it.
    await openTeam(page, 'Smith & Co Hawks')
    await page.getByRole('button', { name: 'Save Team' }).click()
    await closePopup(page, 'The team selected was saved to Favorites.')
    await expect(page.getByRole('button', { name: 'Remove Team' })).toBeVisible()

    await fromMenu(page, 'Favorites')
    // Runs the timers of one full re-read interval, so the kept screen picks up the new team
    // within the time the test's title promises.
    await page.clock.runFor(15_000)
    const saved = favoriteTeams(page).getByRole('button', { name: /^Smith & Co Hawks AA Cedar Creek/ })
    await expect(saved).toBeVisible()
    // The team's picture is decorative beside its name (no alt text), so it is found as a picture.
    const picture = favoriteTeams(page).locator('img')
    await expect(picture).toHaveAttribute('src', '/site/images/teams/51001.svg')
    // The src attribute would be right even for a picture that failed to load. A natural width
    // above zero means it was really decoded, which takes a moment, hence the poll.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

    // Another team is viewed and kept; the saved one must still open as itself.
    await openTeam(page, 'Cedar Creek Thunder')
    await fromMenu(page, 'Favorites')
    // The request is read below as the first in the log. Without the reset that would be the one
    // from opening this same team earlier, and it would prove nothing about the tap on the
    // favourite.
    await demo.reset()
    await saved.click()
    await expect(titleBar(page)).toContainText('Team Details')
    await expect(page.getByRole('heading', { name: 'Smith & Co Hawks', exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Remove Team' })).toBeVisible()
    const [request] = await demo.log({ action: 'getTeamInfo' })
    // The query is a list of name and value pairs, and each is looked for on its own, so their
    // order in the address does not matter.
    expect(request?.query).toContainEqual(['teamID', '51001'])
    expect(request?.query).toContainEqual(['gdSport', '1'])

    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(titleBar(page)).toContainText('Favorites')
    await favoriteTeams(page)
      .getByRole('listitem')
      .filter({ hasText: 'Smith & Co Hawks' })
      .getByRole('button', { name: 'Remove' })
      .click()
    await expect(favoriteTeams(page)).toContainText('You have no favorite teams.')
    // The row leaving the list is not enough: the record must be gone from the store too, or the
    // next read would bring it back.
    expect(await page.evaluate(() => localStorage.getItem('cteam-51001'))).toBeNull()
    // The pattern matches a popup with any text. Removing from the list is silent, unlike removing
    // on a detail, which confirms with a popup.
    await expect(popup(page, /./)).toHaveCount(0)
  })

  test('a saved event opens from Favorites after another tournament was viewed', async ({ page }) => {
    await searchTournaments(page)
    const rows = resultList(page).getByRole('button')
    const first = (await rows.nth(0).locator('strong').first().textContent()) ?? ''
    const second = (await rows.nth(1).locator('strong').first().textContent()) ?? ''
    // Two events of the same name would make the test blind: opening the wrong one would show the
    // expected heading.
    expect(first).not.toBe(second)

    await rows.nth(0).click()
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Save as Favorite Event' }).click()
    await closePopup(page, 'The event selected was saved to Favorites.')
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    // Viewing a second event makes it the latest one opened. The favourite must then open by its
    // own saved record and not by whatever was viewed last.
    await rows.nth(1).click()
    await expect(page.getByRole('heading', { name: second, exact: true })).toBeVisible()

    await fromMenu(page, 'Favorites')
    await closePopup(page, HINT)
    // Characters with a meaning in patterns are escaped, so a name such as "Cup (U12)" becomes
    // "Cup \(U12\)" and is matched as written.
    await favoriteEvents(page)
      .getByRole('button', { name: new RegExp(`^${first.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`) })
      .click()
    await expect(titleBar(page)).toContainText('Tournament Details')
    await expect(page.getByRole('heading', { name: first, exact: true })).toBeVisible()
    await expect(page.getByRole('button', { name: 'Remove as Favorite Event' })).toBeVisible()
  })

  test('the hint shows on the first visit only, and again if the app closed while it was open', async ({
    page,
  }) => {
    await page.goto('/event/mytavro')
    await expect(popup(page, HINT)).toContainText('Welcome to Favorites')
    // The hint is seen but not closed before this reload, so it has to come back. Only closing it
    // writes the flag read below, which is the text 'true'.
    await page.reload()
    await closePopup(page, HINT)
    expect(await page.evaluate(() => localStorage.getItem('refreshmessage-mytavro'))).toBe('true')

    await page.reload()
    // The empty sections are awaited first. A check that no popup exists would pass at once on a
    // page that has not drawn anything yet.
    await expect(favoriteEvents(page)).toContainText('You have no favorite events.')
    await expect(page.getByRole('region', { name: 'Favorite Sport' })).toContainText(
      'You have not chosen a favorite sport.',
    )
    await expect(popup(page, /./)).toHaveCount(0)
    await page.getByRole('button', { name: 'Find Sports' }).click()
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  })

  test('a damaged favourite is skipped and the others stay listed', async ({ page }) => {
    // Runs before the page's own scripts, so the records are there at the app's first read. The
    // first team is cut off and cannot be parsed; the second parses but has no fields. That makes
    // two records in the store and one row expected.
    await page.addInitScript(() => {
      localStorage.setItem('refreshmessage-mytavro', 'true')
      localStorage.setItem('cteam-1', '{"teamid":')
      localStorage.setItem('cteam-2', '{}')
      localStorage.setItem('bsport-12', '{"id":"12","sportname":"Cornhole"}')
    })
    await page.goto('/event/mytavro')
    const sport = page
      .getByRole('region', { name: 'Favorite Sport' })
      .getByRole('button', { name: 'Cornhole' })
    await expect(sport).toBeVisible()
    // The record saved without a team id is listed, and its remove button removes it.
    await expect(favoriteTeams(page).getByRole('listitem')).toHaveCount(1)
    // With no team id inside the record, the row can be removed only if the app still knows which
    // key it came from.
    await favoriteTeams(page).getByRole('button', { name: 'Remove' }).click()
    await expect(favoriteTeams(page)).toContainText('You have no favorite teams.')
    await sport.click()
    await expect(titleBar(page)).toContainText('TAVRO Team Sports')
    await expect(page.getByRole('heading', { name: 'Cornhole' })).toBeVisible()
  })

  test('a double tap on a remove control removes that favourite only, not the one moving up under it', async ({
    page,
  }) => {
    // This script runs again on every navigation and would put both events back, so the test stays
    // within one page load after opening Favorites.
    await page.addInitScript(() => {
      localStorage.setItem('refreshmessage-mytavro', 'true')
      localStorage.setItem('aevent-1', '{"tournamentid":1,"name":"First Cup"}')
      localStorage.setItem('aevent-2', '{"tournamentid":2,"name":"Second Cup"}')
    })
    await page.goto('/event/mytavro')
    const rows = favoriteEvents(page).getByRole('listitem')
    await expect(rows).toHaveCount(2)
    // The store yields its keys in an order of its own.
    const [, second] = await rows.allInnerTexts()
    // Both clicks land on the same spot. The first removes the top row and the other moves up
    // under the pointer, so the second click would remove that one too if it were obeyed.
    await rows.first().getByRole('button', { name: 'Remove' }).dblclick()
    await expect(rows).toHaveText([second ?? ''])
    // A separate tap later must work on the row that moved up: the protection against double taps
    // may not outlast the double tap.
    await rows.first().getByRole('button', { name: 'Remove' }).click()
    await expect(favoriteEvents(page)).toContainText('You have no favorite events.')
  })
})

test('the team detail star follows the same team saved and removed in another tab', async ({
  page,
  context,
}) => {
  const other = await context.newPage()
  // Both tabs are on the unsaved team before either acts, so each has drawn a star that the
  // other's change must turn.
  for (const tab of [page, other]) {
    await tab.goto('/event/tavroteamsdetail?teamid=51001&sportid=1')
    await expect(tab.getByRole('heading', { name: 'Smith & Co Hawks', exact: true })).toBeVisible()
  }
  await other.getByRole('button', { name: 'Save Team' }).click()
  await closePopup(other, 'The team selected was saved to Favorites.')
  await page.bringToFront()
  // This tab never saved the team. Its button can read Remove Team only because the save in the
  // other tab reached it.
  await page.getByRole('button', { name: 'Remove Team' }).click()
  await closePopup(page, 'The team selected was removed from Favorites.')
  await other.bringToFront()
  // The same check the other way round: the tab that saved the team has to notice that it was
  // removed elsewhere.
  await expect(other.getByRole('button', { name: 'Save Team' })).toBeVisible()
  expect(await other.evaluate(() => localStorage.getItem('cteam-51001'))).toBeNull()
})

test('favourites changed in three tabs at once: every tab lists every change, none is lost', async ({
  page,
  context,
}) => {
  const teamTab = await context.newPage()
  await openTeamSearch(teamTab, 'Baseball')
  await teamTab.getByRole('radio', { name: 'Search by Team Name:' }).click()
  await teamTab.getByRole('textbox', { name: 'Team Name:' }).fill('Smith & Co Hawks')
  await teamTab.getByRole('button', { name: 'Find Teams' }).click()
  await teamList(teamTab).getByRole('button').first().click()
  await expect(teamTab.getByRole('heading', { name: 'Smith & Co Hawks', exact: true })).toBeVisible()

  const eventTab = await context.newPage()
  await searchTournaments(eventTab)
  // The trailing space in the pattern means the name goes on after the title, and several rows may
  // begin alike, so the first is taken.
  await resultList(eventTab)
    .getByRole('button', { name: /^Lone Star Opener / })
    .first()
    .click()
  await expect(eventTab.getByRole('heading', { name: 'Lone Star Opener', exact: true })).toBeVisible()

  // Favorites opens last, so its first 15-second re-read is still ahead when the changes land:
  // only the storage event can bring them.
  await eventTab.evaluate(() => {
    // The flag keeps the hint from opening over Favorites in any of the tabs, since they share the
    // store. The event gives the list one known entry before the tabs start to change it.
    localStorage.setItem('refreshmessage-mytavro', 'true')
    localStorage.setItem('aevent-1', '{"tournamentid":1,"name":"First Cup"}')
  })
  await page.goto('/event/mytavro')
  await expect(favoriteEvents(page).getByRole('listitem')).toHaveText(['First Cup'])

  // The two saves are started together to overlap as far as they can. They concern different kinds
  // of favourite, and neither may overwrite the other's record.
  await Promise.all([
    teamTab.getByRole('button', { name: 'Save Team' }).click(),
    eventTab.getByRole('button', { name: 'Save as Favorite Event' }).click(),
  ])
  // The store yields its keys in an order of its own.
  const events = favoriteEvents(page).getByRole('listitem')
  await expect(events.filter({ hasText: 'Lone Star Opener' })).toBeVisible()
  // One event was put in beforehand and one was saved just now, so two are due; a count of one
  // would mean a change was lost.
  await expect(events).toHaveCount(2)
  await expect(favoriteTeams(page).getByRole('listitem')).toHaveText([/^Smith & Co Hawks/])

  // A tab in the background draws no frames, so its popup opens once the fan turns to it.
  for (const [tab, text] of [
    [teamTab, 'The team selected was saved to Favorites.'],
    [eventTab, 'The event selected was saved to Favorites.'],
  ] as const) {
    await tab.bringToFront()
    await closePopup(tab, text)
    await fromMenu(tab, 'Favorites')
    // The tabs that made the changes must show the full set as well, not just their own favourite:
    // two events and one team.
    await expect(favoriteEvents(tab).getByRole('listitem')).toHaveCount(2)
    await expect(favoriteTeams(tab).getByRole('listitem')).toHaveCount(1)
  }

  // Each tab removes a different favourite at the same moment.
  const remove = (tab: Page, section: typeof favoriteEvents, name: string) =>
    section(tab)
      .getByRole('listitem')
      .filter({ hasText: name })
      .getByRole('button', { name: 'Remove' })
      .click()
  // Three removals for three favourites, each from a different tab, so every tab has to learn of
  // two removals it did not make.
  await Promise.all([
    remove(page, favoriteEvents, 'First Cup'),
    remove(teamTab, favoriteEvents, 'Lone Star Opener'),
    remove(eventTab, favoriteTeams, 'Smith & Co Hawks'),
  ])
  for (const tab of [page, teamTab, eventTab]) {
    await expect(favoriteEvents(tab)).toContainText('You have no favorite events.')
    await expect(favoriteTeams(tab)).toContainText('You have no favorite teams.')
  }
  // Read from the store itself, because an empty list could hide a record left behind. Only the
  // keys of events and teams are looked at; the hint's flag is expected to remain.
  expect(
    await page.evaluate(() => Object.keys(localStorage).filter((key) => /^(aevent|cteam)-/.test(key))),
  ).toEqual([])
})
