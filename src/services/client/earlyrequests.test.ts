/*
 * Checks the hand-over of early requests from `sendingEarly` to `takingEarlyAnswers`, with both
 * sides writing their requests through a real `eventsService` and ApiClient. Two fake networks
 * keep the sides apart: one records what went out early, the other what the app sent itself, so an
 * empty `app.sent` proves that an early answer was used. The last group calls `sameRequest`
 * directly, since that comparison decides which early answer a request may take.
 */
import { describe, expect, it } from 'vitest'
import { ApiClient, type TransportRequest } from './apiclient'
import { sameRequest, sendingEarly, takingEarlyAnswers, type EarlyRequest } from './earlyrequests'
import { eventsService } from './eventsservice'
import { settings } from './settings'
import { FakeTransport, settle, type FakeAnswer } from '@/testing/fakes'

/**
 * What `tournamentDetails('1001')` writes under the default service address. The ID stands in both
 * the query and the body, so each must match here.
 */
const detail: TransportRequest = {
  method: 'POST',
  url: '/svc/events/?action=TournamentDetails&tournamentID=1001&ismobile=1',
  headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
  body: 'tournamentID=1001',
}

/** The page's early requests over one fake network; then the app starts, with its own. */
function earlyThenApp() {
  const network = new FakeTransport()
  // Shared by both sides: `sendingEarly` pushes into it, and `takingEarlyAnswers` copies it when
  // called. An early request made after `appStarts()` would therefore never be found by the app.
  const sent: EarlyRequest[] = []
  const early = eventsService(new ApiClient(sendingEarly(network, sent), settings.services))
  const appStarts = () => {
    const app = new FakeTransport()
    const taking = takingEarlyAnswers(app, sent)
    return { app, taking, events: eventsService(new ApiClient(taking.transport, settings.services)) }
  }
  return { network, sent, early, appStarts }
}

describe('sending early', () => {
  it('sends each request once and keeps it with its answer, reading none itself', async () => {
    const { network, sent, early } = earlyThenApp()
    let settled = false
    // Not awaited, because the early caller's promise never settles and the test would hang.
    void early.tournamentDetails('1001').then(() => (settled = true))
    expect(network.sent).toEqual([detail])
    await network.answer('TournamentDetails', { json: { sTournName: 'Lone Star Opener' } })
    expect(settled).toBe(false)
    expect(sent).toHaveLength(1)
    expect(await sent[0]!.answer).toMatchObject({ status: 200, body: '{"sTournName":"Lone Star Opener"}' })
  })

  it('keeps a request that got no answer as one without an answer', async () => {
    const { network, sent, early } = earlyThenApp()
    void early.tournamentDetails('1001')
    await network.answer('TournamentDetails', { network: true })
    // The lost connection is caught and stored as undefined, so the kept promise resolves instead
    // of rejecting.
    expect(await sent[0]!.answer).toBeUndefined()
  })
})

describe('taking early answers', () => {
  it('hands the first identical request the early answer, once; the next is sent afresh', async () => {
    const { network, early, appStarts } = earlyThenApp()
    void early.tournamentDetails('1001')
    await network.answer('TournamentDetails', { json: { sTournName: 'Early' } })
    const { app, events } = appStarts()

    expect(await events.tournamentDetails('1001')).toEqual({ ok: true, data: { sTournName: 'Early' } })
    // The early entry is removed as it is taken, which is why the second call below reaches the
    // app's network.
    expect(app.sent).toEqual([])

    const again = events.tournamentDetails('1001')
    await app.answer('TournamentDetails', { json: { sTournName: 'Later' } })
    expect(await again).toEqual({ ok: true, data: { sTournName: 'Later' } })
    expect(app.sent).toEqual([detail])
  })

  it('waits for an early answer still on its way instead of asking again', async () => {
    const { network, early, appStarts } = earlyThenApp()
    void early.tournamentDetails('1001')
    const { app, events } = appStarts()
    const asked = events.tournamentDetails('1001')
    // Gives a wrongly repeated request time to show up before the check that nothing was sent.
    await settle()
    expect(app.sent).toEqual([])
    await network.answer('TournamentDetails', { json: { sTournName: 'Early' } })
    expect(await asked).toEqual({ ok: true, data: { sTournName: 'Early' } })
  })

  // What the app's own request meets after each early outcome; with no early request the same.
  const outcomes: Array<{ name: string; early: FakeAnswer | 'unused' | 'dropped'; own: FakeAnswer }> = [
    { name: 'an early error status', early: { status: 500, json: {} }, own: { status: 500, json: {} } },
    { name: 'an early error status, then an answer', early: { status: 503, json: {} }, own: { json: [1] } },
    { name: 'an early lost connection', early: { network: true }, own: { network: true } },
    { name: 'an early request for another tournament', early: 'unused', own: { json: [2] } },
    { name: 'an early request dropped untaken', early: 'dropped', own: { status: 500, json: {} } },
  ]

  it.each(outcomes)('$name changes nothing: the request is sent and its own outcome counts', async (c) => {
    // The yardstick: the same call with no early request at all, answered with the same `own`
    // outcome.
    const without = new FakeTransport()
    const alone = eventsService(new ApiClient(without, settings.services)).tournamentDetails('1001')
    await without.answer('TournamentDetails', c.own)

    const { network, early, appStarts } = earlyThenApp()
    void early.tournamentDetails(c.early === 'unused' ? '1002' : '1001')
    const { app, taking, events } = appStarts()
    // Emptying the list must come before the app asks. The early answer below is then a good one,
    // yet finds no taker.
    if (c.early === 'dropped') taking.dropUntaken()
    const pending = network.pending[0]!
    await network.answerRequest(
      pending.request,
      typeof c.early === 'string' ? { json: { sTournName: 'Early' } } : c.early,
    )
    // With an early 503, `send` finds the match, sees a status outside 200 to 299 and sends the
    // request again through `app`.
    const asked = events.tournamentDetails('1001')
    await settle()
    expect(app.sent).toEqual([detail])
    await app.answer('TournamentDetails', c.own)
    expect(await asked).toEqual(await alone)
  })
})

describe('the same request', () => {
  // The spread replaces `headers` as a whole, so a case that adds one header has to repeat those
  // of `detail`.
  const other = (change: Partial<TransportRequest>): TransportRequest => ({ ...detail, ...change })
  it.each([
    { name: 'identical', b: other({}), same: true },
    {
      name: 'the same headers in another order',
      a: other({ headers: { A: '1', B: '2' } }),
      b: other({ headers: { B: '2', A: '1' } }),
      same: true,
    },
    {
      name: 'an absent and an empty body',
      a: other({ body: undefined }),
      b: other({ body: '' }),
      same: true,
    },
    { name: 'another method', b: other({ method: 'GET' }), same: false },
    { name: 'another address', b: other({ url: `${detail.url}&x=1` }), same: false },
    { name: 'another body', b: other({ body: 'tournamentID=1002' }), same: false },
    { name: 'another header value', b: other({ headers: { 'Content-Type': 'text/plain' } }), same: false },
    { name: 'a header more', b: other({ headers: { ...detail.headers, Accept: '*/*' } }), same: false },
  ])('$name', ({ a = detail, b, same }) => {
    // Headers are compared sorted by name, so B, A and A, B give the same text; an undefined body
    // counts as ''.
    expect(sameRequest(a, b)).toBe(same)
  })
})
