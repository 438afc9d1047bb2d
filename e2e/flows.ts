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

/** User agents of the phones whose behaviour differs: the app reads the platform and version from them. */
export const USER_AGENTS = {
  android14:
    'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  android44:
    'Mozilla/5.0 (Linux; Android 4.4.2; SM-T230) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/30.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
}

/** Opens a side-menu entry as a fan does. */
export async function openFromMenu(page: Page, entry: string) {
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  await page
    .getByRole('navigation', { name: 'Side menu' })
    .getByRole('button', { name: entry, exact: true })
    .click()
}

/** Every tel: and mailto: address the page hands to the device, which a browser test cannot follow. */
export async function deviceLinks(page: Page): Promise<string[]> {
  const handed: string[] = []
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Page.enable')
  cdp.on('Page.frameRequestedNavigation', ({ url }) => {
    if (/^(tel|mailto):/.test(url)) handed.push(url)
  })
  return handed
}

/** Whatever of service HTML could still run inside the screens: such elements, handlers, script addresses. */
export function activeContentLeftovers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const roots = [...document.querySelectorAll('[role="main"]')]
    if (roots.length === 0) return ['no content']
    const found: string[] = []
    for (const el of roots.flatMap((root) => [...root.querySelectorAll('*')])) {
      if (['SCRIPT', 'IFRAME', 'STYLE', 'OBJECT', 'EMBED'].includes(el.tagName)) found.push(el.tagName)
      for (const attr of el.attributes) {
        if (/^on/i.test(attr.name)) found.push(`${el.tagName} ${attr.name}`)
        if (/^\s*(javascript|vbscript|data):/i.test(attr.value))
          found.push(`${el.tagName} ${attr.name}=${attr.value}`)
      }
    }
    return found
  })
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

/** Settles once the device holds the copies of these requests of the tournament (the writes are quiet). */
export async function keptOnDevice(page: Page, tournamentid: number, names: string[]) {
  await expect
    .poll(() =>
      page.evaluate(
        async ([key, wanted]) => {
          // Opening a database that is not there yet would create it empty, before the app can.
          if (!(await indexedDB.databases()).some((db) => db.name === 'tavro-field')) return false
          return new Promise<boolean>((resolve) => {
            const open = indexedDB.open('tavro-field')
            open.onerror = () => resolve(false)
            open.onsuccess = () => {
              const db = open.result
              if (!db.objectStoreNames.contains('copies')) return resolve(false)
              const read = db.transaction('copies').objectStore('copies').get(key)
              read.onsuccess = () => {
                const copies = (read.result as { copies?: Record<string, unknown> } | undefined)?.copies ?? {}
                resolve(wanted.every((name) => name in copies))
              }
              read.onerror = () => resolve(false)
            }
          })
        },
        [`copy:aevent-${tournamentid}`, names] as const,
      ),
    )
    .toBe(true)
}
