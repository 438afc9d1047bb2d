import { defineConfig, devices } from '@playwright/test'
import { execFileSync } from 'node:child_process'
import { cpus } from 'node:os'
import { fileURLToPath } from 'node:url'

// Browser tests run against the built app and its demo services (or Vite's dev server with
// E2E_SERVER=dev), on the system Chromium that e2e/run.js finds.
const dev = process.env.E2E_SERVER === 'dev'

/** A port nobody listens on now (found by a child process: the config is read synchronously). */
function freePort(): string {
  const script = fileURLToPath(new URL('e2e/freeport.js', import.meta.url))
  return execFileSync(process.execPath, [script], { encoding: 'utf8' }).trim()
}

// E2E_PORT chooses the port; otherwise a free one, so that several runs share a machine. Every
// worker evaluates this file again: the first evaluation's choice reaches them through the
// environment they inherit.
const port = Number(process.env.E2E_PORT || (process.env.E2E_FREE_PORT ??= freePort()))

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Math.max(2, Math.min(8, Math.floor(cpus().length / 2))),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  // Each run's own: a run starts by emptying it, which would break another run in this checkout.
  outputDir: `test-results/port-${port}`,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    // A service worker answers outside the page's request routing; only its own tests allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    },
  },
  projects: [{ name: 'chromium-phone' }],
  webServer: {
    command: dev
      ? `npx vite --port ${port} --strictPort --host 127.0.0.1 --bypass-lock`
      : `node demo-services/start.js`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}/event/tavrolookup`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
