// How service answers meet the screens: the loading overlay that leaves the screen usable, and an
// answer that arrives for a cached screen while it is hidden.
import { expect, test, titleBar } from './fixtures'
import { resultList, searchTournaments } from './flows'

test('the overlay without a backdrop leaves the screen under it usable', async ({ page, demo }) => {
  await demo.fault({ operation: 'FindTourn2', kind: 'hang' })
  await searchTournaments(page)
  const overlay = page.getByRole('status').filter({ hasText: 'Loading tournaments...' })
  await expect(overlay).toBeVisible()
  // A click that the overlay swallowed would never reach the button and time out.
  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await expect(titleBar(page)).toContainText('TAVRO Lookup')
  await expect(overlay).toBeHidden()
})

test('an answer for a cached screen that is hidden is applied to it', async ({ page, demo }) => {
  const name = 'Lone Star Opener'
  await searchTournaments(page)
  await demo.fault({ operation: 'TournamentDetails', kind: 'delay', delayMs: 1500, times: 1 })
  await resultList(page)
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .first()
    .click()
  await expect(titleBar(page)).toContainText('Tournament Details')
  await expect(page.getByRole('heading', { name, exact: true })).toHaveCount(0)
  await page.getByRole('button', { name: 'Participating Teams', exact: true }).click()
  await expect(titleBar(page)).toContainText('Participating Teams')
  await expect(page.getByRole('heading', { name, exact: true, includeHidden: true })).toBeAttached()
  await expect(page.getByRole('heading', { name, exact: true })).toBeHidden()

  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
  expect(await demo.log({ action: 'TournamentDetails' })).toHaveLength(1)
})
