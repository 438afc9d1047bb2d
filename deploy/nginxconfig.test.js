/*
 * Tests the nginx configuration made from a built page, and the check for files whose type it does
 * not name. `renderConfig` gets small HTML pages as strings, while `untypedFiles` walks a real
 * temporary folder. Nginx itself is not run; the generated text is what gets compared.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { renderConfig, untypedFiles } from './nginxconfig.js'

/**
 * The policy goes into the attribute as it is, so callers escape quotes themselves.
 */
const page = (/** @type {string} */ policy, referrer = 'no-referrer') =>
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${policy}" />` +
  `<meta name="referrer" content="${referrer}" /></head><body></body></html>`

describe('the nginx configuration', () => {
  it("sends the built page's policy, with the configured services, as headers on every answer", () => {
    const policy = "default-src 'self'; connect-src 'self' https://events.example.org"
    // The apostrophes are written as &#39; in the page, but the header must carry them decoded.
    const { main, brotli } = renderConfig(page(policy.replace(/'/g, '&#39;')))
    expect(main).toContain(`add_header Content-Security-Policy "${policy}; frame-ancestors 'none'" always;`)
    expect(main).toContain('add_header Referrer-Policy "no-referrer" always;')
    expect(main).toMatch(/^ {4}application\/manifest\+json webmanifest;$/m)
    expect(main).toMatch(/^ {4}text\/calendar ics;$/m)
    // A placeholder left in either file would show up as double braces.
    expect(`${main}${brotli}`).not.toMatch(/\{\{|\}\}/)
  })

  it.each([
    {
      name: 'a policy nginx would read as a variable',
      html: page("default-src 'self'; connect-src 'self' https://a$b.example"),
    },
    { name: 'a quote that would end the header', html: page('default-src &quot;self&quot;') },
    {
      name: 'no referrer policy',
      html: page("default-src 'self'").replace(/<meta name="referrer"[^>]*>/, ''),
    },
  ])('refuses $name', ({ html }) => {
    expect(() => renderConfig(html)).toThrow()
  })
})

describe('the types of the build', () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'tavro-types-'))
  afterAll(() => rmSync(dir, { recursive: true, force: true }))

  it('name every file that nginx would send as bytes, outside the hidden folders', () => {
    mkdirSync(path.join(dir, 'assets'))
    mkdirSync(path.join(dir, '.vite'))
    // Only font.woff3 has an unknown extension. ICON.SVG passes because extensions are compared in
    // lower case, and .vite is skipped for its leading dot.
    for (const file of [
      'index.html',
      'assets/app-1a2b3c4d.js',
      'assets/font.woff3',
      '.vite/manifest.yaml',
      'ICON.SVG',
    ])
      writeFileSync(path.join(dir, file), '')
    expect(untypedFiles(dir)).toEqual([path.join('assets', 'font.woff3')])
  })
})
