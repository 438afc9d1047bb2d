// The kept copies' medium in a browser and a native shell's web view: one IndexedDB store. This
// module itself is fetched on first use, so the first screen carries none of it; the library comes
// with it, not in a second round trip after the first answer.

import { createStore, del, get, keys, set, update } from 'idb-keyval'
import type { CopyStorePort } from './fieldcopies'

export function createIdbCopyStore(): CopyStorePort {
  // The database is opened on the first read or write.
  const store = createStore('tavro-field', 'copies')
  return {
    get: (key) => get(key, store),
    set: (key, value) => set(key, value, store),
    update: (key, change) => update(key, change, store),
    del: (key) => del(key, store),
    keys: async () => (await keys(store)).map(String),
  }
}
