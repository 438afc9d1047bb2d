// @ts-check
// Serves the built app: files of the build, and index.html for every other page address
// (history-mode routing), with the headers, types and cache rules every server of the app keeps.

import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { decodePath, send, splitUrl } from './http.js'
import {
  COMPRESSIBLE,
  HASHED_CACHE,
  REVALIDATE,
  TYPES,
  isFilePath,
  isHashed,
  securityHeaders,
} from '../deploy/webpolicy.js'

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const POLICY_META = /http-equiv\s*=\s*(["']?)content-security-policy\1/i

/** The page without its policy tag: with the header also enforced, every report would come twice. */
export function withoutPolicyMeta(/** @type {string} */ html) {
  return html.replace(/[ \t]*<meta\b[^>]*>\n?/gi, (tag) => (POLICY_META.test(tag) ? '' : tag))
}

export function createStaticHandler(/** @type {string} */ staticDir) {
  const root = path.resolve(staticDir)
  /** @type {Map<string, { mtimeMs: number, body: Buffer, gzip: Buffer | null, headers?: Record<string, string> }>} */
  const cache = new Map()

  /** The file's bytes and, when worth it, their gzip form; null when no such file. */
  const load = async (/** @type {string} */ file) => {
    const info = await stat(file).catch(() => null)
    if (!info?.isFile()) return null
    const cached = cache.get(file)
    if (cached && cached.mtimeMs === info.mtimeMs) return cached
    let body = await readFile(file)
    const extension = path.extname(file).toLowerCase()
    const type = TYPES[/** @type {keyof typeof TYPES} */ (extension)] ?? ''
    let headers
    if (extension === '.html') {
      const html = body.toString('utf8')
      headers = securityHeaders(html)
      body = Buffer.from(withoutPolicyMeta(html))
    }
    const gzip = COMPRESSIBLE.test(type) && body.length > 1024 ? gzipSync(body) : null
    const entry = { mtimeMs: info.mtimeMs, body, gzip, headers }
    cache.set(file, entry)
    return entry
  }

  /**
   * @param {IncomingMessage} req
   * @param {ServerResponse} res
   * @param {string} file
   * @param {number} status
   */
  const serve = async (req, res, file, status = 200) => {
    const entry = await load(file)
    if (!entry) return false
    const extension = path.extname(file).toLowerCase()
    const type = TYPES[/** @type {keyof typeof TYPES} */ (extension)] ?? 'application/octet-stream'
    const relative = path.relative(root, file).split(path.sep).join('/')
    /** @type {Record<string, string>} */
    const headers = {
      ...(await load(path.join(root, 'index.html')))?.headers,
      'Content-Type': type,
      'Cache-Control': isHashed(`/${relative}`) ? HASHED_CACHE : REVALIDATE,
    }
    let body = entry.body
    if (entry.gzip) {
      headers.Vary = 'Accept-Encoding'
      if (/\bgzip\b/i.test(String(req.headers['accept-encoding'] ?? ''))) {
        headers['Content-Encoding'] = 'gzip'
        body = entry.gzip
      }
    }
    send(res, { status, headers, body }, req.method)
    return true
  }

  const text = (
    /** @type {ServerResponse} */ res,
    /** @type {number} */ status,
    /** @type {string} */ message,
    method = 'GET',
  ) =>
    send(
      res,
      { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body: `${message}\n` },
      method,
    )

  return async (/** @type {IncomingMessage} */ req, /** @type {ServerResponse} */ res) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD')
      return text(res, 405, 'Method not allowed')
    }
    const pathname = decodePath(splitUrl(req.url).rawPath)
    if (pathname === null || pathname.includes('\0')) return text(res, 400, 'Bad request', req.method)
    const file = path.resolve(root, `.${path.posix.normalize(pathname)}`)
    const inside = file === root || file.startsWith(root + path.sep)
    const hidden = pathname.split('/').some((segment) => segment.startsWith('.'))
    if (inside && !hidden && (await serve(req, res, file))) return
    if (isFilePath(pathname)) return text(res, 404, 'Not found', req.method)
    if (await serve(req, res, path.join(root, 'index.html'))) return
    text(res, 503, 'The app is not built: run "npm run build" first.', req.method)
  }
}
