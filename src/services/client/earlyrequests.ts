// Requests sent before the app's code is there, and the app taking their answers. The page's boot
// script sends a shared link's first requests through `sendingEarly`, exactly as ApiClient writes
// them; the app's ApiClient then sends through `takingEarlyAnswers`, which hands the first identical
// request the answer already on its way instead of asking again.

import type { Transport, TransportRequest, TransportResponse } from './apiclient'

export interface EarlyRequest {
  request: TransportRequest
  /** The answer, or undefined when none came (no connection, aborted). */
  answer: Promise<TransportResponse | undefined>
}

/**
 * A transport that sends each request through `inner` and keeps it with its answer in `sent`. The
 * caller never reads an answer itself: its own promise stays pending, for the app to take the answer.
 */
export function sendingEarly(inner: Transport, sent: EarlyRequest[]): Transport {
  return {
    send(request) {
      sent.push({ request, answer: inner.send(request).catch(() => undefined) })
      return new Promise<never>(() => undefined)
    },
  }
}

/** The same method, address, headers and body: the one request the service would see twice. */
export function sameRequest(a: TransportRequest, b: TransportRequest): boolean {
  const headers = (request: TransportRequest) =>
    JSON.stringify(Object.entries(request.headers).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)))
  return (
    a.method === b.method && a.url === b.url && (a.body ?? '') === (b.body ?? '') && headers(a) === headers(b)
  )
}

export interface TakingEarlyAnswers {
  transport: Transport
  /** Forgets the early requests not taken yet: a later request is always sent afresh. */
  dropUntaken(): void
}

/**
 * Sends through `inner`, but the first request identical to an early one takes that one's answer,
 * once. An early request that got no answer or an error status is dropped: the request is then sent
 * as if there had been none, and its own outcome counts.
 */
export function takingEarlyAnswers(inner: Transport, early: readonly EarlyRequest[]): TakingEarlyAnswers {
  const waiting = [...early]
  return {
    transport: {
      async send(request) {
        const index = waiting.findIndex((sent) => sameRequest(sent.request, request))
        if (index < 0) return inner.send(request)
        const [taken] = waiting.splice(index, 1) as [EarlyRequest]
        const response = await taken.answer
        if (response && response.status >= 200 && response.status <= 299) return response
        return inner.send(request)
      },
    },
    dropUntaken() {
      waiting.length = 0
    },
  }
}
