// @ts-check
// Helpers for the demo services' own tests: a server on a random port and a small client.

import { afterAll, beforeAll } from 'vitest'
import { startServer } from './server.js'

/**
 * @typedef {object} CallOptions
 * @property {string} [method]
 * @property {Array<[string, string]>} [form] sent urlencoded, a space as "+"
 * @property {string} [body]
 * @property {string} [contentType]
 * @property {string} [session] the demo-session cookie
 * @property {Record<string, string>} [headers]
 */

/** Starts a server for the tests of one file; `base()` is its address once it listens. */
export function useServer(/** @type {{ staticDir?: string, origin?: string }} */ options = {}) {
  /** @type {import('node:http').Server | undefined} */
  let server
  let base = ''
  beforeAll(async () => {
    server = await startServer({ port: 0, ...options })
    const address = server.address()
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`
  })
  afterAll(
    () => new Promise((resolve) => (server ? server.close(() => resolve(undefined)) : resolve(undefined))),
  )

  /** @param {string} path @param {CallOptions} [options] */
  const call = (path, { method, form, body, contentType, session, headers = {} } = {}) => {
    /** @type {Record<string, string>} */
    const sent = { ...headers }
    if (session) sent.cookie = `demo-session=${session}`
    let payload = body
    if (form) {
      payload = new URLSearchParams(form).toString()
      sent['content-type'] = 'application/x-www-form-urlencoded'
    }
    if (contentType) sent['content-type'] = contentType
    return fetch(`${base}${path}`, {
      method: method ?? (payload === undefined ? 'GET' : 'POST'),
      headers: sent,
      body: payload,
    })
  }

  /** @param {string} path @param {CallOptions} [options] */
  const json = async (path, options) => {
    const response = await call(path, options)
    return { status: response.status, body: /** @type {unknown} */ (await response.json()) }
  }

  return { call, json, base: () => base }
}

const pad = (/** @type {number} */ n) => String(n).padStart(2, '0')

/** "MM/DD/YYYY", the form the event search sends by default. */
export function usDate(/** @type {Date} */ date) {
  return `${pad(date.getMonth() + 1)}/${pad(date.getDate())}/${date.getFullYear()}`
}

/** "YYYY-MM-DD" */
export function isoDay(/** @type {Date} */ date) {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

export function daysFromToday(/** @type {number} */ days) {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days)
}

/** The event search's default range: today to the same day one month later. */
export function defaultRange() {
  const now = new Date()
  return {
    startDate: usDate(now),
    endDate: usDate(new Date(now.getFullYear(), now.getMonth() + 1, now.getDate())),
  }
}
