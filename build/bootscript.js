// @ts-check
// The page's boot script (src/app/boot.ts) is a module of the app's own build, so the code it
// shares with the app (the ApiClient and the service operations) is fetched once; the page runs it
// as soon as it is there, before its first paint. The built page's tags for the app's code and
// styles become data on the boot script's tag, with the files of the page of each screen a link
// opens (those whose address carries their values, and the sport list): the boot script fetches
// the opened one's together with the app's code.
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { parseAst } from 'vite'
import { staticallyReached } from './importgraph.js'

export const BOOT_ENTRY = 'src/app/boot.ts'
/** What the boot script runs for a link whose frame shows its first answers. */
export const ANSWERS_ENTRY = 'src/app/bootanswers.ts'
const REGISTRY = 'src/app/screenregistry.ts'
const PAGES = 'src/app/screenpages.ts'
/** The screen the app's own address opens: a link needs no values to open it. */
const DEFAULT_SCREEN = 'tavrolookup'
const COPY_MEDIUM = 'src/services/keptcopies/idbcopystore.ts'

/**
 * The entries of the object literal declared as `name` in a module's source, by key.
 * @param {string} source TypeScript
 * @param {string} name the variable
 * @returns {Array<[string, any]>} each key with its value's syntax tree
 */
function declaredEntries(source, name) {
  /** @type {Array<[string, any]>} */
  const entries = []
  /** @param {any} node @param {(node: any) => void} visit */
  const walk = (node, visit) => {
    if (!node || typeof node !== 'object') return
    visit(node)
    for (const value of Object.values(node)) {
      if (Array.isArray(value)) value.forEach((item) => walk(item, visit))
      else if (value && typeof value.type === 'string') walk(value, visit)
    }
  }
  walk(parseAst(source, { lang: 'ts' }), (node) => {
    if (node.type !== 'VariableDeclarator' || node.id?.name !== name) return
    // `{ ... } as const satisfies ...` wraps the literal.
    let init = node.init
    while (init && init.type !== 'ObjectExpression') init = init.expression
    for (const entry of init?.properties ?? []) entries.push([entry.key?.name, entry.value])
  })
  return entries
}

/**
 * Each screen that a link opens, with the module of its page: the registry's screens whose
 * address carries their values (and the sport list), and the page each is given in the pages'
 * table by `name: () => import('...')`. A page imported with the shell or shared by a helper is
 * not fetched apart, so it is left out.
 * @param {string} registry the registry's TypeScript
 * @param {string} pagesSource the pages' table's TypeScript
 * @returns {Record<string, string>} screen name to the page's import path
 */
export function linkedPages(registry, pagesSource) {
  const linked = new Set(
    declaredEntries(registry, 'screens')
      .filter(
        ([name, value]) =>
          name === DEFAULT_SCREEN ||
          (value?.properties ?? []).some((/** @type {any} */ field) => field.key?.name === 'carries'),
      )
      .map(([name]) => name),
  )
  /** @type {Record<string, string>} */
  const pages = {}
  for (const [name, value] of declaredEntries(pagesSource, 'screenPages')) {
    const page = value?.body
    if (linked.has(name) && page?.type === 'ImportExpression' && typeof page.source?.value === 'string')
      pages[name] = page.source.value
  }
  return pages
}

/**
 * The pages of the screens a link opens, as the app's registry and pages' table under `root` have them.
 * @param {string} root
 */
export function linkedPageModules(root) {
  const read = (/** @type {string} */ file) => readFileSync(resolve(root, file), 'utf8')
  return linkedPages(read(REGISTRY), read(PAGES))
}

/**
 * The files a page needs beyond what the app's entry loads: its chunk, the chunks it imports and
 * their styles, as the page's addresses.
 * @param {import('vite').Rolldown.OutputBundle} bundle
 * @param {string} moduleId the page's module
 * @param {Set<string>} loaded the files the entry brings
 */
export function pageFiles(bundle, moduleId, loaded) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  const page = chunks.find((chunk) => chunk.facadeModuleId === moduleId)
  if (!page) return []
  /** @type {string[]} */
  const files = []
  /** @param {string} fileName */
  const visit = (fileName) => {
    if (loaded.has(fileName) || files.includes(fileName)) return
    const chunk = chunks.find((file) => file.fileName === fileName)
    if (!chunk) return
    files.push(fileName)
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(css)) files.push(css)
    chunk.imports.forEach(visit)
  }
  visit(page.fileName)
  return files.map((file) => `/${file}`)
}

/**
 * The files a chunk brings by itself: it, what it imports statically, their styles.
 * @param {import('vite').Rolldown.OutputBundle} bundle
 * @param {(chunk: import('vite').Rolldown.OutputChunk) => boolean} which the chunks to start from
 */
function staticFiles(bundle, which) {
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]))
  const reached = staticallyReached(
    (name) => byName.get(name)?.imports ?? [],
    chunks.filter(which).map((chunk) => chunk.fileName),
  )
  /** @type {Set<string>} */
  const loaded = new Set()
  for (const name of reached) {
    const chunk = byName.get(name)
    if (!chunk) continue
    loaded.add(name)
    for (const css of chunk.viteMetadata?.importedCss ?? []) loaded.add(css)
  }
  return loaded
}

