// @ts-check
// What every service definition shares: how an operation is picked and how parameters are read.

import { ServiceError } from '../http.js'
import { sportById } from '../data/catalogs.js'

/** @typedef {import('../http.js').ServiceRequest} ServiceRequest */

/**
 * A service of the demo server: which operation a request asks for, and the operations.
 * An operation answers a JSON value (or RawJson) or throws a ServiceError.
 * @typedef {object} ServiceDefinition
 * @property {(request: ServiceRequest) => string | null} operationOf
 * @property {Record<string, (request: ServiceRequest) => unknown>} operations
 */

/** Services with one address whose operation is named by the query parameter `action`. */
export function byAction(/** @type {ServiceRequest} */ request) {
  if (request.subpath !== '/' && request.subpath !== '') return null
  return request.query.get('action') ?? null
}

export function textParam(/** @type {ServiceRequest} */ request, /** @type {string} */ name) {
  return (request.param(name) ?? '').trim()
}

/** A filter value: empty and 0 both mean "no restriction", answered as ''. */
export function filterParam(/** @type {ServiceRequest} */ request, /** @type {string} */ name) {
  const value = textParam(request, name)
  return /^0*$/.test(value) ? '' : value
}

export function positiveInt(
  /** @type {ServiceRequest} */ request,
  /** @type {string} */ name,
  /** @type {number} */ fallback,
) {
  const value = textParam(request, name)
  return /^\d+$/.test(value) && Number(value) > 0 ? Number(value) : fallback
}

/** The sport named by gdSport, or undefined for an unknown or missing one. */
export function sportParam(/** @type {ServiceRequest} */ request) {
  return sportById(textParam(request, 'gdSport'))
}

export function idParam(/** @type {ServiceRequest} */ request, /** @type {string} */ name) {
  const value = textParam(request, name)
  if (!/^\d+$/.test(value)) throw new ServiceError(400, `${name} is missing or not a number`)
  return Number(value)
}
