// Start-up work the first screen does not need: each piece runs in a task of its own once the
// main thread is idle, so none of it holds up the first paint or a tap that comes meanwhile.

/** At the latest this long after it was asked for, a piece runs even on a busy main thread. */
const IDLE_TIMEOUT_MS = 2000

export function whenIdle(win: Window, task: () => void): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(() => task(), { timeout: IDLE_TIMEOUT_MS })
  } else {
    // Safari has no idle callbacks: the next task is the nearest thing.
    win.setTimeout(task, 0)
  }
}

interface YieldingScheduler {
  yield(): Promise<void>
}

/** Lets the browser paint and handle input before the caller goes on. */
export function yieldToBrowser(win: Window): Promise<void> {
  const scheduler = (win as Window & { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => win.setTimeout(resolve, 0))
}

let firstScreen: Promise<unknown> = Promise.resolve()

/** From now on, `afterFirstScreen` work waits for `shown`. */
export function holdUntilFirstScreen(shown: Promise<unknown>): void {
  firstScreen = shown
}

/** Settles once the first screen has shown its answers (see firstscreen.ts); at once after that. */
export function firstScreenSettled(): Promise<unknown> {
  return firstScreen
}

/**
 * Start-up work that fetches code the first screen does not need: it runs once the first screen
 * has shown its answers, in an idle task of its own.
 */
export function afterFirstScreen(win: Window, task: () => void): void {
  void firstScreen.then(() => whenIdle(win, task))
}
