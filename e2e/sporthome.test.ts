/*
 * Follows a fan on one sport's home screen, saving and removing it as a favourite and opening the
 * sheet of states that leads to the directors. The favourite test reloads after each change, so
 * the caption has to come from what was stored and not from the screen's memory. The sheet tests
 * set a fault on getStates before the sheet is opened, since the opening is what sends the
 * request.
 */
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'

/**
 * Expects the sport list to be on show already. It returns only once the title and the sport's
 * heading have changed, so callers act on the new screen and not on the one being left.
 */
async function enterSport(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click()
  await expect(titleBar(page)).toContainText('TAVRO Team Sports')
  await expect(page.getByRole('heading', { name })).toBeVisible()
}

// The sheet's own buttons are found on the page: a sheet's content is slotted into the dialog, not
// inside it in the DOM, and the closed sheets are hidden.
const sheetRows = (page: Page) => page.getByRole('list', { name: 'States' })

/**
 * The exact match keeps longer texts that merely contain the words, such as 'Save as Favorite
 * Sport', from matching.
 */
const caption = (page: Page, first: 'Save as' | 'Remove as') => page.getByText(first, { exact: true })

test.describe('sport home', () => {
  test('saves and removes the favourite sport, the caption following each popup once closed', async ({
    page,
  }) => {
    await page.goto('/event/tavrolookup')
    await enterSport(page, 'Cornhole')
    await expect(caption(page, 'Save as')).toBeVisible()

    await page.getByRole('button', { name: 'Save as Favorite Sport' }).click()
    const saved = popup(page, 'The sport selected was saved to Favorites.')
    await expect(saved).toContainText('Sport Saved')
    // The caption must still be the old one while the popup is open; it changes only after OK.
    await expect(caption(page, 'Save as')).toBeVisible()
    await saved.getByRole('button', { name: 'OK' }).click()
    await expect(caption(page, 'Remove as')).toBeVisible()

    // A reload shows the same sport again, its caption read afresh from the store.
    await page.reload()
    await expect(page.getByRole('heading', { name: 'Cornhole' })).toBeVisible()
    await expect(caption(page, 'Remove as')).toBeVisible()

    await page.getByRole('button', { name: 'Remove as Favorite Sport' }).click()
    const removed = popup(page, 'The sport selected was removed from Favorites.')
    await expect(removed).toContainText('Sport Removed')
    await expect(caption(page, 'Remove as')).toBeVisible()
    await removed.getByRole('button', { name: 'OK' }).click()
    await expect(caption(page, 'Save as')).toBeVisible()

    await page.reload()
    await expect(page.getByRole('heading', { name: 'Cornhole' })).toBeVisible()
    await expect(caption(page, 'Save as')).toBeVisible()
  })

  test('the states sheet shows at once, empty, while the states are on their way', async ({ page, demo }) => {
    // The request is never answered, so whatever the sheet shows cannot depend on the states
    // having arrived.
    await demo.fault({ operation: 'getStates', kind: 'hang' })
    await page.goto('/event/tavrolookup')
    await enterSport(page, 'Cornhole')
    await page.getByRole('button', { name: 'Find a Director' }).click()
    const sheet = page.getByRole('dialog', { name: 'States' })
    await expect(sheet).toBeVisible()
    await expect(page.getByRole('button', { name: 'Close' })).toBeVisible()
    await expect(sheetRows(page).getByRole('listitem')).toHaveCount(0)
    // Shows that the list above is empty while a request is under way, not because none was sent.
    expect(await demo.log({ action: 'getStates' })).toHaveLength(1)
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(sheet).toBeHidden()
  })

  test('a failure shows its popup over the open sheet; a state chosen opens the directors', async ({
    page,
    demo,
  }) => {
    // With times set to 1 only the first request fails, so the second opening of the sheet gets
    // the real states.
    await demo.fault({ operation: 'getStates', kind: 'status', status: 500, times: 1 })
    await page.goto('/event/tavrolookup')
    await enterSport(page, 'Cornhole')
    await page.getByRole('button', { name: 'Find a Director' }).click()
    const sheet = page.getByRole('dialog', { name: 'States' })
    const failed = popup(page, 'There is a problem communicating with the server. Please try again.')
    await failed.getByRole('button', { name: 'OK' }).click()
    await expect(sheet).toBeVisible()

    await page.getByRole('button', { name: 'Close' }).click()
    await expect(sheet).toBeHidden()
    // Opening the sheet again after the failure must bring the states, so the failed attempt may
    // not be kept as an empty list.
    await page.getByRole('button', { name: 'Find a Director' }).click()
    await expect(sheetRows(page).getByRole('button')).toHaveText(['Indiana', 'Kentucky', 'Ohio'])
    await sheetRows(page).getByRole('button', { name: 'Ohio' }).click()
    await expect(titleBar(page)).toContainText('TAVRO Directors List')
    await expect(sheet).toBeHidden()

    // The sheet left with its screen: the sport home, built afresh, works as before.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Find a Director' }).click()
    await expect(sheetRows(page).getByRole('button')).toHaveText(['Indiana', 'Kentucky', 'Ohio'])
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(sheet).toBeHidden()
    const [request] = await demo.log({ action: 'getStates' })
    // For Cornhole the query must carry gdSport=12. If nothing had been logged, request would be
    // undefined and this would fail as a plain mismatch.
    expect(request?.rawQuery).toBe('action=getStates&gdSport=12&ismobile=1')
  })
})
