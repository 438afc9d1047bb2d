// When work that the fan is not waiting for runs: a task later, once the main thread is idle, or
// once the first screen has shown its answers. Pages and components reach it as a port
// (`services.scheduler`), so their tests run it at once; start-up builds it over the browser.

export interface Scheduler {
  /** Lets the browser paint and handle input before the caller goes on. */
  nextTask(): Promise<void>
  /** Runs `task` in a task of its own once the main thread is idle. */
  whenIdle(task: () => void): void
  /** Settles once the first screen has shown its answers; at once after that. */
  readonly firstScreenShown: Promise<unknown>
  /**
   * Work that fetches code the first screen does not need: it runs once the first screen has shown
   * its answers, in an idle task of its own, so it never shares the connection with them.
   */
  afterFirstScreen(task: () => void): void
}

/** At the latest this long after it was asked for, an idle task runs even on a busy main thread. */
const IDLE_TIMEOUT_MS = 2000

/** `Scheduler.whenIdle` over a window, for the shell that draws before the ports are handed out. */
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

/** `Scheduler.nextTask` over a window. */
export function yieldToBrowser(win: Window): Promise<void> {
  const scheduler = (win as Window & { scheduler?: Partial<YieldingScheduler> }).scheduler
  if (typeof scheduler?.yield === 'function') return scheduler.yield()
  return new Promise((resolve) => win.setTimeout(resolve, 0))
}

/** The browser's scheduler; `firstScreenShown` is the moment start-up watches for (firstscreen.ts). */
export function browserScheduler(win: Window, firstScreenShown: Promise<unknown>): Scheduler {
  return {
    nextTask: () => yieldToBrowser(win),
    whenIdle: (task) => whenIdle(win, task),
    firstScreenShown,
    afterFirstScreen: (task) => void firstScreenShown.then(() => whenIdle(win, task)),
  }
}
