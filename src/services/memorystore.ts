// A LocalStore held in memory: the fake for tests, and the stand-in when the device's own store
// cannot be reached. Keys are listed in the order in which they were first stored.

import type { LocalStore } from './localstore'

export interface MemoryStore extends LocalStore {
  /** While true, every `set` is refused (returns false and stores nothing), as a full medium would. */
  refuseWrites: boolean
}

export function createMemoryStore(
  initial?: Record<string, string> | Iterable<readonly [string, string]>,
  options: { refuseWrites?: boolean } = {},
): MemoryStore {
  const entries = new Map<string, string>(
    initial === undefined ? [] : Symbol.iterator in initial ? initial : Object.entries(initial),
  )
  const store: MemoryStore = {
    refuseWrites: options.refuseWrites ?? false,
    get: (key) => entries.get(key),
    set(key, value) {
      if (store.refuseWrites) return false
      entries.set(key, value)
      return true
    },
    removeitem(key) {
      entries.delete(key)
    },
    keys: () => [...entries],
  }
  return store
}
