/*
 * Runs the stepped list on fake timers: with 120 rows the limit goes 50, 100, 150, and the slice
 * ends at the last row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { drawnInSteps } from './drawninsteps'

const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => i)

describe('a list drawn in steps', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    ['rows there when the list is built', true],
    ['rows that arrive later', false],
  ])('draws every one of 120 %s, in order, fifty a task', async (_, atStart) => {
    const source = shallowRef(atStart ? rowsOf(120) : [])
    // The scope stands in for a component: it owns the watcher and the dispose hook.
    const scope = effectScope()
    const drawn = scope.run(() => drawnInSteps(() => source.value))!
    if (!atStart) {
      source.value = rowsOf(120)
      // The watcher reacts in a microtask, not at the assignment itself.
      await Promise.resolve()
    }
    expect(drawn.value).toHaveLength(50)
    await vi.runAllTimersAsync()
    expect(drawn.value).toEqual(rowsOf(120))
    scope.stop()
  })

  it('stops drawing once its screen is gone', async () => {
    const source = shallowRef(rowsOf(300))
    const scope = effectScope()
    const drawn = scope.run(() => drawnInSteps(() => source.value))!
    // Stopping clears the pending timer, so the count stays at 50 of 300.
    scope.stop()
    await vi.runAllTimersAsync()
    expect(drawn.value).toHaveLength(50)
  })
})
