// Every screen a fan passes on the way to a tournament, checked for WCAG A/AA faults.
import { violations } from './axe'
import { expect, test, titleBar } from './fixtures'
import { openResult, searchTournaments } from './flows'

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
  await expect(page.getByText('Smith & Sons Field #2')).toBeVisible()
  expect(await violations(page), 'detail').toEqual([])

  await page.getByRole('button', { name: 'Standings', exact: true }).click()
  await expect(page.getByRole('heading', { name: 'Pool Teams' })).toBeVisible()
  await page.getByRole('list', { name: 'Pool Teams' }).getByRole('button').first().click()
  expect(await violations(page), 'standings').toEqual([])

  for (const [row, list] of [
    ['Participating Teams', 'Participating Teams'],
    ['Pool Schedule', 'Participating Pooling'],
  ]) {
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
  await expect(page.getByRole('button', { name: /^Season / })).toContainText('Season')
  expect(await violations(page), 'search form').toEqual([])

  await page.getByRole('button', { name: /^Class / }).click()
  await expect(page.getByRole('list', { name: 'Classes' })).toBeVisible()
  expect(await violations(page), 'classes sheet').toEqual([])
  await page.getByRole('button', { name: 'Close' }).click()

  await page.getByRole('textbox', { name: 'Start Date' }).click()
  await expect(page.getByRole('dialog', { name: 'CHOOSE DATE' })).toBeFocused()
  expect(await violations(page), 'date sheet').toEqual([])
})

test('the sport home and its states sheet have no accessibility faults', async ({ page }) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Find a Director' }).click()
  await expect(page.getByRole('list', { name: 'States' }).getByRole('button').first()).toBeVisible()
  expect(await violations(page), 'states sheet').toEqual([])
})
