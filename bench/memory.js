// Heap and DOM size over 200 forward/back cycles through cached and uncached screens (results →
// detail → standings → Back → Back), after forced garbage collection, sampled at cycles 20, 50 and
// 200; the first 20 cycles warm up. With `jsFlags` the page's engine runs with other settings: with
// its optimising compilers off, the machine code they keep adding for the functions each cycle
// runs, long after cycle 20, is out of the heap, and what remains is what the page's objects hold.
import { withApp } from './harness.js'

export const WITHOUT_OPTIMISERS = '--no-opt --no-maglev --no-sparkplug'

const SAMPLED = [20, 50, 200]
const CYCLES = SAMPLED[SAMPLED.length - 1]

export function measureMemory(distDir, jsFlags) {
  return withApp(distDir, cycles, jsFlags)
}

async function cycles({ base, newPhoneContext }) {
  const context = await newPhoneContext()
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const sample = async () => {
    // Screens let go leave the page once it is idle.
    await page.evaluate(() => new Promise((idle) => requestIdleCallback(idle)))
    await cdp.send('HeapProfiler.collectGarbage')
    const { usedSize } = await cdp.send('Runtime.getHeapUsage')
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length)
    return { heap: usedSize, nodes }
  }
  const back = async (title) => {
    await page.getByRole('banner').getByRole('button', { name: 'Back' }).click()
    await page.getByRole('banner').getByText(title).waitFor()
  }
  await page.goto(`${base}/`)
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
    if (SAMPLED.includes(cycle)) samples.push({ cycle, ...(await sample()) })
  }
  return samples
}
