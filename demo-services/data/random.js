// @ts-check
// A small seeded generator so the sample data is the same on every start and in every test run.

/**
 * @typedef {object} Random
 * @property {() => number} next a number in [0, 1)
 * @property {(min: number, max: number) => number} int a whole number from min to max, both included
 * @property {<T>(items: readonly T[]) => T} pick
 * @property {(probability: number) => boolean} chance
 * @property {<T>(items: readonly T[], count: number) => T[]} sample distinct items, in drawn order
 */

/** Folds any mix of texts and numbers into a 32-bit seed (FNV-1a). */
export function seedOf(/** @type {Array<string | number>} */ ...parts) {
  let hash = 0x811c9dc5
  for (const char of parts.join('|')) {
    hash ^= char.charCodeAt(0)
    hash = Math.imul(hash, 0x01000193)
  }
  return hash >>> 0
}

/** mulberry32: tiny, fast and good enough for sample data. */
export function createRandom(/** @type {number} */ seed) {
  let state = seed >>> 0
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  /** @type {Random['int']} */
  const int = (min, max) => min + Math.floor(next() * (max - min + 1))
  /** @type {Random} */
  const random = {
    next,
    int,
    pick(items) {
      const item = items[int(0, items.length - 1)]
      if (item === undefined) throw new Error('pick from an empty list')
      return item
    },
    chance: (probability) => next() < probability,
    sample(items, count) {
      const pool = [...items]
      const drawn = []
      while (drawn.length < count && pool.length > 0) {
        const [item] = pool.splice(int(0, pool.length - 1), 1)
        if (item !== undefined) drawn.push(item)
      }
      return drawn
    },
  }
  return random
}
