// What is kept on the device survives whatever happens to it: damaged records under every key, a
// store that refuses writes, and a reload right after a save.
import type { Page } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'
import { closePopup, openFromMenu, openResult, openTeamSearch, searchTournaments, teamList } from './flows'

/**
 * Key and value of one sound record, laid among the damaged ones to show that they do not take it
 * down with them.
 */
const GOOD_SPORT = ['bsport-2', '{"id":"2","sportname":"Slow Pitch Softball"}'] as const

/** One damaged value under every key the app reads. */
const DAMAGED: Record<string, string> = {
  'bsport-1': '{"id":',
  'cteam-61104': 'null',
  'aevent-1003': '[1,2,3]',
  'lookup-search-1': '{"stateselectedid":{"x":1},"searchtype":"two","seasonselected":42}',
  'contest-form': '',
  'disable-form': 'not a flag',
  'refreshmessage-mytavro': '{',
  'bspo-1': '{"id":{"nested":true}}',
}

/**
 * Copies the store into a plain object, which can be passed from the page to the test. Session
 * storage is not part of it.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(localStorage)) as Record<string, string>)

test('damaged records under every key break no screen and cost no other record', async ({ page }) => {
  await page.addInitScript(
    ([damaged, good]) => {
      // An init script runs on every load, the reload below included. The mark in session storage
      // outlives a reload, so the records are laid only once; laying them again would hide any
      // change the app had made to them.
      if (sessionStorage.getItem('laid')) return
      sessionStorage.setItem('laid', 'yes')
      for (const [key, value] of Object.entries(damaged)) localStorage.setItem(key, value)
      localStorage.setItem(good[0], good[1])
    },
    [DAMAGED, GOOD_SPORT] as const,
  )
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  // The record under bsport-1 breaks off after '{"id":', yet the button offers removal: the sport
  // still counts as saved, and the fan can get rid of the damaged record.
  await expect(page.getByRole('button', { name: 'Remove as Favorite Sport' })).toBeVisible()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
  // The stored search has an object for the state's id, a word for the search type and a number
  // for the season. The form has to come up all the same, and the search below has to find events.
  await expect(page.getByRole('button', { name: /^Season / })).toBeVisible()
  await page.getByRole('button', { name: 'Find Event' }).click()
  await openResult(page, 'Lone Star Opener')
  await openFromMenu(page, 'Favorites')
  // The one good sport opens; the damaged ones offer nothing to open.
  const sports = page.getByRole('region', { name: 'Favorite Sport' })
  await expect(sports.getByRole('button')).toHaveText(['Slow Pitch Softball'])
  // A second start, now with the app's own reading of the records behind it.
  await page.reload()
  await expect(titleBar(page)).toBeVisible()

  // Reading never rewrites: every record stands as it was laid down.
  expect(await stored(page)).toMatchObject({ ...DAMAGED, [GOOD_SPORT[0]]: GOOD_SPORT[1] })
})

test('a damaged tab session, reloaded on the category headlines, lands on the sport list', async ({
  page,
}) => {
  // Damages what the tab kept as the reload begins, before the app reads it.
  await page.addInitScript(() => {
    // On the tab's first load nothing is kept yet; the text 'null' then parses to null and the
    // next check leaves.
    const kept = JSON.parse(sessionStorage.getItem('tavro-tab-session') ?? 'null') as {
      context?: Record<string, unknown>
    } | null
    // Also leaves when no category is kept, so the loads before the headlines are opened stay
    // untouched.
    if (kept?.context?.category === undefined) return
    // The session still parses and everything else in it stays, so this one value is all that can
    // send the app to the sport list.
    kept.context.category = 7
    sessionStorage.setItem('tavro-tab-session', JSON.stringify(kept))
  })
  await page.goto('/')
  await openFromMenu(page, 'News')
  // Screens left behind can remain in the page unseen, so only the visible button is meant.
  await page.getByRole('button', { name: 'News By Sport' }).filter({ visible: true }).click()
  await page
    .getByRole('listitem')
    .filter({ visible: true })
    .filter({ hasText: 'Baseball' })
    .locator('span')
    .click()
  // Waits until the category is on screen; a reload before that might find no category to damage.
  await expect(page.getByRole('heading', { name: 'Baseball', exact: true })).toBeVisible()

  await page.reload()
  await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
})

/** From now on every write of the page's store fails as a full store does. */
const refuseWrites = (page: Page) =>
  page.evaluate(() => {
    // Replaced on the prototype that local and session storage share, so both refuse. Reading and
    // removing still work, and the change lasts only until the next page load.
    Storage.prototype.setItem = () => {
      // Carries the name browsers give this error, so code that looks at the name sees a full
      // store.
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
    }
  })

