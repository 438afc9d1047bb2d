// Pictures and pages that services name by their path on the association's web site.

import { isWebAddress } from './externalbrowser'

/**
 * The address of a path on the site ("/images/x.jpg" or "images/x.jpg"); an absolute http(s)
 * address is kept. Undefined for an empty or absent path and for any other scheme.
 */
export function siteAddress(site: string, path: unknown): string | undefined {
  if (typeof path !== 'string' || path.trim() === '') return undefined
  const text = path.trim()
  if (/^[a-z][a-z0-9+.-]*:/i.test(text)) return isWebAddress(text) ? text : undefined
  return `${site.replace(/\/+$/, '')}/${text.replace(/^\/+/, '')}`
}
