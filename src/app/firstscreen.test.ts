/*
 * Runs countedTransport and firstScreenShown on a fake clock, so frames and the cap pass only when
 * a test moves time on. Requests go through the counted wrapper into a held transport and stay in
 * flight until the test settles them by index. Between steps a test reads a flag that tells
 * whether the promise it follows has settled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { TransportRequest, TransportResponse } from '@/services/client/apiclient'
import { countedTransport, FIRST_SCREEN_CAP_MS, firstScreenShown } from './firstscreen'

const REQUEST: TransportRequest = { method: 'GET', url: '/svc', headers: {} }
const ANSWER: TransportResponse = { status: 200, contentType: 'application/json', body: '{}' }

/** A transport whose requests are answered or refused one by one, by the test. */
function heldTransport() {
  // Entries stay here after they are settled, so an index names a request by its sending order:
  // pending[1] is the second one sent.
  const pending: Array<{ answer: () => void; refuse: () => void }> = []
  return {
    pending,
    send: () =>
      new Promise<TransportResponse>((resolve, reject) =>
        pending.push({ answer: () => resolve(ANSWER), refuse: () => reject(new Error('offline')) }),
      ),
  }
}

/**
 * A promise cannot be asked whether it has settled, so a callback sets a flag instead. It runs as
 * a microtask, which is why the tests advance the clock, even by 0 ms, before they read it.
 */
function tracked(promise: Promise<unknown>) {
  const state = { settled: false }
  void promise.then(() => (state.settled = true))
  return state
}

const fakeWindow = () =>
  ({
    setTimeout: (fn: () => void, ms?: number) => setTimeout(fn, ms),
    requestAnimationFrame: (fn: () => void) => setTimeout(fn, 16),
  }) as unknown as Window

describe('first screen shown', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('is quiet at once with nothing on its way, and only once every request has been answered or refused', async () => {
    const inner = heldTransport()
    const { transport, quiet } = countedTransport(inner)
    const atOnce = tracked(quiet())
    await vi.advanceTimersByTimeAsync(0)
    expect(atOnce.settled).toBe(true)

    const first = transport.send(REQUEST)
    // The refusal passes through the counted transport to its caller; caught here, it does not
    // make the later await throw.
    const second = transport.send(REQUEST).catch(() => undefined)
    const whenQuiet = tracked(quiet())
    inner.pending[0]!.answer()
    await first
    await vi.advanceTimersByTimeAsync(0)
    expect(whenQuiet.settled).toBe(false)
    inner.pending[1]!.refuse()
    await second
    await vi.advanceTimersByTimeAsync(0)
    expect(whenQuiet.settled).toBe(true)
  })

  it("waits for the screen's code, its place and the answers to the requests it sends, then two frames", async () => {
    const inner = heldTransport()
    const requests = countedTransport(inner)
    let pageArrives!: () => void
    let placeDrawn!: () => void
    const page = new Promise<void>((resolve) => (pageArrives = resolve))
    const drawn = new Promise<void>((resolve) => (placeDrawn = resolve))
    const shown = tracked(firstScreenShown(fakeWindow(), { page, drawn, requests }))

    pageArrives()
    placeDrawn()
    await vi.advanceTimersByTimeAsync(0)
    // The screen is built a little after its code is there, and only then sends its request.
    void requests.transport.send(REQUEST)
    await vi.advanceTimersByTimeAsync(100)
    expect(shown.settled).toBe(false)
    inner.pending[0]!.answer()
    // 20 ms lies after the first 16 ms frame and before the second at 32 ms, so the next request
    // goes out inside the two-frame wait and forces another round.
    await vi.advanceTimersByTimeAsync(20)
    // Its answer leads to one more request within the frames that follow.
    void requests.transport.send(REQUEST)
    await vi.advanceTimersByTimeAsync(100)
    expect(shown.settled).toBe(false)
    inner.pending[1]!.answer()
    // Two frames take 32 ms from the answer: at 31 ms the wait is still on, at 41 ms the second
    // frame and the closing zero timeout have both run.
    await vi.advanceTimersByTimeAsync(31)
    expect(shown.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(10)
    expect(shown.settled).toBe(true)
  })

  it('goes ahead at the cap while an answer is still awaited', async () => {
    // Nothing keeps hold of the pending list, so this request is never answered and only the cap
    // can settle the promise.
    const requests = countedTransport(heldTransport())
    void requests.transport.send(REQUEST)
    const shown = tracked(
      firstScreenShown(fakeWindow(), { page: Promise.resolve(), drawn: Promise.resolve(), requests }),
    )
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_CAP_MS - 1)
    expect(shown.settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(shown.settled).toBe(true)
  })
})
