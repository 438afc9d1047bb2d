// @ts-check
// The build's steps each ask what a module or a chunk brings in before it runs: this is the one walk.

/**
 * Every name `from` loads before it runs: those and what they import, and theirs.
 * @param {(name: string) => readonly string[]} importsOf what one name imports statically
 * @param {Iterable<string>} from
 */
export function staticallyReached(importsOf, from) {
  /** @type {Set<string>} */
  const found = new Set()
  const visit = (/** @type {string} */ name) => {
    if (found.has(name)) return
    found.add(name)
    for (const imported of importsOf(name)) visit(imported)
  }
  for (const name of from) visit(name)
  return found
}
