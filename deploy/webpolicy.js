// @ts-check
// What every web server of the built app answers alike, the demo server (`npm start`) and the
// production configuration that the build writes (deploy/nginx): the security headers, the files'
// types, how long each file may be kept, and which addresses are the app's pages.

/** The types of the files a build holds; the charset goes with the text ones. */
export const TYPES = {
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
  '.ics': 'text/calendar; charset=utf-8',
  '.wasm': 'application/wasm',
}

/** The types worth compressing: text, and the binary formats that are not compressed already. */
export const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|xml|wasm)|image\/svg\+xml)/

/** Code and pictures named by their content: a new build gives them new names. */
export const HASHED_CACHE = 'public, max-age=31536000, immutable'
/** Everything else (the page, the service worker, the manifest) is asked again each visit. */
export const REVALIDATE = 'no-cache'

export function isHashed(/** @type {string} */ pathname) {
  return pathname.startsWith('/assets/') || /^\/workbox-[0-9a-f]{8,}\.js$/.test(pathname)
}

/** A page address (no file extension, not under /assets) gets the app; a missing file stays 404. */
export function isFilePath(/** @type {string} */ pathname) {
  return pathname.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(pathname)
}

/**
 * The browser features the page may use: none. The app shares, calls and mails through links,
 * plays no media, asks for no device of the phone's and runs no unload handler. Client hints
 * (`ch-*`) keep their default, the app's own origin. A browser that does not know a feature
 * says so in its console and goes on.
 */
export const PERMISSIONS_POLICY = [
  'accelerometer',
  'aria-notify',
  'autoplay',
  'browsing-topics',
  'camera',
  'captured-surface-control',
  'clipboard-read',
  'clipboard-write',
  'compute-pressure',
  'cross-origin-isolated',
  'deferred-fetch',
  'deferred-fetch-minimal',
  'digital-credentials-create',
  'digital-credentials-get',
  'display-capture',
  'encrypted-media',
  'fullscreen',
  'gamepad',
  'geolocation',
  'gyroscope',
  'hid',
  'identity-credentials-get',
  'idle-detection',
  'interest-cohort',
  'keyboard-map',
  'language-detector',
  'language-model',
  'local-fonts',
  'local-network',
  'local-network-access',
  'loopback-network',
  'magnetometer',
  'media-playback-while-not-visible',
  'microphone',
  'midi',
  'on-device-speech-recognition',
  'otp-credentials',
  'payment',
  'picture-in-picture',
  'private-state-token-issuance',
  'private-state-token-redemption',
  'publickey-credentials-create',
  'publickey-credentials-get',
  'screen-wake-lock',
  'serial',
  'speaker-selection',
  'storage-access',
  'summarizer',
  'sync-xhr',
  'translator',
  'unload',
  'usb',
  'window-management',
  'xr-spatial-tracking',
]
  .map((feature) => `${feature}=()`)
  .join(', ')

/** The value of the page's `<meta>` whose `attribute` is `name`, entities decoded. */
function metaValue(/** @type {string} */ html, /** @type {string} */ attribute, /** @type {string} */ name) {
  const named = new RegExp(`\\b${attribute}\\s*=\\s*(["']?)${name}\\1`, 'i')
  for (const tag of html.match(/<meta\b[^>]*>/gi) ?? []) {
    if (!named.test(tag)) continue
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

/**
 * The policy index.html declares in its meta tag, so header and tag never disagree. The tag is
 * there for the phone apps, which load the page from files; a web server sends it as a header
 * (with what only a header can say: who may frame the app).
 */
export function metaContentSecurityPolicy(/** @type {string} */ html) {
  return metaValue(html, 'http-equiv', 'content-security-policy')
}

/**
 * The headers every file of the app is sent with, read from the built page: its policy (which
 * also binds the service worker's own requests), its referrer policy, and the features it may use.
 * @returns {Record<string, string>}
 */
export function securityHeaders(/** @type {string} */ html) {
  const policy = metaContentSecurityPolicy(html)
  const referrer = metaValue(html, 'name', 'referrer')
  if (!policy) throw new Error('index.html has no Content-Security-Policy meta tag')
  if (!referrer) throw new Error('index.html has no referrer meta tag')
  return {
    'Content-Security-Policy': `${policy}; frame-ancestors 'none'`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': referrer,
    'Permissions-Policy': PERMISSIONS_POLICY,
  }
}
