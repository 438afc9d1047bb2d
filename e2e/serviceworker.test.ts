// The service worker: the app opens without a connection on a repeat visit, a new build shows on
// the next visit, and a tab left open across a new build keeps working. The file makes two builds
// of its own, which each test serves from a server of its own.
import { mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { BUILDS_TIMEOUT_MS, buildApp, deploy } from './appbuilds'
import { expect, test, titleBar } from './fixtures'
import { closePopup, openFromMenu } from './flows'
import { serveBuild } from './servebuild'

// The open tab of an old build meets a new build's files in place of its own.
test.use({ serviceWorkers: 'allow', ionicHelpersMayFail: true })
test.describe.configure({ mode: 'serial', timeout: 120_000 })

/** Waits until the service worker has stored the build and answers for the page. */
async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

test.describe('service worker', () => {
  let root: string
  let served: string
  test.beforeAll(async () => {
    // A hook's limit is the config's, whatever the group's tests are given.
    test.setTimeout(BUILDS_TIMEOUT_MS)
    root = await mkdtemp(join(tmpdir(), 'tavro-sw-'))
    await Promise.all([
      buildApp(join(root, 'old'), { VITE_SPONSOR_NAME: 'Old Sports' }),
      buildApp(join(root, 'new'), { VITE_SPONSOR_NAME: 'New Sports' }),
    ])
  })
  test.afterAll(async () => {
    await rm(root, { recursive: true, force: true })
  })
  test.beforeEach(async () => {
    served = join(root, 'served')
    await deploy(join(root, 'old'), served)
  })

  test('a repeat visit opens the app without a connection', async ({ page, context }) => {
    const server = await serveBuild(served)
    try {
      await page.goto(`${server.base}/event/tavrolookup`)
      await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
      await controlled(page)
      await context.setOffline(true)
      await page.reload()
      await expect(titleBar(page)).toHaveText('TAVRO Lookup')
      await expect(page.getByRole('button', { name: 'Sponsor Old Sports' })).toBeVisible()
      // The answers are not kept: the sport list says it cannot reach the server.
      await expect(page.getByRole('alertdialog')).toBeVisible()
    } finally {
      await context.setOffline(false)
      await server.close()
    }
  })

  test('a new build replaces the old one on the next visit', async ({ page }) => {
    const server = await serveBuild(served)
    try {
      await page.goto(`${server.base}/`)
      await expect(page.getByRole('button', { name: 'Sponsor Old Sports' })).toBeVisible()
      await controlled(page)

      await deploy(join(root, 'new'), served)
      // Whether the old build's sponsor is drawn at any moment of the next visit.
      await page.addInitScript(() => {
        const w = window as { sawOld?: boolean }
        w.sawOld = false
        new MutationObserver(() => {
          if (document.querySelector('img[alt="Sponsor Old Sports"]')) w.sawOld = true
        }).observe(document, { childList: true, subtree: true, attributes: true })
      })
      await page.reload()
      await expect(page.getByRole('button', { name: 'Sponsor New Sports' })).toBeVisible()
      expect(await page.evaluate(() => (window as { sawOld?: boolean }).sawOld)).toBe(false)
    } finally {
      await server.close()
    }
  })

  test('a tab left open while a new build takes over keeps opening screens, where the fan was', async ({
    page,
    context,
  }) => {
    const server = await serveBuild(served)
    try {
      await page.goto(`${server.base}/`)
      await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
      await controlled(page)

      await deploy(join(root, 'new'), served)
      const takenOver = page.evaluate(
        () => new Promise((changed) => navigator.serviceWorker.addEventListener('controllerchange', changed)),
      )
      const second = await context.newPage()
      await second.goto(`${server.base}/`)
      await expect(second.getByRole('button', { name: 'Sponsor New Sports' })).toBeVisible()
      await takenOver
      await second.close()

      // The first tab still runs the old build, whose code the new worker no longer holds.
      await page.getByRole('button', { name: 'Baseball', exact: true }).click()
      await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
      await expect(page.getByRole('button', { name: 'Find Event' })).toBeVisible()
      await expect(page.getByRole('heading', { name: 'Baseball' })).toBeVisible()
      await titleBar(page).getByRole('button', { name: 'Back' }).click()
      await expect(titleBar(page)).toHaveText('TAVRO Team Sports')
      for (const [entry, title] of [
        ['Support', 'Contact TAVRO Support'],
        ['Media', 'Media'],
        ['Favorites', 'Favorites'],
      ] as const) {
        await openFromMenu(page, entry)
        await expect(titleBar(page)).toHaveText(title)
      }
      await closePopup(page, 'Pull down the screen to refresh.')
      await expect(page.getByRole('alertdialog')).toHaveCount(0)
    } finally {
      await server.close()
    }
  })

  test('service answers and the demo endpoints are never stored', async ({ page }) => {
    const server = await serveBuild(served)
    try {
      await page.goto(`${server.base}/`)
      await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
      await controlled(page)
      await page.reload()
      await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
      const stored = await page.evaluate(async () => {
        const urls: string[] = []
        for (const name of await caches.keys()) {
          for (const request of await (await caches.open(name)).keys())
            urls.push(new URL(request.url).pathname)
        }
        return urls
      })
      expect(stored).toContain('/index.html')
      expect(stored.some((path) => path.startsWith('/assets/'))).toBe(true)
      expect(stored.filter((path) => /^\/(svc|__demo)\//.test(path))).toEqual([])
    } finally {
      await server.close()
    }
  })

  test('the app can be installed', async ({ page, context }) => {
    const server = await serveBuild(served)
    try {
      await page.goto(`${server.base}/`)
      await controlled(page)
      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
      // Test browsers run every context as a private window, which alone cannot install.
      expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([])
    } finally {
      await server.close()
    }
  })
})
