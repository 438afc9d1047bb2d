// The device's persistent key-value store, synchronous as every caller expects. Implementations:
// memory (tests), the browser's localStorage, and an in-memory mirror over Capacitor Preferences.

export interface LocalStore {
  /** The stored text, or undefined when nothing is stored under the key. */
  get(key: string): string | undefined
  /** Stores the value; returns false when the medium refused the write (quota, private mode). */
  set(key: string, value: string): boolean
  removeitem(key: string): void
  /** Every stored key with its text. */
  keys(): Array<[string, string]>
  /**
   * Calls `listener` when a key is changed from outside this app instance (another tab), with the
   * key, or null when the whole store was cleared; returns the call that stops listening.
   */
  watch(listener: (key: string | null) => void): () => void
}
