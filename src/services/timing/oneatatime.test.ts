/*
 * Checks the running guard of oneAtATime with an action that ends when the test calls finish().
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './oneatatime'

describe('oneAtATime', () => {
  it('ignores calls while one runs, takes the next once it has ended, even after a failure', async () => {
    const runs: number[] = []
    let finish: () => void = () => undefined
    let fail = false
    const action = oneAtATime(async (n: number) => {
      runs.push(n)
      // The executor runs synchronously, so `finish` already belongs to this run when action()
      // hands back its promise.
      await new Promise<void>((resolve) => (finish = resolve))
      if (fail) throw new Error('refused')
    })
    const first = action(1)
    void action(2)
    finish()
    await first
    fail = true
    const third = action(3)
    finish()
    await expect(third).rejects.toThrow('refused')
    fail = false
    const fourth = action(4)
    finish()
    await fourth
    expect(runs).toEqual([1, 3, 4])
  })
})
