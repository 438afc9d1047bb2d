// What every browser benchmark needs: the built app and its demo services on a free local port,
// the system Chromium, and phone-sized pages that never reach an outside host.
import { chromium } from '@playwright/test'
import { startServer } from '../demo-services/server.js'
import { findChromium } from '../e2e/chromium.js'

/** The sweepstakes prompt would cover the screens a second after start: a fan who said "Don't Show Again". */
export function withoutSweepstakesPrompt() {
  localStorage.setItem('disable-form', 'true')
}

/** `jsFlags`: settings for the pages' JavaScript engine, when a measure needs other than its defaults. */
export async function withApp(distDir, measure, jsFlags) {
  const server = await startServer({ port: 0, staticDir: distDir })
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  })
  const base = `http://127.0.0.1:${server.address().port}`
  /** `options`: what a measure changes of the phone, such as its user agent. */
  const newPhoneContext = async (options = {}) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      ...options,
    })
    await context.route(
      (url) => url.hostname !== '127.0.0.1',
      (route) => route.abort(),
    )
    await context.addInitScript(withoutSweepstakesPrompt)
    return context
  }
  try {
    return await measure({ base, newPhoneContext })
  } finally {
    await browser.close()
    server.close()
  }
}
