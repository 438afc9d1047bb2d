/*
 * Sends raw HTTP requests to a demo server configured with a fixed public origin, and checks two
 * things that depend on request headers. The first group posts a fault and a reset under various
 * Origin and Sec-Fetch-Site values, then reads the sports list to see whether the fault took hold.
 * The second sends a foreign Host and checks that addresses in the answers still start with the
 * configured origin.
 */
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { useServer } from './testclient.js'

const ORIGIN = 'http://fans.example.test:8080'
const { base } = useServer({ origin: ORIGIN })

/** A request with headers a browser (or a hostile client) would set, Host included. */
function send(pathname, { method = 'GET', headers = {}, body } = {}) {
  return new Promise((resolve, reject) => {
    const { hostname, port } = new URL(base())
    // The connection goes to the address from base(), while a host entry in headers replaces only
    // the Host header sent.
    const req = request({ host: hostname, port, path: pathname, method, headers }, (res) => {
      const chunks = []
      res.on('data', (chunk) => chunks.push(chunk))
      // Any HTTP status resolves, 403 and 500 included, so tests can assert on it; request errors
      // reject.
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks).toString() }))
    })
    req.on('error', reject)
    req.end(body)
  })
}

const SPORTS = '/svc/events/?action=getSportsList&ismobile=1'
const FAULT = JSON.stringify({ operation: 'getSportsList', kind: 'status' })

describe('the demo controls', () => {
  it.each([
    { from: 'another site', headers: { origin: 'https://attacker.example' }, status: 403 },
    { from: 'another port of the host', headers: { origin: 'http://fans.example.test:9999' }, status: 403 },
    { from: 'a sandboxed page', headers: { origin: 'null' }, status: 403 },
    { from: 'a navigation from another site', headers: { 'sec-fetch-site': 'cross-site' }, status: 403 },
    { from: 'the app', headers: { origin: ORIGIN, 'sec-fetch-site': 'same-origin' }, status: 200 },
    { from: 'a tool outside a browser', headers: {}, status: 200 },
  ])('take a plain-text fault from $from with $status', async ({ from, headers, status }) => {
    // Each row gets its own session, so an accepted fault cannot affect another row; "from the
    // app" becomes "from-the-app", which fits in a cookie.
    const session = `from ${from}`.replace(/\W/g, '-')
    const cookie = `demo-session=${session}`
    const posted = await send('/__demo/fault', {
      method: 'POST',
      headers: { ...headers, cookie, 'content-type': 'text/plain' },
      body: FAULT,
    })
    expect(posted.status).toBe(status)
    const sports = await send(SPORTS, { headers: { cookie } })
    // An accepted fault turns this answer into 500; 200 shows that the refused post changed
    // nothing.
    expect(sports.status).toBe(status === 200 ? 500 : 200)
    const reset = await send('/__demo/reset', { method: 'POST', headers: { ...headers, cookie } })
    expect(reset.status).toBe(status)
  })
})

describe('addresses in answers', () => {
  it.each([
    { name: 'the menu feed', path: '/svc/menu/?action=GetMobileAppMenu&ismobile=1', member: 'url' },
    { name: 'the news', path: '/svc/news/dbOps.aspx?act=articleList&ismobile=1', member: 'image' },
  ])('in $name come from the configured origin, whatever Host says', async ({ path, member }) => {
    const { body } = await send(path, { headers: { host: 'attacker.example' } })
    const addresses = JSON.parse(body)
      .map((entry) => entry[member])
      .filter(Boolean)
    // Without this check, an empty list would pass the loop below untested.
    expect(addresses.length).toBeGreaterThan(0)
    for (const address of addresses) expect(address.startsWith(`${ORIGIN}/site/`), address).toBe(true)
  })
})
