/*
 * Runs loadPreferencesStore against a fake Preferences whose answers come from timers, so there is
 * a real gap between a synchronous call and its later answer. The tests look at two sides: the
 * store, which changes at once, and `held`, the map behind the fake, which changes when a write is
 * answered. They await settled() before looking at `held`, since until then queued writes may not
 * have reached it.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadPreferencesStore, type PreferencesPort } from './preferencesstore'

type Refusal = (operation: 'set' | 'remove', key: string, value?: string) => boolean

/** Preferences with the plugin's shape, answering after a delay and refusing what it is told to. */
function fakePreferences(
  initial: Record<string, string> = {},
  { refuse = () => false, setDelayMs = 0 }: { refuse?: Refusal; setDelayMs?: number } = {},
) {
  const held = new Map(Object.entries(initial))
  // The action runs when the timer fires, so `refuse` is asked at answer time, not at call time. A
  // throw inside a timer callback would not reach the promise by itself; the catch turns it into
  // the rejection the store waits for.
  const later = <T>(ms: number, action: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(() => {
        try {
          resolve(action())
        } catch (error) {
          reject(error)
        }
      }, ms),
    )
  const port: PreferencesPort = {
    keys: async () => ({ keys: [...held.keys()] }),
    get: async ({ key }) => ({ value: held.get(key) ?? null }),
    set: ({ key, value }) =>
      later(setDelayMs, () => {
        if (refuse('set', key, value)) throw new Error('disk full')
        held.set(key, value)
      }),
    remove: ({ key }) =>
      later(0, () => {
        if (refuse('remove', key)) throw new Error('refused')
        held.delete(key)
      }),
  }
  return { port, held }
}

describe('loadPreferencesStore', () => {
  it('loads every key before use, reads synchronously and writes through to Preferences', async () => {
    const { port, held } = fakePreferences({ 'bsport-12': '{"id":"12"}', 'contest-form': 'true' })
    const store = await loadPreferencesStore(port)
    expect(store.get('bsport-12')).toBe('{"id":"12"}')
    expect(store.keys()).toEqual([
      ['bsport-12', '{"id":"12"}'],
      ['contest-form', 'true'],
    ])

    expect(store.set('cteam-7', '{"teamid":7}')).toBe(true)
    store.removeitem('contest-form')
    expect(store.get('cteam-7')).toBe('{"teamid":7}')
    expect(store.get('contest-form')).toBeUndefined()
    await store.settled()

    expect(Object.fromEntries(held)).toEqual({ 'bsport-12': '{"id":"12"}', 'cteam-7': '{"teamid":7}' })
    const restarted = await loadPreferencesStore(port)
    expect(restarted.keys()).toEqual(store.keys())
  })

  it('keeps the writes in the order they were made, even when a slower call was made first', async () => {
    // A set takes 20 ms and a remove 0 ms. Sent side by side, the remove would land first and the
    // set would then leave the key in `held`; queued, the remove starts after the set is answered.
    const { port, held } = fakePreferences({}, { setDelayMs: 20 })
    const store = await loadPreferencesStore(port)
    store.set('aevent-5', '{"tournamentid":5}')
    store.removeitem('aevent-5')
    await store.settled()
    expect(held.has('aevent-5')).toBe(false)
    expect(store.get('aevent-5')).toBeUndefined()
  })

  it('puts back what Preferences holds when a write fails, and refuses later writes until one succeeds', async () => {
    const onWriteFailed = vi.fn()
    let full = true
    const { port, held } = fakePreferences(
      { 'cteam-1': 'old', 'cteam-2': 'kept' },
      { refuse: (operation) => full && operation === 'set' },
    )
    const store = await loadPreferencesStore(port, { onWriteFailed })

    // Both calls return true because no answer has come back yet; `refusing` turns true when the
    // first failure is handled in the queue.
    expect(store.set('cteam-1', 'new')).toBe(true)
    expect(store.set('aevent-9', 'fresh')).toBe(true)
    await store.settled()
    await Promise.resolve()

    // 'cteam-1' goes back to the value loaded at the start; 'aevent-9' was never persisted, so it
    // disappears.
    expect(store.get('cteam-1')).toBe('old')
    expect(store.get('aevent-9')).toBeUndefined()
    expect(onWriteFailed.mock.calls).toEqual([['cteam-1'], ['aevent-9']])
    expect(store.refusing).toBe(true)
    expect(store.set('aevent-9', 'again')).toBe(false)
    expect(store.get('aevent-9')).toBeUndefined()

    full = false
    // removeitem does not look at `refusing`, so its success is what lets set work again.
    store.removeitem('cteam-2')
    await store.settled()
    expect(store.refusing).toBe(false)
    expect(store.set('aevent-9', 'again')).toBe(true)
    await store.settled()
    expect(Object.fromEntries(held)).toEqual({ 'cteam-1': 'old', 'aevent-9': 'again' })
  })

  it('does not let an older write that failed undo a newer one that succeeded', async () => {
    const { port } = fakePreferences({}, { refuse: (_operation, _key, value) => value === 'first' })
    const store = await loadPreferencesStore(port)
    store.set('lookup-search-12', 'first')
    // The three writes get ids 1, 2 and 3. When write 1 fails, the newest id for its key is 3, so
    // the mirror keeps 'second' instead of going back to nothing.
    store.removeitem('other')
    store.set('lookup-search-12', 'second')
    await store.settled()
    expect(store.get('lookup-search-12')).toBe('second')
  })

  it('shows a stored value again when removing it fails', async () => {
    const { port } = fakePreferences(
      { 'aevent-3': 'saved' },
      { refuse: (operation) => operation === 'remove' },
    )
    const store = await loadPreferencesStore(port)
    store.removeitem('aevent-3')
    expect(store.get('aevent-3')).toBeUndefined()
    await store.settled()
    expect(store.get('aevent-3')).toBe('saved')
  })

  it('rejects when Preferences cannot be listed', async () => {
    const { port } = fakePreferences()
    const broken: PreferencesPort = { ...port, keys: () => Promise.reject(new Error('no bridge')) }
    await expect(loadPreferencesStore(broken)).rejects.toThrow('no bridge')
  })
})
