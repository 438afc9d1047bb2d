// The code that follows the first screen (the popup's, the pull-to-refresh control's, the other
// screens') may not be there yet when the fan acts in the first seconds: the connection went, or it
// is slow. What the fan does meanwhile is never lost.
import type { Page, Route } from '@playwright/test'
import { firstScreenWeight } from '../bench/firstscreen.js'
import { expect, test, titleBar } from './fixtures'
import { closePopup } from './flows'

const SCREEN_UNAVAILABLE = 'This screen could not be opened. Check your connection and try again.'

test.skip(process.env.E2E_SERVER === 'dev', "the build's code files only")

/**
 * Holds back the app's code files that `late` picks, as a slow connection does, until `cut` fails
 * them as a lost one does; the context is offline from then on.
 */
async function holdCode(page: Page, late: (path: string) => boolean) {
  const held: Route[] = []
  let offline = false
  await page.route(
    (url) => url.pathname.startsWith('/assets/') && late(url.pathname),
    (route) => (offline ? route.abort('internetdisconnected') : void held.push(route)),
  )
  return {
    async cut() {
      offline = true
      await page.context().setOffline(true)
      await Promise.all(held.splice(0).map((route) => route.abort('internetdisconnected')))
    },
  }
}

/** A finger's pull from the top of the screen's content downward, as a touch screen sends it. */
async function pullDown(page: Page) {
  const box = (await page.getByRole('main').boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 40
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let step = 1; step <= 12; step++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + step * 20 }] })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

const favoriteEvents = (page: Page) => page.getByRole('region', { name: 'Favorite Events' })

/** A favourite written behind the screen's back: only a refresh (or the 15-second re-read, still ahead) shows it. */
function saveEventUnseen(page: Page) {
  return page.evaluate(() => localStorage.setItem('aevent-1', '{"tournamentid":1,"name":"First Cup"}'))
}

test.describe('before the late code arrives', () => {
  test.use({ ionicHelpersMayFail: true })
  test.beforeEach(async ({ context }) => {
    await context.addInitScript(() => localStorage.setItem('refreshmessage-mytavro', 'true'))
  })

  test('a pull refreshes Favorites once the control has its code', async ({ page }) => {
    await page.goto('/event/mytavro')
    await expect(favoriteEvents(page)).toContainText('You have no favorite events.')
    await page.waitForFunction(() => customElements.get('ion-refresher') !== undefined)
    await saveEventUnseen(page)
    await pullDown(page)
    await expect(favoriteEvents(page).getByRole('listitem')).toHaveText(['First Cup'])
  })

  test('a pull made before the control has its code still refreshes Favorites', async ({ page }) => {
    await holdCode(page, (path) => /\/ion-refresher/.test(path))
    await page.goto('/event/mytavro')
    await expect(favoriteEvents(page)).toContainText('You have no favorite events.')
    await saveEventUnseen(page)
    await pullDown(page)
    await expect(favoriteEvents(page).getByRole('listitem')).toHaveText(['First Cup'])
  })

  test('offline before any of it arrived, a tap on a sport says the screen could not be opened', async ({
    page,
  }) => {
    const first = new Set(firstScreenWeight('dist').rows.map((row) => `/${row.file}`))
    const code = await holdCode(page, (path) => !first.has(path))
    await page.goto('/')
    await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
    await code.cut()
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await closePopup(page, SCREEN_UNAVAILABLE)
    await expect(titleBar(page)).toHaveText('TAVRO Lookup')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await closePopup(page, SCREEN_UNAVAILABLE)
  })

  test('the quiet refresh of kept copies, its code cut off on the way, fails quietly', async ({ page }) => {
    const late = (url: string) => /\/assets\/fieldrefresh-[\w-]+\.js$/.test(url)
    const code = await holdCode(page, late)
    const asked = page.waitForRequest((request) => late(request.url()))
    const failed = page.waitForEvent('requestfailed', (request) => late(request.url()))
    await page.goto('/')
    await asked
    await code.cut()
    await failed
    // Its failure reaches the page's code a task later.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)))
  })
})
