// What a fan runs into beyond the happy path: double taps, reloads, other tabs, a request that
// hangs or cannot be written, and the connection dropping after the first load.
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import { closePopup, openResult, resultList, searchTournaments } from './flows'

/**
 * The two texts tell two failures apart: this one is expected when a screen's own code cannot be
 * loaded, SERVER_ERROR when a data request fails or cannot be built. The offline tests below turn
 * on that difference.
 */
const SCREEN_UNAVAILABLE = 'This screen could not be opened. Check your connection and try again.'
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/**
 * Taps the middle of what `first` names twice, the second tap the moment the next screen has drawn
 * a button under the finger: a fast finger's second tap, however slowly the test itself runs on a
 * busy machine.
 */
async function tapTwice(page: Page, first: ReturnType<Page['getByRole']>, nextTitle: string) {
  // The box is null for an element that is not visible, and reading its x would then throw, so the
  // caller must have the first button on screen. The middle is worked out once: a box at x 20 and
  // 100 wide gives 70, and both taps use that point.
  const box = (await first.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Read before the first tap, because afterwards the button may be gone. It is how the observer
  // tells the button already there from one the next screen draws.
  const firstText = (await first.textContent())?.trim()
  // The observer has to be in place before the mouse click. Added afterwards, it could miss the
  // very change that brings the next screen in.
  await page.evaluate(
    ({ x, y, firstText }) => {
      const again = new MutationObserver(() => {
        // The whole stack under the point is searched, top to bottom, so a new button counts even
        // while something covers it. As long as no button is there, or only the one first tapped,
        // the observer goes on waiting.
        const under = document.elementsFromPoint(x, y).find((element) => element.tagName === 'BUTTON')
        if (!under || under.textContent?.trim() === firstText) return
        // Disconnecting before the click keeps it to one second tap: the changes that click causes
        // would otherwise call the observer again.
        again.disconnect()
        // Whatever is on top there takes it, as it would a finger.
        document
          .elementFromPoint(x, y)
          ?.dispatchEvent(new MouseEvent('click', { bubbles: true, clientX: x, clientY: y }))
      })
      again.observe(document.body, { subtree: true, childList: true })
    },
    { x, y, firstText },
  )
  await page.mouse.click(x, y)
  await expect(titleBar(page)).toContainText(nextTitle)
}

test.describe('double taps', () => {
  test('the second tap on a sport never reaches the sport home coming in', async ({ page }) => {
    await page.goto('/')
    await tapTwice(page, page.getByRole('button', { name: 'Baseball', exact: true }), 'TAVRO Team Sports')
    // Back goes straight to the sport list: the second tap opened nothing on top of the sport home.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    // If the second tap had opened a further screen, one Back would stop at the sport home and
    // this heading would not show. The missing Back button then says that nothing is left
    // underneath.
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  })

  test('a double tap on Back steps back once', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    await expect(page.getByRole('button', { name: 'Find Event' })).toBeVisible()
    const back = titleBar(page).getByRole('button', { name: 'Back' })
    // The test goes two screens deep on purpose: sport list, sport home, tournament search. Two
    // steps back would land on the sport list, so the sport home's title and button prove that
    // just one was taken.
    await back.dblclick()
    await expect(titleBar(page)).toContainText('TAVRO Team Sports')
    await expect(page.getByRole('button', { name: 'Tournaments/Leagues' })).toBeVisible()
    // Back is still there because the sport list lies below, so the ignored tap has not used up
    // that step.
    await expect(back).toBeVisible()
  })
})

test.describe('a reload keeps where the fan was', () => {
  test('on the results, the same search is sent again and the same events show', async ({ page, demo }) => {
    await searchTournaments(page)
    await expect(resultList(page).getByRole('button').first()).toBeVisible()
    // Counted before the reload, since the rows are drawn anew afterwards and the total must come
    // out the same.
    const rows = await resultList(page).getByRole('button').count()
    await page.reload()
    await expect(titleBar(page)).toContainText('TAVRO Tournaments')
    await expect(resultList(page).getByRole('button')).toHaveCount(rows)
    // The first entry is the search the fan made, the second the one sent after the reload. Equal
    // bodies mean the criteria survived; with no second request the body would be undefined and
    // the comparison would fail.
    const [first, again] = await demo.log({ action: 'FindTourn2' })
    expect(again?.body).toBe(first?.body)
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'Find Event' })).toBeVisible()
  })

  test('on the detail, Back shows the results and the star still saves', async ({ page }) => {
    await searchTournaments(page)
    await openResult(page, 'Lone Star Opener')
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Lone Star Opener', exact: true })).toBeVisible()
    await page.getByRole('button', { name: 'Save as Favorite' }).click()
    await closePopup(page, 'The event selected was saved to Favorites.')
    await expect(page.getByRole('button', { name: 'Remove as Favorite' })).toBeVisible()
    // This is the browser's own Back, not the title bar's button. The reload has emptied the app's
    // memory, so the results have to be built again here and not just uncovered.
    await page.goBack()
    await expect(titleBar(page)).toContainText('TAVRO Tournaments')
    await expect(resultList(page).getByRole('button').first()).toBeVisible()
  })

  test('a new tab on a screen that needs a tournament still lands on the sport list', async ({ page }) => {
    // The address carries no tournament id and the tab has no earlier visit to take one from.
    await page.goto('/event/tournamentdetail')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  })
})

test('the title bar search on the sport list opens no second copy of it', async ({ page, demo }) => {
  await page.goto('/')
  await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
  await titleBar(page).getByRole('button', { name: 'Search' }).click()
  await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  // One request is the list's own first load. A second copy loading its sports would make it two.
  expect(await demo.log({ action: 'getSportsList' })).toHaveLength(1)
})

