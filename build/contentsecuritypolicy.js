// @ts-check
// The page's Content-Security-Policy may let it talk to the services it is built for and nothing
// else: `connect-src` lists the app's own origin and the origins of the configured services. The
// page's own inline scripts run by their hashes; no other inline script does.
import { createHash } from 'node:crypto'

/** The build-time settings that name a service the app sends requests to (see src/services/client/settings.ts). */
export const SERVICE_SETTINGS = [
  'VITE_EVENTS_SERVICE',
  'VITE_MENU_SERVICE',
  'VITE_NEWS_SERVICE',
  'VITE_MEDIA_SERVICE',
  'VITE_VIDEO_SERVICE',
  'VITE_LIVE_SERVICE',
]

/**
 * `'self'` and the origins of the absolute service addresses, each once; a same-origin path
 * (the default) adds nothing, and an address that is not http(s) is refused.
 * @param {Record<string, string | undefined>} env
 */
export function connectSources(env) {
  const sources = new Set(["'self'"])
  for (const name of SERVICE_SETTINGS) {
    const value = env[name]?.trim()
    if (!value || value.startsWith('/')) continue
    const url = new URL(value)
    if (url.protocol !== 'https:' && url.protocol !== 'http:')
      throw new Error(`${name} must be an http(s) address`)
    sources.add(url.origin)
  }
  return [...sources].join(' ')
}

/**
 * A hash source for each inline script of the page, exactly as written.
 * @param {string} html
 */
export function inlineScriptHashes(html) {
  return [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
    ([, code = '']) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`,
  )
}

/**
 * Writes the connect sources and the inline scripts' hashes into the policy tag of index.html.
 * @returns {import('vite').Plugin}
 */
export function contentSecurityPolicy() {
  /** @type {Record<string, string | undefined>} */
  let env = {}
  return {
    name: 'tavro-content-security-policy',
    configResolved(config) {
      env = { ...config.env, ...process.env }
    },
    transformIndexHtml(html) {
      const policy = /connect-src [^;"]*/
      if (!policy.test(html)) throw new Error('index.html has no connect-src in its policy')
      const scripts = ["'self'", ...inlineScriptHashes(html)].join(' ')
      return html
        .replace(policy, `connect-src ${connectSources(env)}`)
        .replace("script-src 'self'", `script-src ${scripts}`)
    },
  }
}