/**
 * Each case splits at the moment the store starts to refuse: reach runs while writes still work,
 * save is the single action that has to fail, and told is the message the fan must get. A page
 * load inside save would bring the working store back.
 */
const REFUSALS: Array<{
  name: string
  reach(page: Page): Promise<void>
  save(page: Page): Promise<void>
  told: string
}> = [
  {
    name: 'a favourite sport',
    reach: async (page) => {
      await page.goto('/')
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    },
    save: (page) => page.getByRole('button', { name: 'Save as Favorite Sport' }).click(),
    told: 'The sport could not be saved to Favorites. Please try again.',
  },
  {
    name: 'a favourite event',
    reach: async (page) => {
      await searchTournaments(page)
      await openResult(page, 'Lone Star Opener')
    },
    save: (page) => page.getByRole('button', { name: 'Save as Favorite Event' }).click(),
    told: 'The event could not be saved to Favorites. Please try again.',
  },
  {
    name: 'a favourite team',
    reach: async (page) => {
      await openTeamSearch(page, 'Baseball')
      await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
      await page.getByRole('textbox', { name: 'Team Name:' }).fill('Titans')
      await page.getByRole('button', { name: 'Find Teams' }).click()
      await teamList(page).getByRole('button').first().click()
      // Ends only on the team's own screen, because save looks for its button there.
      await expect(titleBar(page)).toContainText('Team Details')
    },
    save: (page) => page.getByRole('button', { name: 'Save Team' }).click(),
    told: 'The team could not be saved to Favorites. Please try again.',
  },
  {
    name: 'the search selections, over the ones saved before',
    reach: async (page) => {
      await page.goto('/')
      // Runs after the page has loaded, since local storage belongs to the address that is open,
      // and before the search screen is entered, so that the screen finds the record. With an
      // older record in place, the test shows that a failed save does not wipe it.
      await page.evaluate(() =>
        localStorage.setItem('lookup-search-1', '{"stateselected":null,"stateselectedid":0,"searchtype":2}'),
      )
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
      await page.getByRole('radio', { name: 'Show only selected class(es)' }).click()
    },
    save: (page) => page.getByRole('checkbox', { name: 'Save or remove the above selections' }).click(),
    told: 'Your search selections could not be saved.',
  },
]

test.describe('a store that refuses writes', () => {
  for (const refusal of REFUSALS) {
    test(`${refusal.name}: the fan is told and what was stored stays`, async ({ page }) => {
      await refusal.reach(page)
      // Taken after reach, so whatever the app stored on the way counts as what was there before.
      const before = await stored(page)
      await refuseWrites(page)
      await refusal.save(page)
      // The popup proves that the save was tried and failed. Comparing the store without waiting
      // for it could pass before anything had happened.
      await closePopup(page, refusal.told)
      // The whole store is compared, so a lost record, a changed one and a stray new key would
      // each fail.
      expect(await stored(page)).toEqual(before)
    })
  }
})

test('a reload right after the event was saved keeps it saved, on its detail and in Favorites', async ({
  page,
}) => {
  await searchTournaments(page)
  await openResult(page, 'Lone Star Opener')
  await page.getByRole('button', { name: 'Save as Favorite Event' }).click()
  // The app has now said that the event is saved, so from here on a reload must not lose it.
  await expect(page.getByRole('alertdialog').filter({ hasText: 'saved to Favorites' })).toBeVisible()
  // The fan never closed the popup.
  await page.reload()
  await openFromMenu(page, 'Favorites')
  await closePopup(page, 'Pull down the screen to refresh.')
  const events = page.getByRole('region', { name: 'Favorite Events' })
  // Exactly one entry: the event is neither lost nor listed twice.
  await expect(events.getByRole('listitem')).toHaveCount(1)
  await events.getByRole('button', { name: /Lone Star Opener/ }).click()
  // Opened from Favorites, the detail must know the event as saved too, so it offers removal
  // instead of saving.
  await expect(page.getByRole('button', { name: 'Remove as Favorite Event' })).toBeVisible()
})
