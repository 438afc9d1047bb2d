/*
 * Checks when the loading overlay appears and which request may hide it, by stepping a fake clock
 * past the delay instead of waiting. Each test requests an overlay, moves the clock, then reads
 * the reactive state that the timer callback and hideAll both write.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock } from '@/testing/fakes'
import { LoadingOverlay } from './loading'

describe('LoadingOverlay', () => {
  it.each([
    { name: 'shows after 500 ms when still wanted', hideAt: undefined, visibleAt600: true },
    { name: 'never shows when the answer came first', hideAt: 300, visibleAt600: false },
  ])('$name', ({ hideAt, visibleAt600 }) => {
    const clock = new FakeClock()
    const loading = new LoadingOverlay(clock)
    const handle = loading.request('Loading tournaments...', { backdrop: false })
    // One millisecond short of LOADING_DELAY_MS (500), so the timer must not have fired yet.
    clock.advance(499)
    expect(loading.state.visible).toBe(false)
    if (hideAt !== undefined) {
      clock.advance(hideAt - 499)
      handle.hide()
    }
    clock.advance(600)
    expect(loading.state.visible).toBe(visibleAt600)
  })

  it('hides on navigation, and a stale handle does not hide a newer overlay', () => {
    const clock = new FakeClock()
    const loading = new LoadingOverlay(clock)
    const old = loading.request('Loading ...', { backdrop: true })
    clock.advance(600)
    expect(loading.state).toMatchObject({ visible: true, backdrop: true, text: 'Loading ...' })
    loading.hideAll()
    expect(loading.state.visible).toBe(false)
    loading.request('Loading tournaments...', { backdrop: false })
    // By now the token has moved from 2 (the first request) to 5, so this handle no longer matches
    // and leaves the second request's timer running.
    old.hide()
    clock.advance(600)
    expect(loading.state).toMatchObject({ visible: true, backdrop: false })
  })
})
