/*
 * Drives the pull watcher with hand-made events on a bare event target, so neither a real finger
 * nor an Ionic element is needed. A gesture is a list of event names, each with a height on the
 * screen, and the helper counts the watcher's calls. Heights grow downward, so a pull ends below
 * where it started.
 */
import { describe, expect, it } from 'vitest'
import { PULL_DISTANCE_PX, watchEarlyPull } from './earlypull'

/**
 * Both lists carry the height, because the watcher reads `touches` at the start and
 * `changedTouches` at the end.
 */
const touch = (type: string, clientY: number) =>
  Object.assign(new Event(type), { touches: [{ clientY }], changedTouches: [{ clientY }] })

/** An ion-content scrolled to `scrollTop`, the watcher on it, and how often it saw a pull. */
async function watched(scrollTop = 0) {
  const content = Object.assign(new EventTarget(), {
    getScrollElement: async () => ({ scrollTop }),
  }) as unknown as HTMLIonContentElement
  let pulls = 0
  const stop = watchEarlyPull(content, () => pulls++)
  // Lets the watcher receive the scroll element. Until then it takes the content to be at the top,
  // and the scrolled-down case would wrongly count a pull.
  await Promise.resolve()
  const gesture = (moves: Array<[string, number]>) => {
    for (const [type, y] of moves) content.dispatchEvent(touch(type, y))
  }
  return { content, gesture, stop, pulls: () => pulls }
}

describe('a pull the refresher could not see', () => {
  // The limit itself counts: from 100 to 180 is 80 pixels and refreshes, to 179 is 79 and does
  // not.
  it.each([
    { name: 'far enough down from the top refreshes', scrollTop: 0, to: 100 + PULL_DISTANCE_PX, pulls: 1 },
    { name: 'short of the distance does not', scrollTop: 0, to: 100 + PULL_DISTANCE_PX - 1, pulls: 0 },
    { name: 'upward does not', scrollTop: 0, to: 100 - PULL_DISTANCE_PX, pulls: 0 },
    { name: 'on content scrolled down does not: it scrolls back', scrollTop: 40, to: 400, pulls: 0 },
  ])('$name', async ({ scrollTop, to, pulls }) => {
    const w = await watched(scrollTop)
    w.gesture([
      ['touchstart', 100],
      ['touchend', to],
    ])
    expect(w.pulls()).toBe(pulls)
  })

  // `ionStart` clears the remembered start, so the 200 pixels that follow count for nothing; the
  // next `touchstart` sets it again.
  it('leaves a pull the refresher took up to it, and watches the next one again', async () => {
    const w = await watched()
    w.gesture([
      ['touchstart', 100],
      ['ionStart', 0],
      ['touchend', 300],
    ])
    expect(w.pulls()).toBe(0)
    w.gesture([
      ['touchstart', 100],
      ['touchend', 300],
    ])
    expect(w.pulls()).toBe(1)
  })

  it('watches no more once stopped', async () => {
    const w = await watched()
    w.stop()
    w.gesture([
      ['touchstart', 100],
      ['touchend', 300],
    ])
    expect(w.pulls()).toBe(0)
  })
})
