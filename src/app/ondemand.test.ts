/*
 * Checks that a port made by `onDemand` loads its module once, even when two calls start before
 * the load has finished.
 */
import { describe, expect, it } from 'vitest'
import { onDemand } from './ondemand'

describe('onDemand', () => {
  it('loads once, on the first call, and calls through with the arguments and the port itself', async () => {
    let loads = 0
    // `add` works through `this`, so the totals 2 and 5 come out only if both calls reach the same
    // loaded instance.
    class Counter {
      total = 0
      async add(n: number) {
        this.total += n
        return this.total
      }
    }
    const port = onDemand(async () => {
      loads++
      return new Counter()
    }, ['add'])
    expect(loads).toBe(0)
    expect(await Promise.all([port.add(2), port.add(3)])).toEqual([2, 5])
    expect(loads).toBe(1)
  })
})
