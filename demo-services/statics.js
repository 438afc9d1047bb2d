// @ts-check
// Serves the built app: files of the build, and index.html for every other page address
// (history-mode routing), with the app's Content-Security-Policy on its HTML.

import { readFile, stat } from 'node:fs/promises'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { decodePath, send, splitUrl } from './http.js'

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.avif': 'image/avif',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.wasm': 'application/wasm',
}

const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/
const HASHED_ASSET_CACHE = 'public, max-age=31536000, immutable'

const POLICY_META = /http-equiv\s*=\s*(["']?)content-security-policy\1/i

/**
 * Reads the policy that index.html declares in its meta tag, so header and tag never disagree.
 * The tag is there for the phone apps, which load the page from files; a web server sends it as a
 * header instead (with what only a header can say: who may frame the app).
 */
export function metaContentSecurityPolicy(/** @type {string} */ html) {
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!POLICY_META.test(tag)) continue
    const content = /\bcontent\s*=\s*(?:"([^"]*)"|'([^']*)')/i.exec(tag)
    const value = content?.[1] ?? content?.[2]
    if (value === undefined) return undefined
    return value
      .replace(/&quot;/g, '"')
      .replace(/&#39;|&apos;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&')
  }
  return undefined
}

/** The page without its policy tag: with the header also enforced, every report would come twice. */
export function withoutPolicyMeta(/** @type {string} */ html) {
  return html.replace(/[ \t]*<meta\b[^>]*>\n?/gi, (tag) => (POLICY_META.test(tag) ? '' : tag))
}

/** A page address (no file extension, not under /assets) gets the app; a missing file stays 404. */
function isAssetPath(/** @type {string} */ pathname) {
  return pathname.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(pathname)
}

export function createStaticHandler(/** @type {string} */ staticDir) {
  const root = path.resolve(staticDir)
  /** @type {Map<string, { mtimeMs: number, body: Buffer, gzip: Buffer | null, policy?: string }>} */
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
    let policy
    if (extension === '.html') {
      const html = body.toString('utf8')
      policy = metaContentSecurityPolicy(html)
      body = Buffer.from(withoutPolicyMeta(html))
    }
    const gzip = COMPRESSIBLE.test(type) && body.length > 1024 ? gzipSync(body) : null
    const entry = { mtimeMs: info.mtimeMs, body, gzip, policy }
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
      'Content-Type': type,
      'Cache-Control': relative.startsWith('assets/') ? HASHED_ASSET_CACHE : 'no-cache',
    }
    if (extension === '.html') {
      const policy = (await load(path.join(root, 'index.html')))?.policy
      if (policy) headers['Content-Security-Policy'] = `${policy}; frame-ancestors 'none'`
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
    if (isAssetPath(pathname)) return text(res, 404, 'Not found', req.method)
    if (await serve(req, res, path.join(root, 'index.html'))) return
    text(res, 503, 'The app is not built: run "npm run build" first.', req.method)
  }
}
