// Every screen, and every sheet, popup and menu over them, checked for WCAG A/AA faults.
import type { Page } from '@playwright/test'
import { violations } from './axe'
import { expect, popup, test, titleBar } from './fixtures'
import {
  choose,
  closePopup,
  openFromMenu,
  openResult,
  openTeamSearch,
  searchTournaments,
  teamList,
} from './flows'

// An axe run takes seconds on a busy machine, and a test here makes up to ten of them.
test.describe.configure({ timeout: 90_000 })

// One walk from the sport list down to a tournament, scanned at each stop. A scan judges the page
// as it stands at that moment, so a step first waits for something that belongs to the new screen.
// The second argument of expect names the stop, which tells the otherwise identical assertions
// apart when one fails.
test('the road to a tournament has no accessibility faults', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
  expect(await violations(page), 'sport list').toEqual([])

  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await expect(titleBar(page)).toContainText('TAVRO Team Sports')
  expect(await violations(page), 'sport home').toEqual([])

  await searchTournaments(page)
  await expect(page.getByRole('list', { name: 'Tournaments' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'results').toEqual([])

  await openResult(page, 'Lone Star Opener')
  // toBeVisible insists on a single match, so the filter leaves out hidden elements with the same
  // text.
  await expect(page.getByText('Smith & Sons Field #2').filter({ visible: true })).toBeVisible()
  expect(await violations(page), 'detail').toEqual([])

  await page.getByRole('button', { name: 'Standings', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Pool Teams' })).toBeVisible()
  // The first team is pressed before the scan, so the scan also covers what that press brings up.
  await page.getByRole('list', { name: 'Pool Teams' }).getByRole('button').first().click()
  expect(await violations(page), 'standings').toEqual([])

  // Each pair is the row to press on the detail screen and the accessible name of the list it
  // leads to; the two differ for Pool Schedule.
  for (const [row, list] of [
    ['Participating Teams', 'Participating Teams'],
    ['Pool Schedule', 'Participating Pooling'],
  ]) {
    // Back comes first in the loop because each round starts one screen too deep: round one leaves
    // the standings, round two the participating teams. The last round stays on the pooling
    // screen, hence one more Back before Share.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: row, exact: true }).click()
    await page.getByRole('list', { name: list }).getByRole('button').first().click()
    expect(await violations(page), row).toEqual([])
  }

  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: 'Share', exact: true }).click()
  await expect(page.getByRole('button', { name: 'Share on Facebook' })).toBeVisible()
  expect(await violations(page), 'share sheet').toEqual([])
})

test('the search form and its sheets have no accessibility faults', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
  // The pattern fixes the label and the space after it, so the row is found whatever value it
  // shows.
  await expect(page.getByRole('button', { name: /^Season / })).toContainText('Season')
  expect(await violations(page), 'search form').toEqual([])

  // No state has been chosen here, and the class sheet is still expected to open. The team search
  // form answers the same press with a popup instead.
  await page.getByRole('button', { name: /^Class / }).click()
  await expect(page.getByRole('list', { name: 'Classes' })).toBeVisible()
  expect(await violations(page), 'classes sheet').toEqual([])
  // The sheet lies over the form, so it has to go before the date field beneath it can be pressed.
  await page.getByRole('button', { name: 'Close' }).click()

  await page.getByRole('textbox', { name: 'Start Date' }).click()
  // Focus inside the dialog is a stronger sign than visibility: the sheet is up and has taken over
  // the keyboard before it is scanned.
  await expect(page.getByRole('dialog', { name: 'CHOOSE DATE' })).toBeFocused()
  expect(await violations(page), 'date sheet').toEqual([])
})

test('the sport home and its states sheet have no accessibility faults', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Find a Director' }).click()
  // Waiting for a first row, not just for the list, keeps the scan from passing on a sheet that is
  // still empty.
  await expect(page.getByRole('list', { name: 'States' }).getByRole('button').first()).toBeVisible()
  expect(await violations(page), 'states sheet').toEqual([])
})

