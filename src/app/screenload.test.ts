/*
 * Pins down how a screen's request turns into list status, filled rows, popups and overlay. Each
 * test starts a load on fake services, answers the named operation through the fake transport,
 * then awaits `done` before checking the outcome. The order matters: the load stays pending until
 * its answer is given, so awaiting `done` first would hang. The kept-copy tests run two loads over
 * one copy store, so that the second can fall back on what the first received.
 */
import { describe, expect, it } from 'vitest'
import { tournamentCopy } from '@/services/keptcopies/fieldcopies'
import { createTestServices, failedAnswers, testScope, type FakeAnswer } from '@/testing/fakes'
import { loadArrayForScreen, loadForScreen, type ListStatus, type ScreenLoad } from './screenload'

function load(options: { overlay?: boolean; misshapen?: 'failed' } = {}) {
  const s = createTestServices()
  const scope = testScope()
  // Starts as "listed", a value the load must overwrite, so the later check for "loading" cannot
  // pass on the initial value.
  const target: ScreenLoad = { status: 'listed' }
  const filled: unknown[] = []
  const done = loadForScreen(
    s,
    scope,
    target,
    s.events.getSportsList(),
    (answer) => {
      filled.push(answer)
      // The returned count decides the status: `rows: [1, 2]` gives 2 and "listed", `rows: []`
      // gives 0 and "empty".
      return Array.isArray(answer.rows) ? answer.rows.length : 0
    },
    {
      overlay: options.overlay ? { text: 'Loading ...', backdrop: true } : undefined,
      misshapen: options.misshapen,
    },
  )
  return { s, scope, target, filled, done }
}

describe('loadForScreen', () => {
  // `fills` tells apart two ways of being empty: `rows: []` reaches `fill` once and counts 0,
  // while a bare array is turned away before `fill` and counts no call.
  const answered: Array<{ name: string; answer: FakeAnswer; status: ListStatus; fills: number }> = [
    { name: 'rows are listed', answer: { json: { rows: [1, 2] } }, status: 'listed', fills: 1 },
    { name: 'no rows is empty', answer: { json: { rows: [] } }, status: 'empty', fills: 1 },
    { name: 'an answer that is no object is empty', answer: { json: [1, 2] }, status: 'empty', fills: 0 },
    ...failedAnswers.map((f) => ({
      name: `${f.name} fails`,
      answer: f.answer,
      status: 'failed' as const,
      fills: 0,
    })),
  ]

  it.each(answered)('$name', async ({ answer, status, fills }) => {
    const { s, target, filled, done } = load()
    // Holds without any await, because the load sets the status before its first suspension point.
    expect(target.status).toBe('loading')
    await s.transport.answer('getSportsList', answer)
    await done
    expect(target.status).toBe(status)
    expect(filled).toHaveLength(fills)
    expect(s.presenter.shown).toHaveLength(status === 'failed' ? 1 : 0)
  })

  it.each([
    { name: 'rows are listed', json: { rows: [1, 2] }, status: 'listed', popups: 0 },
    { name: 'an array fails with the popup', json: [1, 2], status: 'failed', popups: 1 },
    { name: 'null fails with the popup', json: null, status: 'failed', popups: 1 },
  ])('where an answer of another shape is a failure, $name', async ({ json, status, popups }) => {
    // The request itself succeeds here; with this option the unreadable shape alone makes it
    // "failed" and raises the popup.
    const { s, target, filled, done } = load({ misshapen: 'failed' })
    await s.transport.answer('getSportsList', { json })
    await done
    expect(target.status).toBe(status)
    expect(filled).toHaveLength(status === 'listed' ? 1 : 0)
    expect(s.presenter.shown).toHaveLength(popups)
  })

  it('drops an answer for a discarded screen, but still tells the fan of a failure', async () => {
    const late = load()
    late.scope.dispose()
    await late.s.transport.answer('getSportsList', { json: { rows: [1] } })
    await late.done
    expect(late.filled).toEqual([])
    // The load returns before touching the target once the scope is dead, so the status stays as
    // it was set at the start.
    expect(late.target.status).toBe('loading')

    const failed = load()
    failed.scope.dispose()
    await failed.s.transport.answer('getSportsList', { status: 500, json: {} })
    await failed.done
    expect(failed.s.presenter.shown).toHaveLength(1)

    // The shape is judged before the scope is checked, so a discarded screen still raises this
    // popup but gets no "failed" status.
    const misshapen = load({ misshapen: 'failed' })
    misshapen.scope.dispose()
    await misshapen.s.transport.answer('getSportsList', { json: [1] })
    await misshapen.done
    expect(misshapen.s.presenter.shown).toHaveLength(1)
    expect(misshapen.filled).toEqual([])
    expect(misshapen.target.status).toBe('loading')
  })

  it('shows its overlay only while the request runs', async () => {
    const { s, done } = load({ overlay: true })
    s.fakeClock.advance(1000)
    expect(s.loading.state).toMatchObject({ visible: true, text: 'Loading ...', backdrop: true })
    await s.transport.answer('getSportsList', { json: { rows: [] } })
    await done
    expect(s.loading.state.visible).toBe(false)
  })
})

