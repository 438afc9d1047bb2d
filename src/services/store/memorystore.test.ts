/*
 * Checks the in-memory store's starting contents, key order, removal and refused writes, through
 * the same calls the app makes on any LocalStore.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from './memorystore'

describe('createMemoryStore', () => {
  it('starts from a record or from entries, listing keys in the order first stored', () => {
    const fromRecord = createMemoryStore({ b: '1', a: '2' })
    // Overwriting keeps a key's place in the underlying Map, so b stays ahead of a. The empty text
    // stored next still counts as an entry.
    fromRecord.set('b', '3')
    fromRecord.set('c', '')
    expect(fromRecord.keys()).toEqual([
      ['b', '3'],
      ['a', '2'],
      ['c', ''],
    ])
    // An array has an iterator, so it is taken as entries rather than passed through
    // Object.entries.
    expect(createMemoryStore([['x', 'y']]).get('x')).toBe('y')
  })

  it('yields absent for a key never written and after removal; removing an absent key changes nothing', () => {
    const store = createMemoryStore({ 'contest-form': 'true' })
    expect(store.get('disable-form')).toBeUndefined()
    store.removeitem('disable-form')
    expect(store.keys()).toEqual([['contest-form', 'true']])
    store.removeitem('contest-form')
    expect(store.get('contest-form')).toBeUndefined()
  })

  it('refuses writes while told to, keeping what it held', () => {
    const store = createMemoryStore({ k: 'old' }, { refuseWrites: true })
    expect(store.set('k', 'new')).toBe(false)
    expect(store.set('other', 'x')).toBe(false)
    expect(store.keys()).toEqual([['k', 'old']])
    // The flag is read on every set, so clearing it takes effect at once on the same store.
    store.refuseWrites = false
    expect(store.set('k', 'new')).toBe(true)
    expect(store.get('k')).toBe('new')
  })
})
