// The moment the first screen has shown its answers. Start-up extras that fetch code (the side
// menu, the icon element, the pull-to-refresh, a sheet's code) wait for it: on a poor connection
// they never share it with what the fan opened the app for.
import type { Transport } from '@/services/client/apiclient'

/** At the latest this long after start the extras go ahead, even while an answer is still awaited. */
export const FIRST_SCREEN_CAP_MS = 8000

export interface CountedTransport {
  transport: Transport
  /** Settles as soon as no request sent through `transport` is on its way; at once when none is. */
  quiet(): Promise<void>
  /** How many requests have been sent through `transport` so far. */
  sent(): number
}

export function countedTransport(inner: Transport): CountedTransport {
  let inFlight = 0
  let sent = 0
  const waiting: Array<() => void> = []
  return {
    transport: {
      async send(request) {
        inFlight++
        sent++
        try {
          return await inner.send(request)
        } finally {
          inFlight--
          if (inFlight === 0) for (const settle of waiting.splice(0)) settle()
        }
      },
    },
    quiet: () => (inFlight === 0 ? Promise.resolve() : new Promise((settle) => waiting.push(settle))),
    sent: () => sent,
  }
}

/**
 * Settles once the first screen's code is there, its place drawn, the requests it sent answered
 * (or failed) and the answers shown; after `capMs` from now at the latest.
 */
export function firstScreenShown(
  win: Window,
  {
    page,
    drawn,
    requests,
  }: { page: Promise<unknown>; drawn: Promise<unknown>; requests: Omit<CountedTransport, 'transport'> },
  capMs = FIRST_SCREEN_CAP_MS,
): Promise<void> {
  const nextFrame = () => new Promise((frame) => win.requestAnimationFrame(frame))
  const shown = (async () => {
    await Promise.all([page.catch(() => undefined), drawn])
    // The screen is built and sends its requests a little later, and an answer it shows may lead
    // to another request: done is when nothing was sent over two frames after the last answer. The
    // second frame is also the one after the answers' own, which reaches the screen a little after
    // it is painted, so the extras' code never delays the answers being shown.
    let before: number
    do {
      before = requests.sent()
      await requests.quiet()
      await nextFrame()
      await nextFrame()
    } while (requests.sent() !== before)
    await new Promise((painted) => win.setTimeout(painted, 0))
  })()
  const cap = new Promise<void>((settle) => win.setTimeout(settle, capMs))
  return Promise.race([shown, cap])
}
