// @ts-check
// Writes the production configuration for nginx beside every build (dist/ gets dist-nginx/): the
// templates of deploy/nginx filled with the headers of the built page and the types and cache
// rules the demo server keeps too (deploy/webpolicy.js), so the two servers never drift apart.

import { readdirSync, readFileSync } from 'node:fs'
import { mkdir, writeFile } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { COMPRESSIBLE, HASHED_CACHE, REVALIDATE, TYPES, securityHeaders } from './webpolicy.js'

const TEMPLATES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'nginx')

/** The files the configuration is written as, in the folder beside the build. */
export const CONFIG_FILES = /** @type {const} */ ({
  main: 'tavro-fans.conf',
  brotli: 'tavro-fans.brotli.conf',
})

/** The folder the configuration of the build in `outDir` is written to. */
export function configDirOf(/** @type {string} */ outDir) {
  const resolved = path.resolve(outDir)
  return `${resolved}-nginx`
}

/** A value nginx reads as written inside double quotes: no quote, backslash, variable or line break. */
function quoted(/** @type {string} */ name, /** @type {string} */ value) {
  if (/["\\$\r\n]/.test(value))
    throw new Error(`${name} cannot be written into nginx's configuration: ${value}`)
  return `"${value}"`
}

const mimeOf = (/** @type {string} */ type) => type.split(';')[0]?.trim() ?? type
const unique = (/** @type {string[]} */ list) => [...new Set(list)]

/** The two configuration files for a build whose page is `html`. */
export function renderConfig(/** @type {string} */ html, source = 'dist/index.html') {
  const types = Object.entries(TYPES)
  const byType = new Map()
  for (const [extension, type] of types) {
    const mime = mimeOf(type)
    byType.set(mime, [...(byType.get(mime) ?? []), extension.slice(1)])
  }
  const values = {
    SOURCE: source,
    TYPES: [...byType].map(([mime, extensions]) => `    ${mime} ${extensions.join(' ')};`).join('\n'),
    // text/html always gets both; naming it again only draws a warning.
    CHARSET_TYPES: unique(types.filter(([, type]) => /charset=/.test(type)).map(([, type]) => mimeOf(type)))
      .filter((mime) => mime !== 'text/html')
      .join(' '),
    COMPRESSIBLE_TYPES: unique(types.map(([, type]) => mimeOf(type)))
      .filter((mime) => COMPRESSIBLE.test(mime) && mime !== 'text/html')
      .join(' '),
    HEADERS: Object.entries(securityHeaders(html))
      .map(([name, value]) => `add_header ${name} ${quoted(name, value)} always;`)
      .join('\n'),
    HASHED_CACHE,
    REVALIDATE,
  }
  const fill = (/** @type {string} */ file) =>
    readFileSync(path.join(TEMPLATES, `${file}.template`), 'utf8').replace(/\{\{(\w+)\}\}/g, (_, key) => {
      if (!Object.hasOwn(values, key)) throw new Error(`${file}.template: no value for {{${key}}}`)
      return values[/** @type {keyof typeof values} */ (key)]
    })
  return { main: fill(CONFIG_FILES.main), brotli: fill(CONFIG_FILES.brotli) }
}

/** The build's files whose type the configuration does not name (they would go out as bytes). */
export function untypedFiles(/** @type {string} */ dir) {
  /** @type {string[]} */
  const found = []
  const walk = (/** @type {string} */ folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue
      const file = path.join(folder, entry.name)
      if (entry.isDirectory()) walk(file)
      else if (!Object.hasOwn(TYPES, path.extname(entry.name).toLowerCase()))
        found.push(path.relative(dir, file))
    }
  }
  walk(dir)
  return found
}

/**
 * Writes the configuration after every build.
 * @returns {import('vite').Plugin}
 */
export function nginxConfig() {
  let outDir = ''
  return {
    name: 'tavro-nginx-config',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir)
    },
    async writeBundle(_options, bundle) {
      const page = bundle['index.html']
      if (page?.type !== 'asset') throw new Error('the build has no index.html')
      const untyped = untypedFiles(outDir)
      if (untyped.length > 0)
        throw new Error(`no type for ${untyped.join(', ')}: add it to deploy/webpolicy.js`)
      const { main, brotli } = renderConfig(String(page.source), `${path.basename(outDir)}/index.html`)
      const dir = configDirOf(outDir)
      await mkdir(dir, { recursive: true })
      await writeFile(path.join(dir, CONFIG_FILES.main), main)
      await writeFile(path.join(dir, CONFIG_FILES.brotli), brotli)
    },
  }
}
