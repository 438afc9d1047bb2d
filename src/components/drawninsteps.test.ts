/*
 * Runs the stepped drawing of long lists under fake timers, so a later step happens only when a
 * test moves the clock. Each case builds the list inside an effect scope, which takes the place of
 * a component and lets the test end the watcher and its pending timer. Rows are consecutive
 * numbers, so joining the parts again shows a row lost, repeated or out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, reactive, shallowRef } from 'vue'
import { drawnInSteps, type ListPart } from './drawninsteps'

const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => from + i)
const drawnRows = (parts: readonly ListPart<number>[]) => parts.flatMap((part) => part.rows)

describe('a list drawn in steps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['rows there when the list is built', true],
    ['rows that arrive later', false],
  ])('draws every one of 120 %s, in order, fifty a task', async (_, atStart) => {
    const source = shallowRef(atStart ? rowsOf(120) : [])
    const scope = effectScope()
    const drawn = scope.run(() => drawnInSteps(() => source.value))!
    if (!atStart) {
      source.value = rowsOf(120)
      // Vue queues the watcher rather than running it on assignment; this turn lets it run and arm
      // the timer for the second step.
      await Promise.resolve()
    }
    expect(drawnRows(drawn.value)).toEqual(rowsOf(50))
    await vi.runAllTimersAsync()
    expect(drawnRows(drawn.value)).toEqual(rowsOf(120))
    // 120 rows are cut as 50, 50 and 20, so the parts start at 0, 50 and 100.
    expect(drawn.value.map((part) => part.start)).toEqual([0, 50, 100])
    scope.stop()
  })

  it('keeps the parts drawn as they are while it draws the next, and starts again for new rows', async () => {
    const state = reactive({ rows: rowsOf(200) })
    const scope = effectScope()
    const drawn = scope.run(() => drawnInSteps(() => state.rows))!
    const first = drawn.value[0]
    await vi.advanceTimersToNextTimerAsync()
    expect(drawn.value).toHaveLength(2)
    // The same object, not merely equal rows: parts are cut once per change of the list, and a
    // step only takes a longer slice of them.
    expect(drawn.value[0]).toBe(first)

    // Changed in place, not replaced: the spread in `drawnInSteps` reads the reactive array, so a
    // push counts as new rows.
    state.rows.push(...rowsOf(10, 200))
    await Promise.resolve()
    expect(drawnRows(drawn.value)).toEqual(rowsOf(50))
    await vi.runAllTimersAsync()
    expect(drawnRows(drawn.value)).toEqual(rowsOf(210))
    scope.stop()
  })

  it.each([
    { name: 'a new list starts again from its first step', growing: false, keeps: false },
    { name: 'a growing list keeps every row it had drawn', growing: true, keeps: true },
  ])('$name', async ({ growing, keeps }) => {
    const source = shallowRef(rowsOf(120))
    const scope = effectScope()
    const drawn = scope.run(() => drawnInSteps(() => source.value, { growing }))!
    await vi.runAllTimersAsync()
    // Now 151 rows in four parts. A growing list keeps its three steps and shows 150 rows at once;
    // otherwise the count falls back to one step, 50 rows.
    source.value = [-1, ...rowsOf(150)]
    await Promise.resolve()
    // The 120 rows drawn before, one row now standing before them.
    expect(drawnRows(drawn.value).length > 120).toBe(keeps)
    await vi.runAllTimersAsync()
    expect(drawnRows(drawn.value)).toEqual([-1, ...rowsOf(150)])
    scope.stop()
  })

  it('stops drawing once its screen is gone', async () => {
    const source = shallowRef(rowsOf(300))
    const scope = effectScope()
    const drawn = scope.run(() => drawnInSteps(() => source.value))!
    // Ending the scope clears the timer already armed for the second step, so the list stays at 50
    // of its 300 rows.
    scope.stop()
    await vi.runAllTimersAsync()
    expect(drawnRows(drawn.value)).toHaveLength(50)
  })
})
