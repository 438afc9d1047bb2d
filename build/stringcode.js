// @ts-check
// The built bundle may not turn text into code: the CSP has no 'unsafe-eval', so a call of
// `eval` or of the `Function` constructor would fail on the fan's phone, and it is the first
// thing a page that lets service text through would reach for. Run after the build:
// `node build/stringcode.js dist` lists every such call and exits 1 when there is one.
import { readFileSync, readdirSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'

// `eval(`, `window.eval(`, `(0, eval)(`, `new Function(`, `Function(`, `Function.apply(`, but not
// a method of that name (`editor.eval(`) nor a longer name (`retrieval(`, `isFunction(`).
const STRING_CODE =
  /(?<![\w$.])eval\s*\)?\s*\(|\b(?:window|self|globalThis)\s*\.\s*eval\b|(?<![\w$.])(?:new\s+)?Function\s*(?:\(|\.\s*(?:apply|call)\b)/g

/**
 * Every place in the text that calls code from a string, as `line: excerpt`.
 * @param {string} text
 */
export function stringCodeCalls(text) {
  return [...text.matchAll(STRING_CODE)].map((match) => {
    const line = text.slice(0, match.index).split('\n').length
    return `${line}: ${text.slice(Math.max(0, match.index - 40), match.index + 40).replace(/\s+/g, ' ')}`
  })
}

/**
 * Every emitted script under the folder with its string-code calls; files without any are left out.
 * @param {string} dir
 */
export function bundleStringCode(dir) {
  /** @type {string[]} */
  const found = []
  const walk = (/** @type {string} */ at) => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name)
      if (entry.isDirectory()) walk(path)
      else if (/\.m?js$/.test(entry.name))
        for (const call of stringCodeCalls(readFileSync(path, 'utf8')))
          found.push(`${relative(dir, path)}:${call}`)
    }
  }
  walk(dir)
  return found
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2] ?? 'dist'
  const found = bundleStringCode(dir)
  for (const call of found) console.error(call)
  console.log(
    `${dir}: ${found.length === 0 ? 'no eval or Function constructor' : `${found.length} string-code calls`}`,
  )
  process.exitCode = found.length === 0 ? 0 : 1
}
