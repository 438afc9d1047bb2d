// Pictures and pages that services name: by their path on the association's web site, or as the
// address that a tap opens.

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

/**
 * An address that a service names, as it is opened: only an absolute http(s) address. Anything
 * else ("", "42", a path, "\\\\host\\share") would be read against the app's own page and open the
 * app itself or another host; undefined for those, as the sanitiser rules for links in service HTML.
 */
export function serviceWebAddress(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
