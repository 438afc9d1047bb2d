// Opens the device store the platform offers: Capacitor Preferences in a native shell,
// localStorage in a browser. A store that cannot be reached at all becomes an empty store that
// refuses writes, so the app still starts and every save tells the fan it failed.

import type { LocalStore } from './localstore'
import { createMemoryStore } from './memorystore'
import { createWebStore } from './webstore'

function unreachableStore(): LocalStore {
  return createMemoryStore(undefined, { refuseWrites: true })
}

export async function openDeviceStore(isNative: boolean): Promise<LocalStore> {
  if (isNative) {
    try {
      // Loaded only here, so the web build does not carry the plugin's native bridge code.
      const [{ Preferences }, { loadPreferencesStore }] = await Promise.all([
        import('@capacitor/preferences'),
        import('./preferencesstore'),
      ])
      return await loadPreferencesStore(Preferences)
    } catch {
      return unreachableStore()
    }
  }
  try {
    // Reading the property itself throws where the browser blocks storage for the page.
    const storage = globalThis.localStorage
    return storage ? createWebStore(storage, globalThis.window) : unreachableStore()
  } catch {
    return unreachableStore()
  }
}
