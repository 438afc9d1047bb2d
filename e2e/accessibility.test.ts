// Every screen a fan passes on the way to a tournament, checked for WCAG A/AA faults.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'
import { closePopup, openResult, openTeamSearch, searchTournaments, teamList } from './flows'

async function violations(page: Page) {
  // Colours are measured as they end up, not halfway through a screen's or sheet's fade-in.
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  const { violations } = await new AxeBuilder({ page })
    // Best practices too: they hold the rules for named dialogs and for one main landmark.
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Hidden cached screens are not in the accessibility tree; only what is shown is checked.
    .exclude('.screen[style*="display: none"]')
    .analyze()
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}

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

test('the side menu, directors and news have no accessibility faults', async ({ page }) => {
  await page.goto('/')
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  const menu = page.getByRole('navigation', { name: 'Side menu' })
  await expect(menu.getByRole('button', { name: 'Upload Photos' })).toBeVisible()
  expect(await violations(page), 'side menu').toEqual([])

  await menu.getByRole('button', { name: 'News', exact: true }).click()
  await expect(page.getByRole('list', { name: 'Headlines' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'headlines').toEqual([])

  await page.getByRole('list', { name: 'Headlines' }).getByRole('button').first().click()
  await expect(page.getByRole('article').getByRole('table')).toBeVisible()
  expect(await violations(page), 'article').toEqual([])

  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  await page.getByRole('button', { name: 'News By Sport' }).click()
  await expect(page.getByRole('checkbox', { name: 'Slow Pitch' })).toBeVisible()
  expect(await violations(page), 'news categories').toEqual([])

  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Find a Director' }).click()
  await page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).click()
  const directors = page.getByRole('list', { name: 'Directors' })
  await expect(directors.getByRole('listitem')).toHaveCount(4)
  expect(await violations(page), 'directors').toEqual([])

  await directors.getByRole('listitem').nth(2).getByRole('button').click()
  await expect(page.getByRole('img', { name: 'No picture' })).toBeVisible()
  expect(await violations(page), 'director detail').toEqual([])
})

test('the team screens and Favorites have no accessibility faults', async ({ page }) => {
  await openTeamSearch(page, 'Baseball')
  await expect(page.getByRole('button', { name: /^Season / })).toContainText('Season')
  expect(await violations(page), 'team search form').toEqual([])
  await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
  await page.getByRole('textbox', { name: 'Team Name:' }).fill('Smith & Co')
  expect(await violations(page), 'team search by name').toEqual([])

  await page.getByRole('button', { name: 'Find Teams' }).click()
  await teamList(page).getByRole('button').first().click()
  await page.getByRole('list', { name: 'Tournaments' }).getByRole('button').first().click()
  expect(await violations(page), 'team detail').toEqual([])
  await page.getByRole('button', { name: 'Save Team' }).click()
  await closePopup(page, 'The team selected was saved to Favorites.')

  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  await page.getByRole('navigation', { name: 'Side menu' }).getByRole('button', { name: 'Favorites' }).click()
  await closePopup(page, 'Pull down the screen to refresh.')
  await expect(page.getByRole('region', { name: 'Favorite Teams' }).getByRole('listitem')).toHaveCount(1)
  expect(await violations(page), 'favorites').toEqual([])
})

test('the video and engagement screens and the sweepstakes sheets have no accessibility faults', async ({
  page,
}) => {
  await page.goto('/')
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
  await page.getByRole('checkbox').first().click()
  await expect(page.getByRole('list', { name: 'Videos' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'category videos').toEqual([])
  await menu('TAVRO Live')
  await page.getByRole('list', { name: 'Live events' }).getByRole('button').first().click()
  await expect(page.getByRole('list', { name: 'Fields' }).getByRole('listitem').first()).toBeVisible()
  expect(await violations(page), 'live event').toEqual([])
  await titleBar(page).getByRole('button', { name: 'Back' }).click()
  expect(await violations(page), 'live streams').toEqual([])
  for (const [entry, title] of [
    ['Share This App', 'TAVRO Share App'],
    ['Contact', 'Contact TAVRO'],
    ['Support', 'Contact TAVRO Support'],
  ]) {
    await menu(entry!)
    await expect(titleBar(page)).toContainText(title!)
    expect(await violations(page), entry).toEqual([])
  }
  await menu('Enter To Win')
  await expect(page.getByRole('textbox', { name: 'First Name' })).toBeVisible()
  expect(await violations(page), 'contest sheet').toEqual([])
})