// `[[]]` means `fill` was called once with an empty array; `[]` means it was never called.
describe('loadArrayForScreen', () => {
  it.each([
    { name: 'an array is listed', json: [1, 2], status: 'listed', filled: [[1, 2]] },
    { name: 'an empty array is empty', json: [], status: 'empty', filled: [[]] },
    { name: 'an object lists nothing', json: { rows: [1] }, status: 'empty', filled: [] },
    { name: 'null lists nothing', json: null, status: 'empty', filled: [] },
  ])('$name', async ({ json, status, filled }) => {
    const s = createTestServices()
    const target: ScreenLoad = { status: 'listed' }
    const seen: unknown[] = []
    const done = loadArrayForScreen(s, testScope(), target, s.events.getSportsList(), (answer) => {
      seen.push(answer)
      return answer.length
    })
    await s.transport.answer('getSportsList', { json })
    await done
    expect(target.status).toBe(status)
    expect(seen).toEqual(filled)
  })
})

describe('loadForScreen with a kept copy', () => {
  const ref = tournamentCopy(1001, 'PoolStandings')

  // `push` returns the new length, so the first fill counts as 1 row and gives "listed" whatever
  // the answer holds. Passing `s` lets a second load run on services that share an earlier copy
  // store.
  function keepingLoad(s = createTestServices()) {
    const target: ScreenLoad = { status: 'loading' }
    const filled: unknown[] = []
    const done = loadForScreen(
      s,
      testScope(),
      target,
      s.events.poolStandings(1001),
      (answer) => filled.push(answer),
      { keep: ref },
    )
    return { s, target, filled, done }
  }

  it('a failure shows the popup, then fills from the copy of the last success with its time', async () => {
    const first = keepingLoad()
    // The fake clock is not advanced before the answer arrives, so this is also the time the copy
    // should bear.
    const receivedAt = first.s.clock.now().getTime()
    await first.s.transport.answer('PoolStandings', { json: { results: [1] } })
    await first.done
    // The next load reads the same store, so the copy has to be written before it starts.
    await first.s.copies.idle()
    expect(first.target).toEqual({ status: 'listed', offlinecopy: undefined })

    const again = keepingLoad(createTestServices({ copyStore: first.s.copyStore }))
    await again.s.transport.answer('PoolStandings', { network: true })
    await again.done
    // The copy does not silence the failure: the popup comes from the failed result, while the
    // status comes from the copy that was found.
    expect(again.s.presenter.shown).toEqual([{ title: 'Message', text: expect.any(String) }])
    expect(again.filled).toEqual([{ results: [1] }])
    expect(again.target).toEqual({ status: 'listed', offlinecopy: receivedAt })
  })

  it('without a copy a failure is what it always was', async () => {
    const { s, target, filled, done } = keepingLoad()
    await s.transport.answer('PoolStandings', { status: 500, json: {} })
    await done
    // A failed load returns before `offlinecopy` is assigned, so the target holds the status
    // alone.
    expect(target).toEqual({ status: 'failed' })
    expect(filled).toEqual([])
  })
})
