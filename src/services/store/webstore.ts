// LocalStore over the browser's Web Storage (localStorage). Storage can throw on any access
// (disabled storage, private mode, quota), so every operation catches and none ever throws.

import type { LocalStore } from './localstore'

/** `events` is where other tabs' changes are announced (the window), when there is one. */
export function createWebStore(
  storage: Storage,
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): LocalStore {
  return {
    watch(listener) {
      const onStorage = (event: StorageEvent) => {
        if (event.storageArea === storage) listener(event.key)
      }
      events?.addEventListener('storage', onStorage)
      return () => events?.removeEventListener('storage', onStorage)
    },
    get(key) {
      try {
        return storage.getItem(key) ?? undefined
      } catch {
        return undefined
      }
    },
    set(key, value) {
      try {
        storage.setItem(key, value)
        return true
      } catch {
        return false
      }
    },
    removeitem(key) {
      try {
        storage.removeItem(key)
      } catch {
        // Nothing to report: a key that cannot be removed is still read back as it stands.
      }
    },
    keys() {
      const listed: Array<[string, string]> = []
      try {
        const names: string[] = []
        for (let i = 0; i < storage.length; i++) {
          const name = storage.key(i)
          if (name !== null) names.push(name)
        }
        for (const name of names) {
          const value = storage.getItem(name)
          // Another tab may remove a key between listing and reading it.
          if (value !== null) listed.push([name, value])
        }
      } catch {
        // What was read before the storage failed is still worth listing.
      }
      return listed
    },
  }
}
