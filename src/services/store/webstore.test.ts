/*
 * Runs createWebStore over an in-memory FakeStorage, so that storage failures and changes from
 * other tabs can be staged without a browser. A test fills the storage through its constructor,
 * adds operation names to `failing` to make those accesses throw, then checks what the store gives
 * back. The watcher test passes a bare EventTarget as the window and dispatches the storage events
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { createWebStore } from './webstore'

type Failing = 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'

/** A Web Storage with the same shape as the browser's, able to fail like a blocked or full one. */
class FakeStorage implements Storage {
  /**
   * A Map keeps insertion order, so key(index) is stable and the tests can expect keys() in an
   * exact sequence.
   */
  private readonly items = new Map<string, string>()
  /**
   * Looked up on each access, so a test can add operations after the storage is built and filled.
   */
  failing = new Set<Failing>()

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.items.set(key, value)
  }
  private check(operation: Failing) {
    if (this.failing.has(operation)) throw new DOMException('refused', 'QuotaExceededError')
  }
  get length() {
    this.check('length')
    return this.items.size
  }
  key(index: number) {
    this.check('key')
    return [...this.items.keys()][index] ?? null
  }
  getItem(key: string) {
    this.check('getItem')
    // Uses `??` because a stored empty text must come back as '' and not as null.
    return this.items.get(key) ?? null
  }
  setItem(key: string, value: string) {
    this.check('setItem')
    this.items.set(key, value)
  }
  removeItem(key: string) {
    this.check('removeItem')
    this.items.delete(key)
  }
  clear() {
    this.items.clear()
  }
}

describe('createWebStore', () => {
  it('stores, reads back, lists every key with its text and removes', () => {
    const storage = new FakeStorage({ 'bsport-12': '{"id":"12","sportname":"Softball"}' })
    const store = createWebStore(storage)
    expect(store.set('contest-form', 'true')).toBe(true)
    expect(store.set('refreshmessage-mytavro', '')).toBe(true)
    expect(store.get('contest-form')).toBe('true')
    expect(store.get('refreshmessage-mytavro')).toBe('')
    expect(store.get('never-written')).toBeUndefined()
    expect(store.keys()).toEqual([
      ['bsport-12', '{"id":"12","sportname":"Softball"}'],
      ['contest-form', 'true'],
      ['refreshmessage-mytavro', ''],
    ])
    store.removeitem('contest-form')
    store.removeitem('never-written')
    expect(store.keys().map(([key]) => key)).toEqual(['bsport-12', 'refreshmessage-mytavro'])
  })

  it('reports a refused write as false and keeps the old value', () => {
    const storage = new FakeStorage({ k: 'old' })
    storage.failing.add('setItem')
    const store = createWebStore(storage)
    expect(store.set('k', 'new')).toBe(false)
    expect(store.get('k')).toBe('old')
  })

  const blocked: Array<{ name: string; failing: Failing[] }> = [
    { name: 'every access throws', failing: ['getItem', 'setItem', 'removeItem', 'key', 'length'] },
    { name: 'only reading values throws', failing: ['getItem'] },
  ]
  it.each(blocked)('never throws when $name', ({ failing }) => {
    const storage = new FakeStorage({ a: '1' })
    for (const operation of failing) storage.failing.add(operation)
    const store = createWebStore(storage)
    expect(store.get('a')).toBeUndefined()
    expect(() => store.removeitem('a')).not.toThrow()
    // When getItem alone throws, the names are listed first and the first value read fails, so the
    // list is still empty when it is returned.
    expect(store.keys()).toEqual([])
  })
})

describe('changes made in other tabs', () => {
  it('reach the watchers of this storage only, until they stop watching', () => {
    const storage = new FakeStorage()
    const other = new FakeStorage()
    const events = new EventTarget()
    const store = createWebStore(storage, events as unknown as Window)
    const heard: Array<string | null> = []
    const stop = store.watch((key) => heard.push(key))
    const announce = (key: string | null, area: Storage) => {
      const event = new Event('storage') as StorageEvent
      // A plain Event has no key or storageArea, so both are defined on it by hand.
      Object.defineProperties(event, { key: { value: key }, storageArea: { value: area } })
      events.dispatchEvent(event)
    }
    announce('tavro-11', storage)
    announce('elsewhere', other)
    // A browser sends a null key when a whole storage is cleared; the watcher must get that null
    // unchanged.
    announce(null, storage)
    stop()
    announce('tavro-12', storage)
    expect(heard).toEqual(['tavro-11', null])
  })
})
