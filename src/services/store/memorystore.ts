// A LocalStore held in memory: the fake for tests, and the stand-in when the device's own store
// cannot be reached. Keys are listed in the order in which they were first stored.

import type { LocalStore } from './localstore'

export interface MemoryStore extends LocalStore {
  /** While true, every `set` is refused (returns false and stores nothing), as a full medium would. */
  refuseWrites: boolean
  /** Stores (or, with undefined, removes) a value as another tab would, and tells the watchers. */
  changeElsewhere(key: string, value: string | undefined): void
}

export function createMemoryStore(
  initial?: Record<string, string> | Iterable<readonly [string, string]>,
  options: { refuseWrites?: boolean } = {},
): MemoryStore {
  const entries = new Map<string, string>(
    initial === undefined ? [] : Symbol.iterator in initial ? initial : Object.entries(initial),
  )
  const watchers = new Set<(key: string | null) => void>()
  const store: MemoryStore = {
    refuseWrites: options.refuseWrites ?? false,
    watch(listener) {
      watchers.add(listener)
      return () => watchers.delete(listener)
    },
    changeElsewhere(key, value) {
      if (value === undefined) entries.delete(key)
      else entries.set(key, value)
      for (const listener of watchers) listener(key)
    },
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
