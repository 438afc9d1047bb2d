// @ts-check
// A screen opened by a link waits for every file of its code, and on a phone's connection each
// file is a round trip and a share of the line. Left to itself the bundler gives every set of
// pages that share a module a chunk of its own: the tournament detail came in 16 files of a
// kilobyte or two. So the code two or more of the screens a link opens share goes in one chunk,
// what one of them shares only with screens no link opens in that screen's `-parts` chunk, and
// what Ionic's app element fetches once the page is idle (tap feedback, the keyboard, focus) in a
// third. A group brings its modules' imports with it, so two groups ahead of those keep what the
// boot script and the app's entry load before they run where it was.
import { resolve } from 'node:path'
import { ANSWERS_ENTRY, BOOT_ENTRY, linkedPageModules, resolveAlias } from './bootscript.js'
import { staticallyReached } from './importgraph.js'

/** The group of what Ionic's app element imports once the page is idle. */
export const IONIC_IDLE = 'ionic-idle'
/** The group of the code two or more of the screens a link opens share. */
export const LINKED_SCREENS = 'linked'
/** The group of what draws a link's first answers in the page's frame, the boot script's second module. */
export const FRAME_ANSWERS = 'answers'
/** The group of what that module fetches for a frame that shows markup: the sanitiser and its styles. */
export const FRAME_MARKUP = 'answers-markup'
/** The groups ahead of the entry's, beside the boot script's. */
const FRAME_GROUPS = [FRAME_ANSWERS, FRAME_MARKUP]

/**
 * @typedef {object} ModuleGraph
 * @property {Map<string, readonly string[]>} imports each module's static imports
 * @property {Map<string, readonly string[]>} dynamicImports each module's `import()`s
 */

/**
 * The group each module is put in by what reaches it; a module in none is left to the bundler.
 * A module that one screen a link opens shares only with screens a link does not open goes with
 * that screen's other such parts: no linked screen brings code it does not use but what the
 * linked screens share.
 * What the boot script runs for a link's first answers goes in a group of its own, which may bring
 * in only the boot script's code, and what that fetches later (the sanitiser) in another: a module
 * of either that the app's entry also loads before it runs goes with the boot script, so that
 * neither brings the other.
 * @param {ModuleGraph} graph
 * @param {{ boot: string, answers: string, entry: string, pages: Record<string, string>, ionApp?: string }} roots
 *   the boot script's module, the one it runs for a link's first answers, the page's (which loads
 *   the app's entry), the page of each screen a link opens by the screen's name, Ionic's app element
 * @returns {Map<string, string>} module to group
 */
export function groupOf(graph, { boot, answers, entry, pages, ionApp }) {
  /** @type {Map<string, string>} */
  const groups = new Map()
  const reached = (/** @type {Iterable<string>} */ from) =>
    staticallyReached((id) => graph.imports.get(id) ?? [], from)
  const join = (/** @type {string} */ id, /** @type {string} */ group) => {
    if (!groups.has(id)) groups.set(id, group)
  }
  for (const id of reached([boot])) join(id, 'boot')
  const initial = new Set(reached([entry]))
  const drawing = reached([answers])
  for (const id of drawing) join(id, initial.has(id) ? 'boot' : FRAME_ANSWERS)
  const later = [...drawing].flatMap((id) => graph.dynamicImports.get(id) ?? [])
  for (const id of reached(later)) join(id, initial.has(id) ? 'boot' : FRAME_MARKUP)
  if (ionApp) for (const id of reached(graph.dynamicImports.get(ionApp) ?? [])) join(id, IONIC_IDLE)
  /** @type {Map<string, string[]>} */
  const screensReaching = new Map()
  for (const [screen, page] of Object.entries(pages))
    for (const id of reached([page])) screensReaching.set(id, [...(screensReaching.get(id) ?? []), screen])
  const lazyRoots = new Set([...graph.dynamicImports.values()].flat())
  /** @type {Map<string, number>} */
  const rootsReaching = new Map()
  for (const root of lazyRoots)
    for (const id of reached([root])) rootsReaching.set(id, (rootsReaching.get(id) ?? 0) + 1)
  for (const [id, screens] of screensReaching) {
    if (screens.length >= 2) join(id, LINKED_SCREENS)
    else if ((rootsReaching.get(id) ?? 0) >= 2) join(id, `${screens[0]}-parts`)
  }
  return groups
}

const ION_APP = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-app\.js$/

/**
 * The groups, as the bundler's code splitting takes them.
 * @param {{ alias: Record<string, string> }} options
 * @returns {import('vite').Plugin}
 */
export function groupedChunks({ alias }) {
  /** @type {ModuleGraph} */
  const graph = { imports: new Map(), dynamicImports: new Map() }
  /** @type {Map<string, string> | undefined} */
  let groups
  /** @type {string} */
  let root
  const groupFor = (/** @type {string} */ id) => {
    groups ??= groupOf(graph, {
      boot: resolve(root, BOOT_ENTRY),
      answers: resolve(root, ANSWERS_ENTRY),
      entry: resolve(root, 'index.html'),
      pages: Object.fromEntries(
        Object.entries(linkedPageModules(root)).map(([screen, page]) => [screen, resolveAlias(page, alias)]),
      ),
      ionApp: [...graph.imports.keys()].find((id) => ION_APP.test(id)),
    })
    return groups.get(id)
  }
  return {
    name: 'tavro-grouped-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'boot', test: (/** @type {string} */ id) => groupFor(id) === 'boot', priority: 3 },
                ...FRAME_GROUPS.map((name) => ({
                  name,
                  test: (/** @type {string} */ id) => groupFor(id) === name,
                  priority: 3,
                })),
                // Whatever else the app's entry loads before it runs stays in the entry.
                { name: 'index', tags: ['$initial'], priority: 2 },
                {
                  name: (/** @type {string} */ id) => groupFor(id) ?? null,
                  test: (/** @type {string} */ id) =>
                    ![undefined, 'boot', ...FRAME_GROUPS].includes(groupFor(id)),
                  priority: 1,
                },
              ],
            },
          },
        },
      },
    }),
    configResolved(config) {
      root = config.root
    },
    moduleParsed(info) {
      graph.imports.set(info.id, info.importedIds)
      graph.dynamicImports.set(info.id, info.dynamicallyImportedIds)
    },
    generateBundle(_options, bundle) {
      const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
      const grouped = new Set(
        chunks
          .filter(
            (chunk) =>
              !chunk.facadeModuleId &&
              chunk.moduleIds.some((id) => ![undefined, 'boot'].includes(groups?.get(id))),
          )
          .map((chunk) => chunk.fileName),
      )
      for (const entry of chunks.filter((chunk) => chunk.isEntry))
        for (const imported of entry.imports)
          if (grouped.has(imported)) throw new Error(`${entry.fileName} loads ${imported} before it runs`)
    },
  }
}
