// @ts-check
// Request logs and injected faults, kept apart per test session (the `demo-session` cookie) so
// that browser tests running side by side never see each other's calls or failures.

import { jsonReply, send } from './http.js'

/** @typedef {import('node:http').IncomingMessage} IncomingMessage */
/** @typedef {import('node:http').ServerResponse} ServerResponse */

/**
 * @typedef {object} LogEntry
 * @property {string} service
 * @property {string} method
 * @property {string} path as sent, not decoded
 * @property {string | null} action the query's `action`
 * @property {string | null} operation the name faults use (the action, for action services)
 * @property {Array<[string, string]>} query decoded, in order
 * @property {string} rawQuery as sent, without the "?"
 * @property {string} body
 * @property {string | null} contentType
 * @property {string} time ISO 8601
 */

export const FAULT_KINDS = /** @type {const} */ ([
  'status',
  'badjson',
  'hang',
  'shape',
  'close',
  'delay',
  'empty',
  'text',
])

/**
 * @typedef {object} Fault
 * @property {string} service
 * @property {string} operation
 * @property {typeof FAULT_KINDS[number]} kind
 * @property {number} status
 * @property {unknown} body
 * @property {number} delayMs
 * @property {number} remaining Infinity while unlimited
 */

const LOG_LIMIT = 5000
const MAX_DELAY_MS = 600000

/**
 * Reads the body of POST /__demo/fault.
 * @returns {{ fault: Fault } | { error: string }}
 */
export function parseFault(/** @type {unknown} */ value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return { error: 'expected a JSON object' }
  const fields = /** @type {Record<string, unknown>} */ (value)
  const service = fields.service ?? 'events'
  if (typeof service !== 'string' || service === '') return { error: 'service must be a name' }
  if (typeof fields.operation !== 'string' || fields.operation === '')
    return { error: 'operation is required' }
  const kind = FAULT_KINDS.find((candidate) => candidate === fields.kind)
  if (!kind) return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` }
  const status = fields.status ?? 500
  if (!Number.isInteger(status) || Number(status) < 100 || Number(status) > 599)
    return { error: 'status must be 100-599' }
  const delayMs = fields.delayMs ?? 1000
  if (typeof delayMs !== 'number' || !(delayMs >= 0 && delayMs <= MAX_DELAY_MS)) {
    return { error: `delayMs must be 0-${MAX_DELAY_MS}` }
  }
  const times = fields.times ?? Infinity
  if (times !== Infinity && !(Number.isInteger(times) && Number(times) > 0))
    return { error: 'times must be a positive whole number' }
  return {
    fault: {
      service,
      operation: fields.operation,
      kind,
      status: Number(status),
      body: fields.body,
      delayMs,
      remaining: Number(times),
    },
  }
}

export function createSessions() {
  /** @type {Map<string, { log: LogEntry[], faults: Map<string, Fault> }>} */
  const sessions = new Map()
  /** Answers kept open by a hang or a delay, so that reset and shutdown can let them go. */
  /** @type {Set<{ session: string, res: ServerResponse, timer?: NodeJS.Timeout }>} */
  const held = new Set()

  const session = (/** @type {string} */ id) => {
    let found = sessions.get(id)
    if (!found) {
      found = { log: [], faults: new Map() }
      sessions.set(id, found)
    }
    return found
  }
  const faultKey = (/** @type {string} */ service, /** @type {string} */ operation) =>
    `${service}\n${operation}`

  /** @param {string} id @param {ServerResponse} res @param {NodeJS.Timeout} [timer] */
  const keep = (id, res, timer) => {
    const entry = { session: id, res, timer }
    held.add(entry)
    res.on('close', () => {
      clearTimeout(entry.timer)
      held.delete(entry)
    })
    return entry
  }

  return {
    record(/** @type {string} */ id, /** @type {LogEntry} */ entry) {
      const { log } = session(id)
      log.push(entry)
      if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT)
    },

    entries(/** @type {string} */ id) {
      return sessions.get(id)?.log ?? []
    },

    /** A newer fault for the same operation replaces the older one. */
    setFault(/** @type {string} */ id, /** @type {Fault} */ fault) {
      session(id).faults.set(faultKey(fault.service, fault.operation), fault)
    },

    /** The fault that applies to this request, counted as used. */
    takeFault(
      /** @type {string} */ id,
      /** @type {string} */ service,
      /** @type {string | null} */ operation,
    ) {
      if (operation === null) return undefined
      const faults = sessions.get(id)?.faults
      const key = faultKey(service, operation)
      const fault = faults?.get(key)
      if (!faults || !fault) return undefined
      fault.remaining -= 1
      if (fault.remaining <= 0) faults.delete(key)
      return fault
    },

    /** Clears the session's log and faults and drops its hung requests. */
    reset(/** @type {string} */ id) {
      sessions.delete(id)
      for (const entry of held) {
        if (entry.session === id && entry.timer === undefined) entry.res.destroy()
      }
    },

    hang(/** @type {string} */ id, /** @type {ServerResponse} */ res) {
      keep(id, res)
    },

    later(
      /** @type {string} */ id,
      /** @type {ServerResponse} */ res,
      /** @type {number} */ ms,
      /** @type {() => void} */ answer,
    ) {
      const entry = keep(id, res)
      entry.timer = setTimeout(() => {
        held.delete(entry)
        answer()
      }, ms)
    },

    /** Lets every held request go, so that a closing server is not kept waiting. */
    releaseAll() {
      for (const entry of held) {
        clearTimeout(entry.timer)
        entry.res.destroy()
      }
      held.clear()
    },
  }
}

/** @typedef {ReturnType<typeof createSessions>} Sessions */

/**
 * Answers a request the way the fault says instead of (or, for a delay, before) its real answer.
 * @param {Fault} fault
 * @param {{ id: string, req: IncomingMessage, res: ServerResponse, sessions: Sessions, answer: () => void }} context
 */
export function applyFault(fault, { id, req, res, sessions, answer }) {
  const plain = (/** @type {string} */ contentType, /** @type {string} */ body) =>
    send(
      res,
      { status: 200, headers: { 'Content-Type': contentType, 'Cache-Control': 'no-store' }, body },
      req.method,
    )
  switch (fault.kind) {
    case 'status':
      send(res, jsonReply(fault.body ?? { error: 'injected failure' }, fault.status), req.method)
      break
    case 'badjson':
      plain('application/json; charset=utf-8', typeof fault.body === 'string' ? fault.body : '{"results": [')
      break
    case 'shape':
      send(res, jsonReply(fault.body === undefined ? {} : fault.body), req.method)
      break
    case 'empty':
      plain('application/json; charset=utf-8', '')
      break
    case 'text':
      plain(
        'text/plain; charset=utf-8',
        typeof fault.body === 'string' ? fault.body : 'Service temporarily unavailable',
      )
      break
    case 'close':
      req.socket.destroy()
      break
    case 'hang':
      sessions.hang(id, res)
      break
    case 'delay':
      sessions.later(id, res, fault.delayMs, answer)
      break
  }
}
