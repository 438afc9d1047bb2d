/*
 * Walks a running app from the sport list through the event search and its results to a
 * tournament's detail, saving a PNG at each stop. Each size in turn gets its own browser context,
 * so no storage carries over from one to the next. The steps build on each other: a click needs
 * the screen that the one before it opened, and a step that times out ends the run.
 */
import { chromium } from '@playwright/test'
const base = process.env.BASE ?? 'http://127.0.0.1:8501'
const out = process.env.OUT ?? '/tmp/shots'
const sizes = { phone: [412, 915], landscape: [844, 390], tablet: [768, 1024], desktop: [1280, 800] }
const which = (process.env.SIZES ?? 'phone,landscape,tablet,desktop').split(',')
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'] })
for (const name of which) {
  // Names must match the keys of `sizes` exactly: 'phone, tablet' splits into 'phone' and '
  // tablet', and destructuring the undefined entry of the second throws.
  const [width, height] = sizes[name]
  const ctx = await browser.newContext({ viewport: { width, height }, deviceScaleFactor: 1, hasTouch: name !== 'desktop', isMobile: name === 'phone' || name === 'landscape' })
  const page = await ctx.newPage()
  page.on('pageerror', (e) => console.log('pageerror', e.message))
  const shot = async (label) => { await page.waitForTimeout(700); await page.screenshot({ path: `${out}/${name}-${label}.png` }) }
  await page.goto(`${base}/`)
  await page.getByRole('button', { name: 'Baseball', exact: true }).waitFor()
  await shot('sportlist')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
  await page.getByRole('button', { name: 'Find Event' }).waitFor()
  await shot('eventsearch')
  if (name === 'landscape' || name === 'phone') {
    await page.getByRole('button', { name: /^State / }).click()
    await shot('picker')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.waitForTimeout(500)
    await page.getByRole('textbox', { name: 'Start Date' }).click()
    await shot('datesheet')
    await page.getByRole('button', { name: 'Close' }).click()
    await page.waitForTimeout(500)
  }
  await page.getByRole('button', { name: 'Find Event' }).click()
  await page.getByRole('list', { name: 'Tournaments' }).getByRole('button').first().waitFor()
  await shot('results')
  await page.getByRole('list', { name: 'Tournaments' }).getByRole('button').first().click()
  await page.waitForTimeout(800)
  await shot('detail')
  const share = page.getByRole('button', { name: /Share/ }).first()
  // count() does not wait, so a detail showing no Share button by now goes without this picture.
  if (await share.count()) { await share.click(); await shot('share') }
  await ctx.close()
}
await browser.close()
