// The service worker: the app opens without a connection on a repeat visit, and a new build shows
// on the next visit. Each test builds the app on its own and serves it from its own server, so the
// build the other tests use is never touched.
import { execFile } from 'node:child_process'
import { cp, mkdtemp, rm } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { promisify } from 'node:util'
import type { Page } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'
import { serveBuild } from './servebuild'

test.use({ serviceWorkers: 'allow' })
test.describe.configure({ mode: 'serial', timeout: 120_000 })

async function build(outDir: string, sponsor: string) {
  const args = ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error']
  // The lock guards the project's own dist; these builds go elsewhere.
  await promisify(execFile)('npx', [...args, '--bypass-lock'], {
    env: { ...process.env, VITE_SPONSOR_NAME: sponsor },
  })
}

const serve = serveBuild

/** Waits until the service worker has stored the build and answers for the page. */
async function controlled(page: Page) {
  await page.evaluate(() => navigator.serviceWorker.ready)
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null)
}

test.describe('service worker', () => {
  let root: string
  let served: string
  test.beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'tavro-sw-'))
    await build(join(root, 'old'), 'Old Sports')
    await build(join(root, 'new'), 'New Sports')
  })
  test.afterAll(async () => {
    await rm(root, { recursive: true, force: true })
  })
  test.beforeEach(async () => {
    served = join(root, 'served')
    await rm(served, { recursive: true, force: true })
    await cp(join(root, 'old'), served, { recursive: true })
  })

  test('a repeat visit opens the app without a connection', async ({ page, context }) => {
    const server = await serve(served)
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
      server.close()
    }
  })

  test('a new build replaces the old one on the next visit', async ({ page }) => {
    const server = await serve(served)
    try {
      await page.goto(`${server.base}/`)
      await expect(page.getByRole('button', { name: 'Sponsor Old Sports' })).toBeVisible()
      await controlled(page)

      await rm(served, { recursive: true })
      await cp(join(root, 'new'), served, { recursive: true })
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
      server.close()
    }
  })

  test('service answers and the demo endpoints are never stored', async ({ page }) => {
    const server = await serve(served)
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
      server.close()
    }
  })

  test('the app can be installed', async ({ page, context }) => {
    const server = await serve(served)
    try {
      await page.goto(`${server.base}/`)
      await controlled(page)
      const cdp = await context.newCDPSession(page)
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors')
      // Test browsers run every context as a private window, which alone cannot install.
      expect(installabilityErrors.filter(({ errorId }) => errorId !== 'in-incognito')).toEqual([])
    } finally {
      server.close()
    }
  })
})
