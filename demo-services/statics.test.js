/*
 * Tests the demo server over real HTTP: how it serves a built app from a folder, and the pages and
 * pictures it offers under /site. The throwaway build is written while the module loads, so it is
 * complete before `useServer` starts the server in its beforeAll hook. Requests go through `call`,
 * which uses fetch, where the decoded answer is enough, and through `rawGet` where the exact path,
 * the encoding or the bytes matter.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { useServer } from './testclient.js'

/**
 * Used twice: in the page's meta tag and in the header expected from the server. The header has to
 * add frame-ancestors, which browsers ignore in a meta tag.
 */
const POLICY = "default-src 'self'; script-src 'self'; style-src 'self' 'unsafe-inline'; img-src 'self' data:"

const dist = mkdtempSync(path.join(tmpdir(), 'tavro-dist-'))
mkdirSync(path.join(dist, 'assets'))
writeFileSync(
  path.join(dist, 'index.html'),
  `<!doctype html><html><head><meta http-equiv="Content-Security-Policy" content="${POLICY}"><meta name="referrer" content="no-referrer"><title>App</title></head><body><div id="app"></div></body></html>`,
)
/**
 * 200 similar rows make the file long and repetitive enough for gzip to shrink it clearly, which
 * the size comparison below relies on.
 */
const script = `export const rows = ${JSON.stringify(Array.from({ length: 200 }, (_, n) => `row ${n}`))}\n`
writeFileSync(path.join(dist, 'assets', 'index-abc123.js'), script)
writeFileSync(path.join(dist, 'icon.svg'), '<svg xmlns="http://www.w3.org/2000/svg"/>')
// Beside the build, where a path that climbs out of it would land.
const secret = path.join(dist, '..', `${path.basename(dist)}-secret.txt`)
writeFileSync(secret, 'secret')
afterAll(() => {
  rmSync(dist, { recursive: true, force: true })
  rmSync(secret, { force: true })
})

const { call, base } = useServer({ staticDir: dist })

