/*
 * Checks when browserScheduler runs work given to afterFirstScreen, over a fake window that merely
 * queues it. The test settles the first-screen promise and drains the queue by hand, which keeps
 * three moments apart: asked for, queued once the screen is shown, and run.
 */
import { describe, expect, it } from 'vitest'
import { browserScheduler } from './scheduler'

/** A window whose idle callbacks (or, without them, zero timeouts) wait until the test runs them. */
function fakeWindow(idleCallbacks: boolean) {
  const queued: Array<{ run: () => void; timeout?: number }> = []
  const win = {
    setTimeout: (run: () => void, ms?: number) => queued.push({ run, timeout: ms }),
    ...(idleCallbacks && {
      requestIdleCallback: (run: () => void, options?: { timeout?: number }) =>
        queued.push({ run, timeout: options?.timeout }),
    }),
  } as unknown as Window
  // splice(0) empties the queue before the tasks run, so work queued by a task waits for the next
  // call.
  const runQueued = () => queued.splice(0).forEach((task) => task.run())
  return { win, queued, runQueued }
}

/**
 * A real zero timeout lets pending promise reactions finish first, such as the then() inside
 * afterFirstScreen.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

describe('the browser scheduler', () => {
  it.each([
    { name: 'with idle callbacks', idleCallbacks: true, timeout: 2000 },
    { name: 'without them (Safari)', idleCallbacks: false, timeout: 0 },
  ])(
    'runs work asked for before the first screen is shown only once it is, in a task of its own, $name',
    async ({ idleCallbacks, timeout }) => {
      const { win, queued, runQueued } = fakeWindow(idleCallbacks)
      let shown!: () => void
      const scheduler = browserScheduler(win, new Promise<void>((settle) => (shown = settle)))
      const ran: string[] = []
      scheduler.afterFirstScreen(() => ran.push('menu'))
      scheduler.afterFirstScreen(() => ran.push('popups'))
      await settled()
      expect(queued).toEqual([])

      shown()
      await settled()
      // Two entries, because each piece of work gets its own callback.
      expect(queued.map((task) => task.timeout)).toEqual([timeout, timeout])
      expect(ran).toEqual([])
      runQueued()
      expect(ran).toEqual(['menu', 'popups'])

      // Once shown, later work waits only for idle time.
      scheduler.afterFirstScreen(() => ran.push('sheet'))
      await settled()
      runQueued()
      expect(ran).toEqual(['menu', 'popups', 'sheet'])
    },
  )
})