/**
 * What the app fetches for itself as it starts a screen other than the sport list, a step after
 * its code has run unless the page asks for it first: Ionic's idle code and the medium of the
 * copies kept at the field (a screen keeps what it reads as it comes).
 * @param {import('vite').Rolldown.OutputBundle} bundle
 * @param {string} root
 * @param {string} idleChunk the name of the chunk of Ionic's idle code
 */
function startFiles(bundle, root, idleChunk) {
  const medium = resolve(root, COPY_MEDIUM)
  const chunks = Object.values(bundle).filter((file) => file.type === 'chunk')
  const files = [
    chunks.find((chunk) => chunk.name === idleChunk && !chunk.facadeModuleId),
    chunks.find((chunk) => chunk.facadeModuleId === medium),
  ]
  if (files.some((chunk) => !chunk))
    throw new Error(`${idleChunk} or ${COPY_MEDIUM}: its chunk was not found`)
  return files.map((chunk) => `/${chunk?.fileName}`)
}

/** JSON in a single-quoted attribute: file names never hold a quote, and HTML would escape none of it. */
function jsonAttribute(/** @type {unknown} */ value) {
  const text = JSON.stringify(value)
  if (/['&]/.test(text)) throw new Error(`cannot be written as an attribute: ${text}`)
  return `'${text}'`
}

/**
 * @param {{ alias: Record<string, string>, idleChunk: string, markupChunk: string }} options
 *   `idleChunk`: the name of the chunk of Ionic's idle code; `markupChunk`: of the sanitiser and
 *   styles the frame shows markup with
 * @returns {import('vite').Plugin}
 */
export function bootScript({ alias, idleChunk, markupChunk }) {
  /** @type {import('vite').ResolvedConfig} */
  let config
  return {
    name: 'tavro-boot-script',
    config: (_user, { command }) =>
      command === 'build'
        ? {
            build: {
              rolldownOptions: { input: { index: 'index.html', boot: BOOT_ENTRY, answers: ANSWERS_ENTRY } },
            },
          }
        : undefined,
    configResolved(resolved) {
      config = resolved
    },
    // The dev server's page starts the app itself, which runs the boot script first.
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        const take = (/** @type {RegExp} */ pattern) => {
          const found = [...html.matchAll(pattern)].map((match) => match[1])
          html = html.replace(pattern, '')
          return found.join(' ')
        }
        const app = take(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/g)
        const preload = take(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g)
        const styles = take(/\s*<link rel="stylesheet" crossorigin href="([^"]+)">/g)
        if (!app) throw new Error('index.html: the app entry was not found')
        const bootModule = resolve(config.root, BOOT_ENTRY)
        const isBoot = (/** @type {import('vite').Rolldown.OutputChunk} */ chunk) =>
          chunk.isEntry && chunk.facadeModuleId === bootModule
        const chunk = (
          /** @type {string} */ what,
          /** @type {(chunk: import('vite').Rolldown.OutputChunk) => boolean} */ test,
        ) => {
          const found = Object.values(bundle).find((file) => file.type === 'chunk' && test(file))
          if (!found || found.type !== 'chunk') throw new Error(`${what}: its chunk was not found`)
          return found
        }
        const boot = chunk(BOOT_ENTRY, isBoot)
        const answersModule = resolve(config.root, ANSWERS_ENTRY)
        const answers = chunk(ANSWERS_ENTRY, (file) => file.isEntry && file.facadeModuleId === answersModule)
        const markup = chunk(markupChunk, (file) => file.name === markupChunk && !file.facadeModuleId)
        // What the boot script imports is fetched with it, not once it has been read.
        const bootFiles = staticFiles(bundle, isBoot)
        const bootImports = [...bootFiles].filter((file) => file !== boot.fileName)
        // The markup's code comes with what it imports, or each would wait for the one before.
        const markupFiles = [...staticFiles(bundle, (file) => file === markup)]
          .filter((file) => !bootFiles.has(file))
          .map((file) => `/${file}`)
        const loaded = staticFiles(bundle, (chunk) => chunk.isEntry)
        const starting = startFiles(bundle, config.root, idleChunk)
        const pages = Object.fromEntries(
          Object.entries(linkedPageModules(config.root)).map(([name, module]) => [
            name,
            [
              ...pageFiles(bundle, resolveAlias(module, alias), loaded),
              ...(name === DEFAULT_SCREEN ? [] : starting),
            ],
          ]),
        )
        return html.replace(
          '</head>',
          [
            ...bootImports.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
            `<script type="module" async blocking="render" crossorigin src="/${boot.fileName}" data-app="${app}" data-answers="/${answers.fileName}" data-markup="${markupFiles.join(' ')}" data-preload="${preload}" data-styles="${styles}" data-pages=${jsonAttribute(pages)}></script>`,
            '</head>',
          ].join('\n  '),
        )
      },
    },
  }
}

/** An import path with the app's aliases (`@/screens/...`) as a module's absolute path. */
export function resolveAlias(/** @type {string} */ path, /** @type {Record<string, string>} */ alias) {
  for (const [name, target] of Object.entries(alias))
    if (path.startsWith(`${name}/`)) return resolve(target, path.slice(name.length + 1))
  return path
}