/** A raw GET, so that the path goes out exactly as written and nothing is decompressed. */
function rawGet(pathname, headers = {}) {
  // Settles with any status, 404 included; only a failed request rejects.
  return new Promise((resolve, reject) => {
    // `base()` is read here, not at module level, because the port is known only after beforeAll
    // has run.
    const { hostname, port } = new URL(base())
    // The path is handed over as a plain string. Parsing it with URL, as fetch does, would fold
    // "/../" away before it reached the server.
    const req = request({ host: hostname, port, path: pathname, headers }, (res) => {
      // Kept as buffers until the end, since gzip and PNG bytes would not survive being joined as
      // text.
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

describe('the built app', () => {
  // None of these addresses has a file extension or a file in the build, apart from "/", so the
  // app's own router can take over in the browser.
  it.each(['/', '/event/tournamentdetail', '/home'])(
    'answers the page address %s with index.html and its policy',
    async (address) => {
      const response = await call(address)
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toBe('text/html; charset=utf-8')
      expect(response.headers.get('content-security-policy')).toBe(`${POLICY}; frame-ancestors 'none'`)
      expect(response.headers.get('referrer-policy')).toBe('no-referrer')
      expect(response.headers.get('permissions-policy')).toContain('camera=()')
      const page = await response.text()
      expect(page).toContain('<div id="app">')
      // The header alone holds the policy on the web; the tag in the file is for the phone apps.
      expect(page).not.toMatch(/content-security-policy/i)
    },
  )

  // These end in a file extension, so falling back to index.html would be wrong: a browser would
  // get HTML with status 200 where it asked for a script or a picture.
  it.each(['/assets/index-missing.js', '/missing.png', '/resources/sponsor-banner.svg'])(
    'keeps the missing file %s a 404',
    async (address) => {
      const response = await call(address)
      expect(response.status).toBe(404)
      expect(await response.text()).not.toContain('<div id="app">')
    },
  )

  it('serves hashed assets with their type, a long cache and gzip when asked', async () => {
    const plain = await rawGet('/assets/index-abc123.js', { 'accept-encoding': 'identity' })
    expect(plain.status).toBe(200)
    expect(plain.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // 31536000 seconds are 365 days. That is fine for a name with a hash in it, because changed
    // content gets a new name; icon.svg keeps its name and so has to be revalidated.
    expect(plain.headers['cache-control']).toContain('max-age=31536000')
    expect(plain.headers['content-security-policy']).toContain("frame-ancestors 'none'")
    expect(plain.body.toString()).toBe(script)
    const zipped = await rawGet('/assets/index-abc123.js', { 'accept-encoding': 'gzip' })
    expect(zipped.headers['content-encoding']).toBe('gzip')
    expect(zipped.body.length).toBeLessThan(plain.body.length)
    const icon = await rawGet('/icon.svg')
    expect(icon.headers['content-type']).toBe('image/svg+xml')
    expect(icon.headers['cache-control']).toBe('no-cache')
  })

  it('never serves a file outside the build', async () => {
    const name = path.basename(secret)
    // The climb is tried with plain dots, encoded dots and encoded slashes. The last starts in
    // assets, so it needs two steps up to reach the folder beside the build.
    for (const address of [`/../${name}`, `/%2e%2e/${name}`, `/assets/..%2f..%2f${name}`]) {
      const response = await rawGet(address)
      // The word is in the file's name as well as its content, so an error page that repeats the
      // path would fail too. The address is the message shown on failure.
      expect(response.body.toString(), address).not.toContain('secret')
    }
  })

  it('refuses other methods than GET and HEAD on app addresses', async () => {
    expect((await call('/event/tavrolookup', { method: 'POST', body: 'x' })).status).toBe(405)
  })
})

describe('the web site', () => {
  it('shows the bracket page of the tournament in the address, escaped', async () => {
    const page = await (await call('/site/sports/bracket.asp?Type=Winners&Tournament=1001')).text()
    expect(page).toContain('Lone Star Opener')
    // The parameters decode to <script> and <b>. Neither may come back as a tag, whether the page
    // escapes them or leaves them out.
    const hostile = await (await call('/site/sports/bracket.asp?Type=%3Cscript%3E&Tournament=%3Cb%3E')).text()
    expect(hostile).not.toMatch(/<script>|<b>/)
  })

  // The HTML patterns are open at the end to allow a charset; the image patterns must match the
  // whole header.
  it.each([
    { address: '/site/InningsPitchedReportP/', type: /^text\/html/ },
    { address: '/site/mobileApp/', type: /^text\/html/ },
    { address: '/site/mobileApp/images/phones.png', type: /^image\/png$/ },
    { address: '/site/images/teams/51001.svg', type: /^image\/svg\+xml$/ },
    { address: '/site/images/directors/1431.svg', type: /^image\/svg\+xml$/ },
  ])('serves $address', async ({ address, type }) => {
    const response = await rawGet(address)
    expect(response.status).toBe(200)
    expect(response.headers['content-type']).toMatch(type)
  })

  it('draws the share picture as a real PNG', async () => {
    const { body } = await rawGet('/site/mobileApp/images/phones.png')
    // The eight bytes that open every PNG file.
    expect(body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    // The width in pixels: it follows the 8-byte signature and the IHDR chunk's 4-byte length and
    // 4-byte type, so it starts at 8 + 4 + 4 = 16.
    expect(body.readUInt32BE(16)).toBe(320)
  })

  it.each(['/site/nothing.html', '/site/images/teams/1.svg'])(
    'answers the unknown %s with a 404 page',
    async (address) => {
      const response = await call(address)
      expect(response.status).toBe(404)
      expect(response.headers.get('content-type')).toMatch(/^text\/html/)
    },
  )
})
