// @ts-check
// What a dynamic import fetches beside the chunk it asks for: every style that chunk's code needs
// (a page is never shown unstyled) and the chunks it imports itself, all at once. The chunks those
// import come as the browser reads them, a step later. Listing every chunk of every lazy page's
// tree put the file names of the whole build into the app's entry, which the first screen carries
// and never reads; the screens a fan opens next are fetched while the fan reads anyway. What the
// importing chunk brings itself is loaded already and is never listed.

import { staticallyReached } from './importgraph.js'

/**
 * @typedef {{ fileName: string, imports: string[], type: string }} BundleChunk
 * @typedef {Record<string, BundleChunk | { type: string }>} Bundle
 */

/** The chunks `name` imports statically; none when it is no chunk. */
function importsOf(/** @type {Bundle} */ bundle, /** @type {string} */ name) {
  const chunk = bundle[name]
  return chunk?.type === 'chunk' ? /** @type {BundleChunk} */ (chunk).imports : []
}

/**
 * The preloads of `file`, imported by `host`, from the full list the build works out (`deps`).
 * @param {Bundle} bundle
 * @param {string} file the chunk asked for
 * @param {string[]} deps every file its tree needs, styles among them
 * @param {string} host the chunk that asks for it
 */
export function directPreloads(bundle, file, deps, host) {
  const asked = bundle[file]
  if (!asked || asked.type !== 'chunk') return deps
  const direct = new Set(/** @type {BundleChunk} */ (asked).imports)
  const loaded = staticallyReached((name) => importsOf(bundle, name), importsOf(bundle, host))
  return deps.filter((dep) => !loaded.has(dep) && (dep.endsWith('.css') || direct.has(dep)))
}

/**
 * The build's preloads as `directPreloads` has them: the plugin keeps the bundle they are read from.
 * @returns {{ plugin: import('vite').Plugin, resolveDependencies: NonNullable<Exclude<import('vite').BuildOptions['modulePreload'], boolean | undefined>['resolveDependencies']> }}
 */
export function preloadDirectImports() {
  /** @type {Bundle} */
  let bundle = {}
  return {
    plugin: {
      name: 'tavro-direct-preloads',
      apply: 'build',
      // Before the build works out the preloads, which it does as it writes the bundle.
      generateBundle: {
        order: 'pre',
        handler(_options, written) {
          bundle = /** @type {Bundle} */ (/** @type {unknown} */ (written))
        },
      },
    },
    // The page's own tags (a host of type "html") are the boot script's to order.
    resolveDependencies: (file, deps, { hostId, hostType }) =>
      hostType === 'js' ? directPreloads(bundle, file, deps, hostId) : deps,
  }
}
