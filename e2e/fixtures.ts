// The fixture every browser test uses: its own demo-services session (request log and faults of
// its own, so tests run in parallel), a failure on any uncaught page error and on any
// Content-Security-Policy violation, and every request to a host other than 127.0.0.1 aborted and
// recorded.
import { test as base, expect, type Page } from '@playwright/test'
import { randomUUID } from 'node:crypto'

export interface LoggedRequest {
  service: string
  method: string
  path: string
  action?: string
  /** The service's own name for it: the events service's `action`, a news request's `article`, ... */
  operation: string | null
  query: Array<[string, string]>
  rawQuery: string
  body: string
  contentType: string
}

export interface Fault {
  service?: string
  operation: string
  kind: 'status' | 'badjson' | 'hang' | 'shape' | 'close' | 'delay' | 'empty' | 'text'
  status?: number
  body?: unknown
  delayMs?: number
  times?: number
}

export interface Demo {
  log(filter?: { service?: string; action?: string }): Promise<LoggedRequest[]>
  fault(fault: Fault): Promise<void>
  reset(): Promise<void>
}

interface Fixtures {
  demo: Demo
  outside: string[]
  pageErrors: Error[]
  policyViolations: string[]
  quietSweepstakes: void
}

interface Options {
  /** The sweepstakes prompt at start covers the screen a second after the menu feed; most tests run as a fan who declined it. */
  sweepstakesPrompt: boolean
  /**
   * The test feeds hostile markup on purpose. The sanitiser's own parsing of it may raise policy
   * reports (an inline handler it is about to drop), so such a test asserts that nothing ran instead.
   */
  hostileMarkup: boolean
  /**
   * Ionic's app element fetches its own helpers (tap ripple, keyboard assist, focus ring) and leaves
   * their failure unhandled when the connection went, or a new build took their files away; the app
   * does without them. A test that makes that happen forgives exactly those errors.
   */
  ionicHelpersMayFail: boolean
}

export const test = base.extend<Fixtures & Options>({
  sweepstakesPrompt: [false, { option: true }],
  hostileMarkup: [false, { option: true }],
  ionicHelpersMayFail: [false, { option: true }],

  outside: async ({ context }, use) => {
    const tried: string[] = []
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => {
        tried.push(route.request().url())
        return route.abort()
      },
    )
    await use(tried)
  },

  demo: async ({ context, baseURL, outside }, use) => {
    void outside
    const session = randomUUID()
    await context.addCookies([{ name: 'demo-session', value: session, url: baseURL as string }])
    const call = async (path: string, init?: RequestInit) => {
      const response = await fetch(`${baseURL}${path}`, {
        ...init,
        headers: { ...(init?.headers ?? {}), cookie: `demo-session=${session}` },
      })
      if (!response.ok) throw new Error(`${path}: ${response.status}`)
      return response
    }
    const demo: Demo = {
      async log(filter = {}) {
        const query = new URLSearchParams(filter as Record<string, string>).toString()
        return (await call(`/__demo/log${query ? `?${query}` : ''}`)).json() as Promise<LoggedRequest[]>
      },
      async fault(fault) {
        await call('/__demo/fault', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(fault),
        })
      },
      async reset() {
        await call('/__demo/reset', { method: 'POST' })
      },
    }
    await demo.reset()
    await use(demo)
    await demo.reset()
  },

  quietSweepstakes: [
    async ({ context, sweepstakesPrompt }, use) => {
      if (!sweepstakesPrompt)
        await context.addInitScript(() => {
          if (localStorage.getItem('disable-form') === null) localStorage.setItem('disable-form', 'true')
        })
      await use()
    },
    { auto: true },
  ],

  pageErrors: [
    async ({ page, demo, ionicHelpersMayFail }, use) => {
      void demo
      const errors: Error[] = []
      page.on('pageerror', (error) => errors.push(error))
      await use(errors)
      const ionicHelper =
        /^Failed to fetch dynamically imported module: \S+\/assets\/(p|ionic-idle)-[\w-]+\.js$/
      const uncaught = errors.filter((error) => !(ionicHelpersMayFail && ionicHelper.test(error.message)))
      expect(uncaught, 'uncaught errors in the page').toEqual([])
    },
    { auto: true },
  ],

  policyViolations: [
    async ({ context, hostileMarkup }, use) => {
      const violations: string[] = []
      await context.exposeBinding('__reportPolicyViolation', (_source, text: string) => {
        violations.push(text)
      })
      await context.addInitScript(() => {
        const report = (window as unknown as { __reportPolicyViolation(text: string): void })
          .__reportPolicyViolation
        document.addEventListener('securitypolicyviolation', (event) =>
          report(
            `${event.effectiveDirective}: ${event.blockedURI || 'inline'} (${event.sourceFile}:${event.lineNumber})`,
          ),
        )
      })
      await use(violations)
      if (!hostileMarkup) expect(violations, 'Content-Security-Policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** The open popup (a modal dialog), found by its text. */
export function popup(page: Page, text: string | RegExp) {
  return page.getByRole('alertdialog').filter({ hasText: text })
}

/** The title bar: the page's banner landmark. */
export function titleBar(page: Page) {
  return page.getByRole('banner').filter({ has: page.getByRole('button', { name: 'Search' }) })
}
