/*
 * Sends each announcer's open and close events through a bare event target to a root that is only
 * a class list over a Set, where two opens and one close must leave no class behind.
 */
import { describe, expect, it } from 'vitest'
import { KEYBOARD_ANNOUNCERS, watchKeyboard } from './keyboard'

describe('watching the keyboard', () => {
  it.each(KEYBOARD_ANNOUNCERS)('marks the page while the keyboard is open: $name', ({ open, close }) => {
    const events = new EventTarget()
    const classes = new Set<string>()
    const root = {
      classList: { add: (c: string) => classes.add(c), remove: (c: string) => classes.delete(c) },
    }
    watchKeyboard(events, root as unknown as Element)

    events.dispatchEvent(new Event(open))
    expect([...classes]).toEqual(['keyboard-open'])
    events.dispatchEvent(new Event(open))
    events.dispatchEvent(new Event(close))
    expect([...classes]).toEqual([])
  })
})
