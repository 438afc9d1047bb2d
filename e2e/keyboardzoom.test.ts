// Every screen and the sheets, popups and menu over them, with a keyboard and at 200%: Tab reaches
// every control, and on a 390 px phone zoomed to 200% (195 CSS px) nothing runs past the screen's
// edge or is cut off, no value or word is split that need not be, and no label and value are
// squeezed side by side. Screenshots of the narrow screen go to SCREENSHOTS when it is set.
import type { Page } from '@playwright/test'
import { settled } from './axe'
import { expect, test } from './fixtures'
import { badlyBroken, spillsPastEdge, unreachableByTab } from './screenfaults'
import { CONTEST_PROMPT, SCREENS, type Shown } from './shownscreens'

async function check(page: Page, shown: Shown) {
  // One key press per control: the 250 results alone take 250 presses.
  test.slow()
  await shown.go(page)
  await expect(shown.ready(page)).toBeVisible()
  await settled(page)
  expect(await unreachableByTab(page), 'not reached by Tab').toEqual([])
  await page.setViewportSize({ width: 195, height: 422 })
  await settled(page)
  if (process.env.SCREENSHOTS)
    await page.screenshot({ path: `${process.env.SCREENSHOTS}/${shown.name.replace(/\W+/g, '-')}.png` })
  expect.soft(await spillsPastEdge(page), 'past the edge at 195 px').toEqual([])
  expect(await badlyBroken(page), 'broken at 195 px').toEqual([])
}

// The tests are registered while the file loads, and Playwright refuses two with the same title,
// so each name in SCREENS, including those taken from ROADS, must be unique.
for (const shown of SCREENS) {
  test(`${shown.name}: every control reached by Tab, all shown at 200%`, ({ page }) => check(page, shown))
}

test.describe('the contest prompt', () => {
  test.use({ sweepstakesPrompt: true })
  test('every control reached by Tab, all shown at 200%', ({ page }) => check(page, CONTEST_PROMPT))
})
