// LocalStore for the native shells over Capacitor Preferences, whose calls are asynchronous while
// every screen reads the store synchronously: all keys are loaded into a mirror before the first
// screen, reads use the mirror, and writes update it at once and then go on to Preferences.
//
// A write that Preferences refuses is noticed when its answer comes back: the key in the mirror
// returns to what Preferences still holds (so the screens show the truth on their next read), the
// optional `onWriteFailed` hears of it, and the store turns `refusing`: until some later write
// (a removal) reaches Preferences, `set` returns false at once, so the fan is told instead of
// being shown a favourite that would be gone after a restart.

import type { PreferencesPlugin } from '@capacitor/preferences'
import type { LocalStore } from './localstore'

/** The part of the Preferences plugin that the store uses, so tests can pass a fake. */
export type PreferencesPort = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove'>

export interface PreferencesStore extends LocalStore {
  /** True after a write failed and before any later write succeeded; `set` then refuses. */
  readonly refusing: boolean
  /** Resolves when every write started so far has been answered. */
  settled(): Promise<void>
}

export interface PreferencesStoreOptions {
  onWriteFailed?: (key: string) => void
}

/** Rejects when Preferences cannot be listed or read; the caller chooses the fallback. */
export async function loadPreferencesStore(
  preferences: PreferencesPort,
  options: PreferencesStoreOptions = {},
): Promise<PreferencesStore> {
  const { keys } = await preferences.keys()
  const values = await Promise.all(keys.map((key) => preferences.get({ key })))
  const mirror = new Map<string, string>()
  keys.forEach((key, i) => {
    const value = values[i]?.value
    if (value !== null && value !== undefined) mirror.set(key, value)
  })

  // What Preferences is known to hold, to put back into the mirror when a write fails.
  const persisted = new Map(mirror)
  // The newest write of each key: an older write's failure must not undo a newer value.
  const latestWrite = new Map<string, number>()
  let writeCount = 0
  // One queue keeps the writes in the order in which the screens made them.
  let queue: Promise<void> = Promise.resolve()
  let refusing = false

  function writeThrough(key: string, write: () => Promise<void>, onSuccess: () => void) {
    const id = ++writeCount
    latestWrite.set(key, id)
    queue = queue.then(async () => {
      try {
        await write()
        onSuccess()
        refusing = false
      } catch {
        refusing = true
        if (latestWrite.get(key) === id) {
          const kept = persisted.get(key)
          if (kept === undefined) mirror.delete(key)
          else mirror.set(key, kept)
        }
        // Outside the queue, so that a throwing listener cannot stop the writes after it.
        const listener = options.onWriteFailed
        if (listener) queueMicrotask(() => listener(key))
      }
    })
  }

  return {
    get refusing() {
      return refusing
    },
    settled: () => queue,
    get: (key) => mirror.get(key),
    set(key, value) {
      if (refusing) return false
      mirror.set(key, value)
      writeThrough(
        key,
        () => preferences.set({ key, value }),
        () => persisted.set(key, value),
      )
      return true
    },
    removeitem(key) {
      mirror.delete(key)
      writeThrough(
        key,
        () => preferences.remove({ key }),
        () => persisted.delete(key),
      )
    },
    keys: () => [...mirror],
    // The app is the only writer of its Preferences: nothing else changes them under it.
    watch: () => () => undefined,
  }
}
