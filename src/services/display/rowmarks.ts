// The walk that marks list rows at a fixed rhythm: the sponsor banner among tournament results,
// the wide tiles among headlines.

/**
 * For each of `count` rows, whether it is marked: the walk counts from 0 with the mark off; each
 * row takes the current mark, then the mark is set and the count restarts when it has reached
 * `every`, else the mark is cleared; then the count goes up by one. So the first mark falls on row
 * `every + 2`, and then every `every`-th row.
 */
export function markedRows(count: number, every: number): boolean[] {
  const flags: boolean[] = []
  let counter = 0
  let marked = false
  for (let i = 0; i < count; i++) {
    flags.push(marked)
    if (counter === every) {
      marked = true
      counter = 0
    } else {
      marked = false
    }
    counter++
  }
  return flags
}
