/*
 * Checks that a loader runs once for all its callers and again after a failure, first through
 * fetchedOnce and then through a port built by onDemand. Loaders that reject once and then resolve
 * play the lost connection, and the call counts show how often the code was really fetched.
 */
import { describe, expect, it, vi } from 'vitest'
import { fetchedOnce, onDemand } from './fetchedonce'

describe('code fetched once', () => {
  it('fetches once for every caller, and again only after a failure', async () => {
    const load = vi.fn<() => Promise<string>>()
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue('code')
    const fetch = fetchedOnce(load)
    await expect(fetch()).rejects.toThrow('offline')
    expect(await Promise.all([fetch(), fetch()])).toEqual(['code', 'code'])
    expect(await fetch()).toBe('code')
    // One failed load and one good one: the two simultaneous calls and the later one share the
    // second.
    expect(load).toHaveBeenCalledTimes(2)
  })
})

describe('a port fetched on demand', () => {
  class Counter {
    total = 0
    async add(n: number) {
      this.total += n
      return this.total
    }
  }

  it('loads once, on the first call, and calls through with the arguments and the port itself', async () => {
    let loads = 0
    const port = onDemand(async () => {
      loads++
      return new Counter()
    }, ['add'])
    expect(loads).toBe(0)
    // Both calls reach the same Counter: 0 + 2 gives 2, then 2 + 3 gives 5.
    expect(await Promise.all([port.add(2), port.add(3)])).toEqual([2, 5])
    expect(loads).toBe(1)
  })

  it('fetches its code again on the call after a failed fetch, instead of failing for the whole run', async () => {
    const load = vi.fn<() => Promise<Counter>>()
    load.mockRejectedValueOnce(new Error('offline')).mockResolvedValue(new Counter())
    const port = onDemand(load, ['add'])
    await expect(port.add(1)).rejects.toThrow('offline')
    expect(await port.add(2)).toBe(2)
    expect(load).toHaveBeenCalledTimes(2)
  })
})
