/*
 * Checks which store is opened on each platform and what the app gets when none can be reached.
 * The Preferences plugin is replaced by a map the tests fill directly, and localStorage by a
 * global swapped per test. Both are shared across tests, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openDeviceStore } from './devicestore'

/**
 * vi.mock is moved above the imports, so the state its factory uses is made with vi.hoisted, which
 * is moved up too.
 */
const native = vi.hoisted(() => ({ held: new Map<string, string>(), broken: false }))

vi.mock('@capacitor/preferences', () => ({
  Preferences: {
    keys: async () => {
      // Rejecting here is how the native case makes opening the store fail and reach the fallback.
      if (native.broken) throw new Error('no bridge')
      return { keys: [...native.held.keys()] }
    },
    // Preferences answers null for a key it does not hold, not undefined.
    get: async ({ key }: { key: string }) => ({ value: native.held.get(key) ?? null }),
    set: async ({ key, value }: { key: string; value: string }) => void native.held.set(key, value),
    remove: async ({ key }: { key: string }) => void native.held.delete(key),
  },
}))

function memoryStorage(): Storage {
  const items = new Map<string, string>()
  return {
    get length() {
      return items.size
    },
    key: (i) => [...items.keys()][i] ?? null,
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
    removeItem: (k) => void items.delete(k),
    clear: () => items.clear(),
  }
}

afterEach(() => {
  vi.unstubAllGlobals()
  native.held.clear()
  native.broken = false
})

describe('openDeviceStore', () => {
  it('uses localStorage in a browser', async () => {
    const storage = memoryStorage()
    vi.stubGlobal('localStorage', storage)
    const store = await openDeviceStore(false)
    expect(store.set('contest-form', 'true')).toBe(true)
    expect(storage.getItem('contest-form')).toBe('true')
  })

  it('uses Preferences, loaded before the first read, in a native shell', async () => {
    native.held.set('bsport-12', '{"id":"12","sportname":"Softball"}')
    const store = await openDeviceStore(true)
    expect(store.get('bsport-12')).toBe('{"id":"12","sportname":"Softball"}')
  })

  const unreachable: Array<{ name: string; setup: () => void; isNative: boolean }> = [
    {
      name: 'a browser without localStorage',
      setup: () => vi.stubGlobal('localStorage', undefined),
      isNative: false,
    },
    {
      name: 'a browser that blocks localStorage',
      // A getter rather than a stubbed value, because here merely reading the property has to
      // throw. It must be configurable, or the cleanup below could not delete it.
      setup: () =>
        Object.defineProperty(globalThis, 'localStorage', {
          configurable: true,
          get() {
            throw new DOMException('blocked', 'SecurityError')
          },
        }),
      isNative: false,
    },
    { name: 'a native shell whose Preferences fail', setup: () => (native.broken = true), isNative: true },
  ]
  it.each(unreachable)('gives an empty store that refuses writes in $name', async ({ setup, isNative }) => {
    // The global or the broken flag has to be in place first, since the store is chosen while
    // openDeviceStore runs.
    setup()
    try {
      const store = await openDeviceStore(isNative)
      expect(store.keys()).toEqual([])
      expect(store.set('aevent-1', '{}')).toBe(false)
    } finally {
      // vi.unstubAllGlobals undoes only what stubGlobal set, so the throwing getter is removed
      // here, even when an assertion fails.
      Reflect.deleteProperty(globalThis, 'localStorage')
    }
  })
})