test('the sport home caption follows another tab saving and removing the sport', async ({
  page,
  context,
}) => {
  // Pages of one browser context share localStorage, which is what makes them two tabs of the same
  // fan.
  const other = await context.newPage()
  // Both tabs must stand on the sport home with the sport unsaved before anything changes, or the
  // captions checked later could have been right from the start.
  for (const tab of [page, other]) {
    await tab.goto('/')
    await tab.getByRole('button', { name: 'Cornhole', exact: true }).click()
    await expect(tab.getByText('Save as', { exact: true })).toBeVisible()
  }
  await other.getByRole('button', { name: 'Save as Favorite Sport' }).click()
  await closePopup(other, 'The sport selected was saved to Favorites.')
  // Nothing is clicked or reloaded in this tab, so the caption can only have changed because of
  // what the other tab did.
  await expect(page.getByText('Remove as', { exact: true })).toBeVisible()
  await other.getByRole('button', { name: 'Remove as Favorite Sport' }).click()
  await closePopup(other, 'The sport selected was removed from Favorites.')
  await expect(page.getByText('Save as', { exact: true })).toBeVisible()
})

test('a state id that cannot be sent makes a failed search with the popup, not a frozen app', async ({
  page,
}) => {
  // Registered before the first navigation so that the search fields cannot arrive unaltered. The
  // real answer is fetched and one state is put in front of its general list; the rest of the
  // answer stays as it was.
  await page.route(/action=getEventsSearchFields/, async (route) => {
    const response = await route.fetch()
    // A lone surrogate cannot be percent-encoded: the JSON escape keeps it whole on the way in.
    const body = (await response.text()).replace(
      /("states":\{"general":\[)/,
      '$1{"StateID":"\\ud800x","StateName":"Broken"},',
    )
    // Passing the response along keeps its status and headers, and only the body is replaced.
    await route.fulfill({ response, body })
  })
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
  await page.getByRole('button', { name: /^State / }).click()
  await page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Broken' }).click()
  await page.getByRole('button', { name: 'Find Event' }).click()
  await closePopup(page, SERVER_ERROR)
  // The loading sign has to go as well as the popup: a failure while the request is being built
  // must still end the waiting state.
  await expect(page.getByRole('status')).toHaveCount(0)
})

test('a standings request that never answers leaves Back and Menu usable', async ({ page, demo }) => {
  await searchTournaments(page)
  await openResult(page, 'Lone Star Opener')
  // Set once the detail is open, so the hang meets the standings request and not the loads that
  // lead up to it.
  await demo.fault({ operation: 'PoolStandings', kind: 'hang' })
  await page.getByRole('button', { name: 'Standings' }).click()
  // Waiting for the loading text makes sure the request is outstanding before Menu and Back are
  // tried.
  await expect(page.getByRole('status').filter({ hasText: 'Loading ...' })).toBeVisible()
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Favorites' })).toBeVisible()
  await page.keyboard.press('Escape')
  // The menu has to be out of the way before Back is tapped, as it would cover the screen.
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Favorites' })).toBeHidden()
  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await expect(titleBar(page)).toContainText('Tournament Details')
  // The request never finishes, so leaving the screen is what must take the loading sign away.
  await expect(page.getByRole('status')).toHaveCount(0)
})

test.describe('offline after the first load', () => {
  test('a screen whose code cannot load says so and the fan stays where they were', async ({
    page,
    context,
  }) => {
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
    // Lets the code fetched ahead arrive first, so that going offline cuts off only what nobody
    // has asked for yet.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    // Favorites: a screen the sport list does not lead to, so its code is not fetched ahead.
    await titleBar(page).getByRole('button', { name: 'Menu' }).click()
    await page.getByRole('navigation').getByRole('button', { name: 'Favorites' }).click()
    await closePopup(page, SCREEN_UNAVAILABLE)
    await expect(titleBar(page)).toContainText('TAVRO Lookup')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  })

  test('the screen a fan reads leads to opens offline: its code was fetched while they read', async ({
    page,
    context,
  }) => {
    // The wait starts before the navigation and is awaited later, so a response that comes early
    // is not missed.
    const sportHomeCode = page.waitForResponse((response) =>
      /\/SportHomePage-[^/]*\.js$/.test(response.url()),
    )
    // The page's code comes with the pieces it imports, asked for together: all of them must be in.
    let pending = 0
    // Each request adds one and its end, good or bad, takes one away: five started and four ended
    // leaves 1. The listeners go on before the navigation so the count cannot fall below zero.
    page.on('request', () => pending++)
    page.on('requestfinished', () => pending--)
    page.on('requestfailed', () => pending--)
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
    // This comes before the count is checked. Zero could also be seen in a lull before the sport
    // home's code was even asked for.
    await sportHomeCode
    await expect.poll(() => pending).toBe(0)
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Tournaments/Leagues' })).toBeVisible()
    await expect(popup(page, SCREEN_UNAVAILABLE)).toHaveCount(0)
  })

  test('a request failing offline shows the standard popup, even as the first popup of the run', async ({
    page,
    context,
  }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Cornhole', exact: true }).click()
    await expect(page.getByRole('button', { name: 'Find a Director' })).toBeVisible()
    // Whatever the popup needs must have come in by now, because nothing more can be fetched once
    // the connection is off.
    await page.waitForLoadState('networkidle')
    await context.setOffline(true)
    await page.getByRole('button', { name: 'Find a Director' }).click()
    await expect(popup(page, SERVER_ERROR)).toBeVisible()
  })
})
