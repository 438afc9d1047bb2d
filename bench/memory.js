// Heap and DOM size over 50 forward/back cycles through cached and uncached screens (results →
// detail → standings → Back → Back), after forced garbage collection; the first 20 cycles warm up.
import { chromium } from '@playwright/test'
import { startServer } from '../demo-services/server.js'
import { findChromium } from '../e2e/chromium.js'

const CYCLES = 50

export async function measureMemory(distDir) {
  const server = await startServer({ port: 0, staticDir: distDir })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    )
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { usedSize } = await cdp.send('Runtime.getHeapUsage')
      const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
      return { heap: usedSize, nodes }
    }
    const back = async (title) => {
      await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
      await page.getByRole('banner').getByText(title).waitFor()
    }
    await page.goto(`http://127.0.0.1:${server.address().port}/`)
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    await page.getByRole('button', { name: 'Find Event' }).click()
    const samples = []
    for (let cycle = 1; cycle <= CYCLES; cycle++) {
      const first = page.getByRole('list', { name: 'Tournaments' }).getByRole('button').first()
      await first.click()
      await page.getByRole('button', { name: 'Standings', exact: true }).click()
      await page.getByRole('heading', { name: 'Pool Teams' }).or(page.getByRole('note')).first().waitFor()
      await back('Tournament Details')
      await back('TAVRO Tournaments')
      await page
        .getByRole('list', { name: 'Tournaments' })
        .getByRole('listitem')
        .nth(249)
        .waitFor({ state: 'attached' })
      if (cycle === 20 || cycle === CYCLES) samples.push({ cycle, ...(await sample()) })
    }
    return samples
  } finally {
    await browser.close()
    server.close()
  }
}
