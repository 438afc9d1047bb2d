// The moment the first screen has shown its answers. Start-up extras that fetch code (the side
// menu, the icon element, the pull-to-refresh, a sheet's code) wait for it: on a poor connection
// they never share it with what the fan opened the app for.
import type { Transport } from '@/services/apiclient'
import { yieldToBrowser } from './idle'

/** At the latest this long after start the extras go ahead, even while an answer is still awaited. */
export const FIRST_SCREEN_CAP_MS = 8000

export interface CountedTransport {
  transport: Transport
  /** Settles as soon as no request sent through `transport` is on its way; at once when none is. */
  quiet(): Promise<void>
}

export function countedTransport(inner: Transport): CountedTransport {
  let inFlight = 0
  const waiting: Array<() => void> = []
  return {
    transport: {
      async send(request) {
        inFlight++
        try {
          return await inner.send(request)
        } finally {
          inFlight--
          if (inFlight === 0) for (const settle of waiting.splice(0)) settle()
        }
      },
    },
    quiet: () => (inFlight === 0 ? Promise.resolve() : new Promise((settle) => waiting.push(settle))),
  }
}

/**
 * Settles once the first screen's code is there, its place drawn, the requests it sent answered
 * (or failed) and the answers painted; after `capMs` from now at the latest.
 */
export function firstScreenShown(
  win: Window,
  { page, drawn, quiet }: { page: Promise<unknown>; drawn: Promise<unknown>; quiet: () => Promise<void> },
  capMs = FIRST_SCREEN_CAP_MS,
): Promise<void> {
  const shown = (async () => {
    await Promise.all([page.catch(() => undefined), drawn])
    // The screen is built a task later, and sends its requests then.
    await yieldToBrowser(win)
    await quiet()
    await new Promise((painted) => win.requestAnimationFrame(() => win.setTimeout(painted, 0)))
  })()
  const cap = new Promise<void>((settle) => win.setTimeout(settle, capMs))
  return Promise.race([shown, cap])
}
