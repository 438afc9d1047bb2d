// Every screen, sheet, popup and the menu in the four display modes the app follows: every shown
// text at 4.5:1 or more against what is drawn behind it, and at 7:1 or more where the system asks
// for more contrast. The lowest ratio of each mode is noted on the test.
import type { Page } from '@playwright/test'
import { settled } from './axe'
import { measureContrast } from './contrast'
import { expect, test } from './fixtures'
import { CONTEST_PROMPT, SCREENS, type Shown } from './shownscreens'

const MODES = [
  { name: 'light', colorScheme: 'light', contrast: 'no-preference', least: 4.5 },
  { name: 'dark', colorScheme: 'dark', contrast: 'no-preference', least: 4.5 },
  { name: 'light, more contrast', colorScheme: 'light', contrast: 'more', least: 7 },
  { name: 'dark, more contrast', colorScheme: 'dark', contrast: 'more', least: 7 },
] as const

// Started dark, so the dark and high-contrast colours are there from the start; the modes are then
// switched on the shown screen, as a fan's phone does at dusk.
test.use({ colorScheme: 'dark' })

async function check(page: Page, shown: Shown) {
  await shown.go(page)
  await expect(shown.ready(page)).toBeVisible()
  await page.waitForFunction(() => getComputedStyle(document.body).backgroundColor !== 'rgb(255, 255, 255)')
  for (const mode of MODES) {
    await page.emulateMedia({ colorScheme: mode.colorScheme, contrast: mode.contrast })
    // Chromium restyles the insides of shadow roots (Ionic's buttons) for the new mode only with
    // the next frame, and their colours' transitions start then.
    await page.evaluate(
      () => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))),
    )
    await settled(page)
    const measured = await measureContrast(page)
    const lowest = measured.reduce((low, m) => (m.ratio < low.ratio ? m : low), measured[0]!)
    test
      .info()
      .annotations.push({ type: `lowest, ${mode.name}`, description: `${lowest.ratio} ${lowest.element}` })
    const below = measured.filter((m) => m.ratio < mode.least).map((m) => `${m.element} ${m.ratio}:1`)
    expect.soft(below, `${mode.name}: below ${mode.least}:1`).toEqual([])
  }
}

for (const shown of SCREENS) {
  test(`${shown.name}: every text clear in light, dark and more contrast`, ({ page }) => check(page, shown))
}

test.describe('the contest prompt', () => {
  test.use({ sweepstakesPrompt: true })
  test('every text clear in light, dark and more contrast', ({ page }) => check(page, CONTEST_PROMPT))
})
