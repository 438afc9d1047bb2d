// What a web server of the built app must do, tried on `npm start`'s server and, in the nginx
// project, on the production configuration: the headers, the cache rules, the page for every
// app address and a 404 for every missing file.
import { readFile } from 'node:fs/promises'
import { metaContentSecurityPolicy } from '../deploy/webpolicy.js'
import { expect, test, titleBar } from './fixtures'

test.skip(process.env.E2E_SERVER === 'dev', "Vite's dev server serves the sources, not the build")

/**
 * The year is 365 × 24 × 60 × 60 = 31536000 seconds, and the anchors make any extra or missing
 * directive fail.
 */
const YEAR = /^public, max-age=31536000, immutable$/
const POWERFUL_FEATURES = [
  'camera',
  'microphone',
  'geolocation',
  'payment',
  'usb',
  'fullscreen',
  'clipboard-read',
]

// The expected policy comes from the built page and the script paths from the served one, so
// neither has to be repeated here when a build changes them.
test('the page and every kind of file come with the policy, their type and their cache rule', async ({
  request,
}) => {
  const page = await request.get('/event/tavrolookup')
  const html = await page.text()
  const built = metaContentSecurityPolicy(await readFile('dist/index.html', 'utf8'))
  expect(built).toMatch(/connect-src 'self'/)
  const app = /data-app="([^"]+)"/.exec(html)?.[1]
  // This must stop the test: with no match, the `?? ''` below would request the base address
  // instead of a script.
  expect(app).toMatch(/^\/assets\/.+\.js$/)
  // `[^>]*` keeps the match inside one tag, which must carry `src` before `data-app`.
  const boot = /<script[^>]* src="([^"]+)"[^>]* data-app=/.exec(html)?.[1]
  expect(boot).toMatch(/^\/assets\/boot-.+\.js$/)

  const files = [
    { path: '/event/tavrolookup', type: 'text/html; charset=utf-8', cache: /^no-cache$/ },
    { path: app ?? '', type: 'text/javascript; charset=utf-8', cache: YEAR },
    { path: '/sw.js', type: 'text/javascript; charset=utf-8', cache: /^no-cache$/ },
    { path: boot ?? '', type: 'text/javascript; charset=utf-8', cache: YEAR },
    { path: '/manifest.webmanifest', type: 'application/manifest+json; charset=utf-8', cache: /^no-cache$/ },
    { path: '/resources/icon.svg', type: 'image/svg+xml', cache: /^no-cache$/ },
  ]
  for (const { path, type, cache } of files) {
    const response = await request.get(path, { headers: { 'accept-encoding': 'br, gzip' } })
    const headers = response.headers()
    // Soft checks let the loop go on, so one run reports every failing header of every file,
    // labelled with its path.
    expect.soft(response.status(), path).toBe(200)
    expect.soft(headers['content-type'], path).toBe(type)
    expect.soft(headers['cache-control'], path).toMatch(cache)
    // The header adds `frame-ancestors` because browsers ignore that directive in a meta element.
    expect.soft(headers['content-security-policy'], path).toBe(`${built}; frame-ancestors 'none'`)
    expect.soft(headers['x-content-type-options'], path).toBe('nosniff')
    expect.soft(headers['referrer-policy'], path).toBe('no-referrer')
    // Every listed feature must have an empty allowlist: `camera=(), usb=()` passes,
    // `camera=(self)` fails.
    expect.soft(headers['permissions-policy'], path).toMatch(/^([a-z-]+=\(\)(, |$))+$/)
    // Playwright has already decompressed the body, so this is the full size; files of 1024 bytes
    // or less may come uncompressed.
    if ((await response.body()).length > 1024)
      expect.soft(headers['content-encoding'], path).toMatch(/^(br|gzip)$/)
  }
})

test('a missing file is a 404 that is not kept, never the page', async ({ request }) => {
  for (const path of ['/assets/index-00000000.js', '/resources/missing.svg', '/.vite/manifest.json']) {
    const response = await request.get(path)
    expect.soft(response.status(), path).toBe(404)
    expect.soft(await response.text(), path).not.toContain('id="app"')
    // A response without the header passes, as it becomes an empty string.
    expect.soft(response.headers()['cache-control'] ?? '', path).not.toMatch(/max-age|immutable/)
  }
})

test('an app address with its query opens its screen, and again on reload', async ({ page }) => {
  await page.goto('/event/tournamentdetail?tournamentid=1001&sportid=1')
  await expect(page.getByRole('heading', { name: 'Lone Star Opener' })).toBeVisible()
  await page.reload()
  await expect(titleBar(page)).toHaveText('Tournament Details')
  await expect(page.getByRole('heading', { name: 'Lone Star Opener' })).toBeVisible()
  await expect(page).toHaveURL(/\/event\/tournamentdetail\?tournamentid=1001&sportid=1$/)
})

test('the sport list runs under the header policy, and a picture on another host gets no Referer', async ({
  page,
}) => {
  // Listening starts before `goto`, or messages logged during loading would be missed.
  const warnings: string[] = []
  page.on('console', (message) => {
    if (/policy/i.test(message.text())) warnings.push(message.text())
  })
  const referers: Array<string | undefined> = []
  await page.route('https://pictures.example.org/**', async (route) => {
    // An absent Referer is stored as `undefined`, so the array tells a request without one from no
    // request at all.
    referers.push((await route.request().allHeaders()).referer)
    await route.abort()
  })
  await page.goto('/event/tavrolookup')
  await expect(page.getByRole('button', { name: 'Baseball', exact: true })).toBeVisible()
  await page.evaluate(() => {
    const picture = new Image()
    picture.src = 'https://pictures.example.org/team.png'
    document.body.append(picture)
  })
  // The picture is requested after `evaluate` returns, so the count is polled before the content
  // is compared.
  await expect.poll(() => referers.length).toBe(1)
  expect(referers).toEqual([undefined])
  // The function runs in the browser and cannot see this module's constants, so the list is passed
  // as an argument.
  const allowed = await page.evaluate((features) => {
    const policy = (document as { featurePolicy?: { allowsFeature(name: string): boolean } }).featurePolicy
    // Without the `featurePolicy` API every feature counts as allowed, which fails the test rather
    // than passing it unchecked.
    return features.filter((feature) => policy?.allowsFeature(feature) ?? true)
  }, POWERFUL_FEATURES)
  expect(allowed).toEqual([])
  // A policy the browser cannot read shows up here; a feature it does not know yet only warns.
  expect(warnings.filter((text) => !/Unrecognized feature/.test(text))).toEqual([])
})
