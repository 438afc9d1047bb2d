// @ts-check
// Small HTTP helpers of the demo server: answers, request bodies, cookies and the request record
// that every service operation reads its parameters from.

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * @typedef {object} Reply
 * @property {number} status
 * @property {Record<string, string>} headers
 * @property {string | Buffer} body
 */

export const JSON_TYPE = 'application/json; charset=utf-8'
export const HTML_TYPE = 'text/html; charset=utf-8'

/**
 * JSON text sent exactly as written. JavaScript objects put members with whole-number names in
 * numeric order, which would hide an answer's own order (the sports list relies on it).
 */
export class RawJson {
  constructor(/** @type {string} */ text) {
    this.text = text
  }
}

/** An operation's refusal, answered as a JSON error with this status. */
export class ServiceError extends Error {
  constructor(/** @type {number} */ status, /** @type {string} */ message) {
    super(message)
    this.status = status
  }
}

/** @returns {Reply} */
export function jsonReply(/** @type {unknown} */ value, status = 200) {
  const body = value instanceof RawJson ? value.text : JSON.stringify(value)
  return { status, headers: { 'Content-Type': JSON_TYPE, 'Cache-Control': 'no-store' }, body }
}

/** @returns {Reply} */
export function htmlReply(
  /** @type {string} */ html,
  status = 200,
  /** @type {Record<string, string>} */ headers = {},
) {
  return {
    status,
    headers: { 'Content-Type': HTML_TYPE, 'Cache-Control': 'no-cache', ...headers },
    body: html,
  }
}

export function send(
  /** @type {ServerResponse} */ res,
  /** @type {Reply} */ reply,
  /** @type {string | undefined} */ method,
) {
  if (res.headersSent || res.destroyed) return
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body
  res.writeHead(reply.status, {
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
    'Content-Length': String(body.length),
  })
  res.end(method === 'HEAD' ? undefined : body)
}

/**
 * A reply that accepts ranges, cut to the one byte range that a request's Range header asks for;
 * any other header (several ranges, none) gets the whole reply, as the standard allows.
 * @returns {Reply}
 */
export function inRange(/** @type {Reply} */ reply, /** @type {string | undefined} */ header) {
  const asked = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '')
  if (reply.status !== 200 || reply.headers['Accept-Ranges'] !== 'bytes' || !asked) return reply
  const [, from = '', to = ''] = asked
  if (from === '' && to === '') return reply
  const body = typeof reply.body === 'string' ? Buffer.from(reply.body, 'utf8') : reply.body
  const size = body.length
  // "bytes=-N" asks for the last N bytes.
  const start = from === '' ? Math.max(0, size - Number(to)) : Number(from)
  const end = from === '' || to === '' ? size - 1 : Math.min(Number(to), size - 1)
  if (start >= size || start > end) {
    return { status: 416, headers: { 'Content-Range': `bytes */${size}` }, body: '' }
  }
  return {
    status: 206,
    headers: { ...reply.headers, 'Content-Range': `bytes ${start}-${end}/${size}` },
    body: body.subarray(start, end + 1),
  }
}

const BODY_LIMIT = 1024 * 1024

/** The whole request body as text; rejects with a ServiceError beyond one megabyte. */
export function readBody(/** @type {IncomingMessage} */ req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = []
    let size = 0
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length
      if (size > BODY_LIMIT) {
        reject(new ServiceError(413, 'request body too large'))
        req.destroy()
        return
      }
      chunks.push(chunk)
    })
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

export function cookieValue(/** @type {string | undefined} */ header, /** @type {string} */ name) {
  for (const part of (header ?? '').split(';')) {
    const eq = part.indexOf('=')
    if (eq === -1 || part.slice(0, eq).trim() !== name) continue
    const raw = part.slice(eq + 1).trim()
    try {
      return decodeURIComponent(raw)
    } catch {
      return raw
    }
  }
  return undefined
}

/**
 * Whether a browser sent the request from another origin's page (a form or a script of another
 * site): tools outside a browser send neither header, and the app's own pages send their origin.
 */
export function fromAnotherOrigin(/** @type {IncomingMessage} */ req, /** @type {string} */ origin) {
  const from = req.headers.origin
  if (from !== undefined) return from !== origin
  const site = req.headers['sec-fetch-site']
  return site === 'cross-site' || site === 'same-site'
}

/** The request's address split as sent: the path and the query without the "?", both undecoded. */
export function splitUrl(/** @type {string | undefined} */ url) {
  const text = url ?? '/'
  const mark = text.indexOf('?')
  return mark === -1
    ? { rawPath: text, rawQuery: '' }
    : { rawPath: text.slice(0, mark), rawQuery: text.slice(mark + 1) }
}

export function decodePath(/** @type {string} */ rawPath) {
  try {
    return decodeURIComponent(rawPath)
  } catch {
    return null
  }
}

/**
 * What an operation sees of a request. Form fields are read only from a body declared as
 * application/x-www-form-urlencoded, as a real form handler would: a client that sends them
 * any other way finds them missing.
 * @typedef {object} ServiceRequest
 * @property {string} method
 * @property {string} subpath the path inside the service, "/" for its root
 * @property {URLSearchParams} query
 * @property {URLSearchParams | null} form
 * @property {(name: string) => string | undefined} param a form field first, else the query's
 * @property {string} origin
 */

/** @returns {ServiceRequest} */
export function serviceRequest(
  /** @type {{ method: string, subpath: string, rawQuery: string, body: string, contentType: string, origin: string }} */ r,
) {
  const query = new URLSearchParams(r.rawQuery)
  const isForm = /^application\/x-www-form-urlencoded\b/i.test(r.contentType)
  const form = isForm ? new URLSearchParams(r.body) : null
  return {
    method: r.method,
    subpath: r.subpath,
    query,
    form,
    origin: r.origin,
    param: (name) => form?.get(name) ?? query.get(name) ?? undefined,
  }
}
