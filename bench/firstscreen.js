// The first screen's weight: the page's boot script and the entry chunk (which carries the sport
// list), everything they import statically, and their CSS, gzip-compressed, read from the build
// manifest. Every other chunk loads lazily.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

export function firstScreenWeight(distDir) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set()
  const visit = (key) => {
    const chunk = manifest[key]
    if (!chunk || files.has(chunk.file)) return
    files.add(chunk.file)
    for (const css of chunk.css ?? []) files.add(css)
    for (const imported of chunk.imports ?? []) visit(imported)
  }
  visit('index.html')
  visit('src/app/boot.ts')
  const rows = [...files].map((file) => ({
    file,
    gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length,
  }))
  const total = rows.reduce((sum, row) => sum + row.gzip, 0)
  return { rows, total }
}

export const FIRST_SCREEN_BUDGET = 80 * 1024

/** Every chunk the first screen does not load, with its gzip size, largest first. */
export function lazyChunks(distDir) {
  const first = new Set(firstScreenWeight(distDir).rows.map((row) => row.file))
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8'))
  const files = new Set(Object.values(manifest).flatMap((chunk) => [chunk.file, ...(chunk.css ?? [])]))
  return [...files]
    .filter((file) => !first.has(file))
    .map((file) => ({ file, gzip: gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length }))
    .sort((a, b) => b.gzip - a.gzip)
}