test('the side menu, directors and news have no accessibility faults', async ({ page }) => {
  await page.goto('/')
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  // A locator is looked up afresh at each use, so this one can be made before the menu has
  // finished opening.
  const menu = page.getByRole('navigation', { name: 'Side menu' })
  await expect(menu.getByRole('button', { name: 'Upload Photos' })).toBeVisible()
  expect(await violations(page), 'side menu').toEqual([])

  await menu.getByRole('button', { name: 'News', exact: true }).click()
  await expect(page.getByRole('list', { name: 'Headlines' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'headlines').toEqual([])

  await page.getByRole('list', { name: 'Headlines' }).getByRole('button').first().click()
  // The first headline's article is expected to hold a table, so the scan covers table markup
  // inside an article too.
  await expect(page.getByRole('article').getByRole('table')).toBeVisible()
  expect(await violations(page), 'article').toEqual([])

  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: 'News By Sport' }).click()
  await expect(page.getByRole('checkbox', { name: 'Slow Pitch' })).toBeVisible()
  expect(await violations(page), 'news categories').toEqual([])

  // A second walk begins here from the sport list, since the directors are reached through a sport
  // and not through the news.
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Find a Director' }).click()
  await page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).click()
  const directors = page.getByRole('list', { name: 'Directors' })
  // The demo data has four directors for Texas; waiting for all of them means the whole list is
  // scanned, and that the third one exists for the press below.
  await expect(directors.getByRole('listitem')).toHaveCount(4)
  expect(await violations(page), 'directors').toEqual([])

  // nth counts from zero, so this is the third director, whose detail is expected to show the "No
  // picture" image. Reordering the demo directors would break the wait that follows.
  await directors.getByRole('listitem').nth(2).getByRole('button').click()
  await expect(page.getByRole('img', { name: 'No picture' })).toBeVisible()
  expect(await violations(page), 'director detail').toEqual([])
})

test('the team screens and Favorites have no accessibility faults', async ({ page }) => {
  await openTeamSearch(page, 'Baseball')
  await expect(page.getByRole('button', { name: /^Season / })).toContainText('Season')
  expect(await violations(page), 'team search form').toEqual([])
  // Searching by name brings a text field into use, so the form is scanned a second time in that
  // state, with the field filled.
  await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
  // The name has to match at least one demo team, because the first result is opened below. Its
  // ampersand also takes a character that markup must escape through the search.
  await page.getByRole('textbox', { name: 'Team Name:' }).fill('Smith & Co')
  expect(await violations(page), 'team search by name').toEqual([])

  await page.getByRole('button', { name: 'Find Teams' }).click()
  await teamList(page).getByRole('button').first().click()
  // A tournament of the team is pressed before the scan, so the detail is judged with that row
  // used, not just as it first appears.
  await page.getByRole('list', { name: 'Tournaments' }).getByRole('button').first().click()
  expect(await violations(page), 'team detail').toEqual([])
  // The save has to come before the visit to Favorites: without it the region would have no team
  // to count. Its popup is closed first because it stands over the title bar's menu button.
  await page.getByRole('button', { name: 'Save Team' }).click()
  await closePopup(page, 'The team selected was saved to Favorites.')

  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favorites' }).click()
  await closePopup(page, 'Pull down the screen to refresh.')
  // Playwright gives each test a browser context of its own, so the team just saved is the one
  // entry, whatever other tests have saved.
  await expect(page.getByRole('region', { name: 'Favorite Teams' }).getByRole('listitem')).toHaveCount(1)
  expect(await violations(page), 'favorites').toEqual([])
})

