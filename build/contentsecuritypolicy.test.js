/*
 * Checks the two pure functions behind the page's policy: one turns service settings into a source
 * list, the other turns a page's inline scripts into hash sources.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { connectSources, inlineScriptHashes } from './contentsecuritypolicy.js'

describe('connect sources', () => {
  it.each([
    { name: 'the demo defaults: the own origin only', env: {}, sources: "'self'" },
    {
      name: 'absolute services: their origins, each once, paths and ports kept apart',
      env: {
        VITE_EVENTS_SERVICE: 'https://api.tavro.example.org/svc/events',
        VITE_NEWS_SERVICE: 'https://api.tavro.example.org/news',
        VITE_LIVE_SERVICE: 'https://live.tavro.example.org:8443/live',
        VITE_MENU_SERVICE: '/svc/menu',
      },
      sources: "'self' https://api.tavro.example.org https://live.tavro.example.org:8443",
    },
    {
      name: 'pictures and pages are not requests: the site and the sponsor add nothing',
      env: { VITE_SITE: 'https://www.tavro.example.org', VITE_SPONSOR_SITE: 'https://shop.example.com/' },
      sources: "'self'",
    },
  ])('$name', ({ env, sources }) => {
    // The exact string match also fixes the order: sources follow SERVICE_SETTINGS, not the keys
    // of env, so the events origin precedes the live one.
    expect(connectSources(env)).toBe(sources)
  })

  it('refuses a service address that is not http(s)', () => {
    // This text parses as a URL, so the refusal comes from the protocol check, whose message
    // contains "http".
    expect(() => connectSources({ VITE_EVENTS_SERVICE: 'javascript:alert(1)' })).toThrow(/http/)
  })
})

describe('inline script hashes', () => {
  const hashOf = (code) => `'sha256-${createHash('sha256').update(code).digest('base64')}'`

  it('hashes each inline script as written, and no script that has its own address', () => {
    // The newlines inside the first script count towards its hash; the tag with a src doesn't
    // match the bare opening tag.
    const page = `<script>\n  one()\n</script><script src="/boot.js" defer></script><script>two()</script>`
    expect(inlineScriptHashes(page)).toEqual([hashOf('\n  one()\n'), hashOf('two()')])
  })
})
