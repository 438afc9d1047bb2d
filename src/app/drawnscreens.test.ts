/*
 * Drives `drawnScreens` with a list the test edits and an idle queue it runs by hand. Vue's
 * watcher reacts only after `nextTick`, so each check of the drawn list or the queue follows one.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowReactive } from 'vue'
import { drawnScreens } from './drawnscreens'

/**
 * Screens are matched by object identity; the key only makes the expectations readable.
 */
const screen = (key: number) => ({ key })

function setUp(keys: number[]) {
  // Shallow, so edits to the list are tracked while the screens in it stay the same plain objects.
  const built = shallowReactive(keys.map(screen))
  const idle: Array<() => void> = []
  const drawn = drawnScreens(
    () => built,
    (task) => idle.push(task),
  )
  const keysDrawn = () => drawn.value.map((s) => s.key)
  const runIdle = () => idle.splice(0).forEach((task) => task())
  return { built, idle, keysDrawn, runIdle }
}

describe('drawn screens', () => {
  it('keeps a screen let go, in its place, until idle; then only the built ones', async () => {
    const s = setUp([1, 2, 3])
    s.built.splice(1, 1)
    s.built.push(screen(4))
    await nextTick()
    expect(s.keysDrawn()).toEqual([1, 2, 3, 4])
    s.runIdle()
    expect(s.keysDrawn()).toEqual([1, 3, 4])
  })

  it('asks for one idle task for several screens let go before it runs, and none for a new screen', async () => {
    const s = setUp([1, 2, 3])
    s.built.push(screen(4))
    await nextTick()
    expect(s.idle).toHaveLength(0)
    s.built.splice(0, 1)
    await nextTick()
    s.built.splice(0, 1)
    await nextTick()
    expect(s.idle).toHaveLength(1)
    expect(s.keysDrawn()).toEqual([1, 2, 3, 4])
    s.runIdle()
    expect(s.keysDrawn()).toEqual([3, 4])
    s.built.splice(0, 1)
    await nextTick()
    // The earlier task has run, so a new removal may ask again.
    expect(s.idle).toHaveLength(1)
  })
})