test('the video and engagement screens and the sweepstakes sheets have no accessibility faults', async ({
  page,
}) => {
  await page.goto('/')
  // Opens the menu from the current screen and presses one entry, so the walk can jump between
  // screens without going back to the start. Names match by substring unless exact is set, which
  // keeps a short entry such as "Contact" from matching a longer one.
  const menu = async (entry: string) => {
    await titleBar(page).getByRole('button', { name: 'Menu' }).click()
    await page
      .getByRole('navigation', { name: 'Side menu' })
      .getByRole('button', { name: entry, exact: true })
      .click()
  }
  await menu('Media')
  await expect(page.getByRole('list', { name: 'Videos' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'media').toEqual([])
  await page.getByRole('button', { name: 'Category Filter' }).click()
  await expect(page.getByRole('checkbox').first()).toBeVisible()
  expect(await violations(page), 'categories').toEqual([])
  // Ticking a category leads to the videos without a further button, so the next wait is for the
  // list of videos.
  await page.getByRole('checkbox').first().click()
  await expect(page.getByRole('list', { name: 'Videos' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'category videos').toEqual([])
  await menu('TAVRO Live')
  await page.getByRole('list', { name: 'Live events' }).getByRole('button').first().click()
  await expect(page.getByRole('list', { name: 'Fields' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'live event').toEqual([])
  // The list of live events was passed on the way in without a scan; it gets one on the way back.
  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  expect(await violations(page), 'live streams').toEqual([])
  // Menu entry and expected title. The order matters: "Contact TAVRO" is also part of "Contact
  // TAVRO Support", so with Support first, the wait for the Contact title could be met by the
  // screen being left.
  for (const [entry, title] of [
    ['Share This App', 'TAVRO Share App'],
    ['Contact', 'Contact TAVRO'],
    ['Support', 'Contact TAVRO Support'],
  ]) {
    await menu(entry!)
    await expect(titleBar(page)).toContainText(title!)
    expect(await violations(page), entry).toEqual([])
  }
  // With no entry made yet in this test, the menu entry leads to the form; after a completed entry
  // it leads to a thank-you screen, which the contest test covers.
  await menu('Enter To Win')
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible()
  expect(await violations(page), 'contest sheet').toEqual([])
})

test.describe('every sheet and popup, open', () => {
  // The same assertion as in the tests above; the text becomes the failure message, so it should
  // name the state being scanned.
  const clean = async (page: Page, what: string) => expect(await violations(page), what).toEqual([])

  /** Opens each sheet of a search form in turn, checks it, and closes it again. */
  async function eachSheet(page: Page, rows: Array<[row: RegExp, sheet: string]>) {
    // The sheet's name serves twice, for the list of rows and for the dialog around it, so both
    // have to carry the same accessible name. Nothing is picked, and the form keeps its values
    // from one sheet to the next.
    for (const [row, sheet] of rows) {
      await page.getByRole('button', { name: row }).click()
      // The sheet's rows are slotted into its dialog, so they are found from the page.
      await expect(page.getByRole('list', { name: sheet }).getByRole('button').first()).toBeVisible()
      await clean(page, `${sheet} sheet`)
      await page.getByRole('button', { name: 'Close' }).click()
      // Waits until the sheet has gone, so the next row is not pressed while this one still covers
      // the form.
      await expect(page.getByRole('dialog', { name: sheet })).toBeHidden()
    }
  }

  test('the event search form: its four pickers and both date sheets', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    await expect(page.getByRole('button', { name: /^Season / })).toContainText('Season')
    await eachSheet(page, [
      [/^State /, 'States'],
      [/^Class /, 'Classes'],
      [/^Stature /, 'Statures'],
      [/^Season /, 'Seasons'],
    ])
    // Both fields open a dialog of the same name. The wait for it to be hidden at the end of a
    // round is what makes sure the next focus check sees the second sheet and not the first one
    // closing.
    for (const field of ['Start Date', 'End Date']) {
      await page.getByRole('textbox', { name: field }).click()
      const sheet = page.getByRole('dialog', { name: 'CHOOSE DATE' })
      await expect(sheet).toBeFocused()
      await clean(page, `${field} sheet`)
      await page.getByRole('button', { name: 'Close' }).click()
      await expect(sheet).toBeHidden()
    }
  })

  test('the team search form: its three pickers, and the team results', async ({ page }) => {
    await openTeamSearch(page, 'Baseball')
    await expect(page.getByRole('button', { name: /^Season / })).toContainText('Season')
    // On this form a class depends on a state, so the press brings a popup instead of the sheet.
    // It has to happen before Texas is chosen below, after which the class sheet opens.
    await page.getByRole('button', { name: /^Class / }).click()
    await expect(popup(page, 'Please select a state first')).toBeVisible()
    await clean(page, 'a class before a state')
    await closePopup(page, 'Please select a state first')
    await eachSheet(page, [[/^State /, 'States']])
    // eachSheet closes the states sheet without picking, so the state that Class needs is chosen
    // in a separate step.
    await choose(page, 'State', 'States', 'Texas')
    await eachSheet(page, [
      [/^Class /, 'Classes'],
      [/^Season /, 'Seasons'],
    ])
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    await page.getByRole('textbox', { name: 'Team Name:' }).fill('Titans')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await expect(teamList(page).getByRole('button').first()).toBeVisible()
    await clean(page, 'team results')
  })

  test('a failed request: its popup, and the loading overlay of one that hangs', async ({ page, demo }) => {
    // The page's early request for the sports, then the screen's own, which tells the fan.
    await demo.fault({ operation: 'getSportsList', kind: 'status', status: 500, times: 2 })
    // The fault is in place before the page loads, as the requests go out at its start. Its two
    // failures are used up there, so a later request for the sports gets an answer and the walk
    // below can go on.
    await page.goto('/')
    await expect(popup(page, 'There is a problem communicating with the server.')).toBeVisible()
    await clean(page, 'failure popup')

    await searchTournaments(page)
    await openResult(page, 'Lone Star Opener')
    // A hanging request keeps the overlay up for as long as the scan takes. It is set after the
    // detail has opened and before the press that asks for the standings.
    await demo.fault({ operation: 'PoolStandings', kind: 'hang' })
    await page.getByRole('button', { name: 'Standings', exact: true }).click()
    await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toBeVisible()
    await clean(page, 'loading overlay')
  })

  test('the favourites: the hint, a save and a remove told', async ({ page }) => {
    // Opened by address with nothing saved, so the screen is scanned twice: under its hint, and
    // empty once the hint is closed.
    await page.goto('/event/mytavro')
    await expect(popup(page, 'Pull down the screen to refresh.')).toBeVisible()
    await clean(page, 'Favorites hint')
    await closePopup(page, 'Pull down the screen to refresh.')
    await clean(page, 'Favorites, empty')

    await page.getByRole('button', { name: 'Find Sports' }).click()
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    // The sport's button changes its name with its state, so Remove can be found after Save has
    // gone through. The message serves as the popup to wait for, the label of the scan and the
    // popup to close.
    for (const [action, told] of [
      ['Save as Favorite Sport', 'The sport selected was saved to Favorites.'],
      ['Remove as Favorite Sport', 'The sport selected was removed from Favorites.'],
    ]) {
      await page.getByRole('button', { name: action }).click()
      await expect(popup(page, told!)).toBeVisible()
      await clean(page, told!)
      await closePopup(page, told!)
    }
    await page.goto('/')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await clean(page, 'home tiles')
  })
})

test.describe('the contest', () => {
  // Turns on the prompt at start for this group. The other tests here open the same address and go
  // straight to the sport list.
  test.use({ sweepstakesPrompt: true })

  test('its prompt at start, a refused entry, the confirmation and the extra entries', async ({ page }) => {
    await page.goto('/')
    // The form and the later confirmation are both ion-modal elements, so each is told apart by a
    // text of its own, and the fields are looked up inside it.
    const prompt = page.locator('ion-modal').filter({ hasText: 'Thanks for downloading' })
    await expect(prompt.getByRole('textbox', { name: 'First Name' })).toBeVisible()
    expect(await violations(page), 'contest prompt').toEqual([])

    // Sent with all fields empty, the form is refused over the name. The scan runs with the popup
    // standing over the sheet, then the same sheet is filled in and sent again.
    await prompt.getByRole('button', { name: 'Submit Form' }).click()
    await expect(popup(page, 'Please enter your name.')).toBeVisible()
    expect(await violations(page), 'entry refused').toEqual([])
    await closePopup(page, 'Please enter your name.')

    await prompt.getByRole('textbox', { name: 'First Name' }).fill('Ana')
    await prompt.getByRole('textbox', { name: 'Last Name' }).fill('Ruiz')
    await prompt.getByRole('textbox', { name: 'Email' }).fill('ana@example.com')
    await prompt.getByRole('button', { name: 'Submit Form' }).click()
    const confirmation = page.locator('ion-modal').filter({ hasText: 'COMPLETE ENTRY' })
    await expect(confirmation.getByRole('heading', { name: 'You’re almost finished!' })).toBeVisible()
    expect(await violations(page), 'contest confirmation').toEqual([])
    await confirmation.getByRole('button', { name: 'Close' }).click()
    await expect(confirmation).toBeHidden()

    // The entry made above changes what this menu entry shows: thanks and extra entries in place
    // of the form.
    await openFromMenu(page, 'Enter To Win')
    await expect(page.getByRole('heading', { name: 'Thank you for participating!' })).toBeVisible()
    expect(await violations(page), 'extra entries').toEqual([])
  })
})

test("in a forced palette, a list's plus and minus take the palette's colour like the text beside them", async ({
  page,
}) => {
  // Set before the page loads, so the first styles are already worked out with the forced palette.
  await page.emulateMedia({ forcedColors: 'active' })
  await page.goto('/event/tavroparticipantpooling?tournamentid=1001')
  const games = page.getByRole('list', { name: 'Participating Pooling' })
  // Opening the first game gives one header with a minus, while the second keeps its plus; the
  // loop below checks one of each.
  await games.getByRole('button').first().click()
  for (const header of [games.getByRole('button', { expanded: true }), games.getByRole('button').nth(1)]) {
    // Computed styles are read in the browser, where system colours and currentColor are already
    // resolved to plain colour values, so the two can be compared as strings.
    const colours = await header.evaluate((button) => ({
      text: getComputedStyle(button).color,
      mark: getComputedStyle(button.querySelector('svg')!).stroke,
    }))
    // The colours are compared with each other and not with a fixed value, because a forced
    // palette differs from system to system.
    expect(colours.mark).toBe(colours.text)
  }
})
