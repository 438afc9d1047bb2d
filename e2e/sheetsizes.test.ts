// Every kind of sheet at every size the app is made for (phone upright and sideways, tablet both
// ways, desktop): the sheet shows all it holds, or scrolls inside a card as tall as the window allows.
import type { Page } from '@playwright/test'
import { settled } from './axe'
import { expect, test } from './fixtures'
import { sheetShortfall } from './screenfaults'
import { CONTEST_PROMPT, SCREENS, type Shown } from './shownscreens'

const SIZES = [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
  { width: 768, height: 1024 },
  { width: 1024, height: 768 },
  { width: 1280, height: 800 },
]

// On tablets and desktops a sheet's card keeps this much of the window free around it.
const CARD_MARGIN = 64

async function check(page: Page, shown: Shown) {
  for (const size of SIZES) {
    await page.setViewportSize(size)
    await shown.go(page)
    await expect(shown.ready(page)).toBeVisible()
    await settled(page)
    expect.soft(await sheetShortfall(page, CARD_MARGIN), `${size.width}x${size.height}`).toEqual([])
  }
}

const SHEETS = ['sport home states sheet', 'picker sheet', 'date sheet', 'share sheet']

for (const shown of SCREENS.filter((s) => SHEETS.includes(s.name))) {
  test(`the ${shown.name} shows all it holds or scrolls inside, at every size`, ({ page }) =>
    check(page, shown))
}

test.describe('the contest prompt', () => {
  test.use({ sweepstakesPrompt: true })
  test('shows all it holds or scrolls inside, at every size', ({ page }) => check(page, CONTEST_PROMPT))
})
