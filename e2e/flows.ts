// The roads through the app that several browser tests take, as a fan would take them.
import type { Page } from '@playwright/test'
import { expect, popup, titleBar } from './fixtures'

export const resultList = (page: Page) => page.getByRole('list', { name: 'Tournaments' })

/** Sport list → the sport → "Tournaments/Leagues" → "Find Event", with the form's defaults. */
export async function searchTournaments(page: Page, sport = 'Baseball') {
  await page.goto('/')
  await page.getByRole('button', { name: sport, exact: true }).click()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
  await page.getByRole('button', { name: 'Find Event' }).click()
  await expect(titleBar(page)).toContainText('TAVRO Tournaments')
}

/** Opens the first result of that name and waits for its detail's heading. */
export async function openResult(page: Page, name: string) {
  await resultList(page)
    .getByRole('button', { name: new RegExp(`^${name} `) })
    .first()
    .click()
  await expect(titleBar(page)).toContainText('Tournament Details')
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
}

export async function closePopup(page: Page, text: string | RegExp) {
  const dialog = popup(page, text)
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: 'OK' }).click()
  await expect(dialog).toBeHidden()
}

export const teamList = (page: Page) => page.getByRole('list', { name: 'Teams' })

/** Sport list → the sport → "Teams"; from the sport list already shown, or from a fresh start. */
export async function openTeamSearch(page: Page, sport: string, from: 'start' | 'sport list' = 'start') {
  if (from === 'start') await page.goto('/')
  await page.getByRole('button', { name: sport, exact: true }).click()
  await page.getByRole('button', { name: 'Teams', exact: true }).click()
  await expect(titleBar(page)).toContainText('TAVRO Lookup Teams')
  await expect(page.getByRole('heading', { name: sport })).toBeVisible()
}

/** A selection row of a search form, named by its label and what it shows. */
export const pickerRow = (page: Page, label: string) =>
  page.getByRole('button', { name: new RegExp(`^${label} `) })

/** Opens a picker sheet and chooses a row; the rows are found through the sheet's named list. */
export async function choose(page: Page, label: string, sheet: string, row: string) {
  await pickerRow(page, label).click()
  await page.getByRole('list', { name: sheet }).getByRole('button', { name: row, exact: true }).click()
  await expect(page.getByRole('dialog', { name: sheet })).toBeHidden()
  await expect(pickerRow(page, label)).toContainText(row)
}
