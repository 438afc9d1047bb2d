// The kept copies' medium in a browser and a native shell's web view: one IndexedDB store.

import type { CopyStorePort } from './fieldcopies'

type Library = typeof import('idb-keyval')

export function createIdbCopyStore(): CopyStorePort {
  let opened: Promise<{ lib: Library; store: ReturnType<Library['createStore']> }> | undefined
  // Loaded on first use, so the first screen carries none of it.
  const open = () =>
    (opened ??= import('idb-keyval').then((lib) => ({
      lib,
      store: lib.createStore('tavro-field', 'copies'),
    })))
  return {
    get: async (key) => {
      const { lib, store } = await open()
      return lib.get(key, store)
    },
    set: async (key, value) => {
      const { lib, store } = await open()
      await lib.set(key, value, store)
    },
    update: async (key, change) => {
      const { lib, store } = await open()
      await lib.update(key, change, store)
    },
    del: async (key) => {
      const { lib, store } = await open()
      await lib.del(key, store)
    },
    keys: async () => {
      const { lib, store } = await open()
      return (await lib.keys(store)).map(String)
    },
  }
}
