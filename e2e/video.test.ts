/*
 * Drives the media and live stream screens and checks which address a tap really opens in a new
 * tab. Most of the tests open a screen from the menu, read the service's feed or replace it
 * through a fault, and compare what the page shows with it. The user agent is set for a whole
 * group, because it decides between stream, file and titles without a player. Taps that open a tab
 * go through a shared helper that starts listening before the tap, and faults and routes are set
 * before the request they are meant for.
 */
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import { USER_AGENTS, openFromMenu } from './flows'

const videos = (page: Page) => page.getByRole('list', { name: 'Videos' })
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/**
 * The address a tap opened (a new tab in a browser, whichever target the app chose); `inTab` looks
 * at the tab before it is closed.
 */
async function openedBy(page: Page, tap: () => Promise<void>, inTab?: (tab: Page) => Promise<void>) {
  // The listener is set up before the tap and awaited after it, since a tab that opens in between
  // would otherwise be missed. If a tap sequence opens several tabs, the first one is returned.
  const tab = page.waitForEvent('popup')
  await tap()
  const opened = await tab
  const url = opened.url()
  await inTab?.(opened)
  await opened.close()
  return url
}

/** The tab shows the browser's own player with the video's first picture. */
async function playsVideo(tab: Page) {
  // From readyState 2 on, the picture for the current position is available. While there is no
  // video element the value counts as 0 and the wait goes on.
  await tab.waitForFunction(() => (document.querySelector('video')?.readyState ?? 0) >= 2)
  // A width above zero shows that there is a picture, which sound alone would not give.
  expect(await tab.evaluate(() => document.querySelector('video')?.videoWidth)).toBeGreaterThan(0)
}

/** The pictures a tile shows, each loaded: none is the browser's broken-picture mark. */
async function picturesLoaded(tile: ReturnType<Page['getByRole']>) {
  // A picture that loads lazily would not start while its tile is out of view.
  await tile.scrollIntoViewIfNeeded()
  // complete is also true for a picture that failed to load, so the natural width has to be above
  // zero as well. Comparing with two values also requires exactly two pictures in the tile.
  await expect
    .poll(() =>
      tile.evaluate((button) =>
        [...button.querySelectorAll('img')].map((img) => img.complete && img.naturalWidth > 0),
      ),
    )
    .toEqual([true, true])
}

async function openMedia(page: Page) {
  await page.goto('/')
  await openFromMenu(page, 'Media')
  await expect(titleBar(page)).toContainText('Media')
  // Waiting for the first entry lets the tests read the list straight after this call.
  await expect(videos(page).getByRole('listitem').first()).toBeVisible()
}

// One group is defined for each phone, because the user agent has to be known before the page is
// created. The pattern tells which of a video's two addresses that phone must open.
for (const phone of [
  { name: 'Android 14 plays the stream', ua: USER_AGENTS.android14, plays: /\/index\.m3u8$/ },
  { name: 'Android 4.4 plays the video file', ua: USER_AGENTS.android44, plays: /\/\d+\.mp4$/ },
  { name: 'iOS plays the stream', ua: USER_AGENTS.ios, plays: /\/index\.m3u8$/ },
]) {
  test.describe(phone.name, () => {
    test.use({ userAgent: phone.ua })

    test('the media summary: a tap on the second tile plays the second video', async ({ page, demo }) => {
      await openMedia(page)
      const [request] = await demo.log({ service: 'video' })
      // Both filters are sent as a single space, written %20, when nothing has been chosen.
      expect(request?.rawQuery).toBe('sport=%20&category=%20&ismobile=1')
      const second = videos(page).getByRole('listitem').nth(1)
      const title = (await second.getByRole('paragraph').textContent()) ?? ''
      const url = await openedBy(
        page,
        () => second.getByRole('button', { name: `Play ${title}` }).click(),
        playsVideo,
      )
      expect(url).toMatch(phone.plays)
      const answer = await page.request.get(url)
      // The address is fetched again from the test to check that the server labels it as the kind
      // of media its ending promises.
      expect(answer.headers()['content-type']).toBe(
        url.endsWith('.mp4') ? 'video/mp4' : 'application/vnd.apple.mpegurl',
      )
      const feed = (await (
        await page.request.get('/svc/video/_feed.aspx?sport=%20&category=%20&ismobile=1')
      ).json()) as Array<{
        title: string
        file: string
        hls: string
      }>
      // Either address of the second video is accepted here, since the phone's pattern above has
      // already settled which one it must be. Index 1 of the feed matches nth(1) in the list.
      expect([feed[1]?.file, feed[1]?.hls]).toContain(url)
      expect(feed[1]?.title).toBe(title)
    })
  })
}

test.describe('on a phone', () => {
  test.use({ userAgent: USER_AGENTS.ios })

  test('the category filter lists categories with videos; each choice shows its own videos', async ({
    page,
    demo,
  }) => {
    await openMedia(page)
    await page.getByRole('button', { name: 'Category Filter' }).click()
    await expect(page.getByRole('heading', { name: 'Category Filter' })).toBeVisible()
    const boxes = page.getByRole('list', { name: 'Categories' }).getByRole('checkbox')
    const counts = (await (
      await page.request.get('/svc/media/_feed.aspx?action=counts&ismobile=1')
    ).json()) as Array<{
      name: string
      count?: unknown
    }>
    // Counts come in untyped: '12' passes as 12, and a missing count becomes NaN and drops out.
    // true would turn into 1, so booleans are ruled out separately.
    const withVideos = counts.filter(
      (c) => Number(c.count) > 0 && c.count !== '' && typeof c.count !== 'boolean',
    )
    // An array makes toHaveText compare the number of boxes and their order along with the names.
    await expect(boxes).toHaveText(withVideos.map((c) => c.name))

    await boxes.filter({ hasText: 'Slow Pitch' }).click()
    await expect(page.getByRole('heading', { name: 'Slow Pitch' })).toBeVisible()
    await expect(videos(page).getByRole('listitem').first()).toContainText('Slow Pitch')
    // The media service is also asked for the counts with GET, so the request for the videos is
    // picked out by its method.
    const [videoRequest] = await demo
      .log({ service: 'media' })
      .then((log) => log.filter((r) => r.method === 'POST'))
    expect(videoRequest?.rawQuery).toBe('sport=SLOW%20PITCH&category=NWS&show=all&ismobile=1')
    // The POST has neither a body nor a content type; the whole choice is in the query.
    expect(videoRequest?.body).toBe('')
    expect(videoRequest?.contentType).toBeNull()

    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(boxes.filter({ hasText: 'Slow Pitch' })).toBeChecked()
    await boxes.filter({ hasText: 'Baseball' }).click()
    await expect(page.getByRole('heading', { name: 'Baseball' })).toBeVisible()
    await expect(videos(page).getByRole('listitem').first()).toContainText('Baseball')
    // The second choice replaces the first instead of adding to it.
    await expect(videos(page)).not.toContainText('Slow Pitch')

    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    // The boxes are checkboxes but act as a single choice: ticking Baseball has cleared Slow
    // Pitch.
    await expect(boxes.filter({ hasText: 'Slow Pitch' })).not.toBeChecked()
    await expect(boxes.filter({ hasText: 'Baseball' })).toBeChecked()
  })

  test('a failed video list shows the popup over the no-records picture', async ({ page, demo }) => {
    await openMedia(page)
    await page.getByRole('button', { name: 'Category Filter' }).click()
    // Set after the filter screen is open, so the fault meets the request that the tap on a
    // category sends.
    await demo.fault({ service: 'media', operation: 'feed', kind: 'status', status: 500 })
    await page.getByRole('checkbox', { name: 'Baseball' }).click()
    await expect(popup(page, SERVER_ERROR)).toBeVisible()
    await expect(page.getByRole('img', { name: 'No records found' })).toBeVisible()
  })

  test("a video whose picture is missing or fails to load shows the app's own", async ({ page }) => {
    // The feed is read before the app opens, so that the route for the failing picture is in place
    // before the page asks for it.
    const feed = (await (
      await page.request.get('/svc/video/_feed.aspx?sport=%20&category=%20&ismobile=1')
    ).json()) as Array<{ title: string; thumbnail?: string }>
    const without = feed.find((video) => video.thumbnail === undefined)!
    const failing = feed.find((video) => video.thumbnail !== undefined)!
    await page.route(failing.thumbnail!, (route) => route.fulfill({ status: 404, body: '' }))
    await openMedia(page)
    // Three cases in turn: no picture given, a picture answered with 404, and an ordinary one for
    // comparison. Each tile must end up with two loaded pictures.
    for (const video of [without, failing, feed.find((v) => v !== failing && v.thumbnail)!])
      await picturesLoaded(videos(page).getByRole('button', { name: `Play ${video.title}` }))
  })

  test('a tile whose address is no absolute web address plays nothing', async ({ page, demo, baseURL }) => {
    const clip = '/site/media/801/index.m3u8'
    // The four odd addresses are an empty text, a bare number, a network share path and a path
    // without a host. The last one differs from the real entry only by the missing origin.
    await demo.fault({
      service: 'video',
      operation: 'feed',
      kind: 'shape',
      body: [
        ...['', '42', '\\\\127.0.0.1\\share', clip].map((hls, i) => ({ title: `Odd ${i}`, hls })),
        { title: 'Real', hls: `${baseURL}${clip}` },
      ],
    })
    await openMedia(page)
    // One wait covers all five taps. Had one of the odd tiles opened a tab, its address would come
    // back first and the comparison would fail.
    const url = await openedBy(page, async () => {
      for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: `Play Odd ${i}` }).click()
      await page.getByRole('button', { name: 'Play Real' }).click()
    })
    expect(url).toBe(`${baseURL}${clip}`)
  })

  test('the sponsor banner opens the sponsor site', async ({ page, outside }) => {
    await openMedia(page)
    const tab = page.waitForEvent('popup')
    await page.getByRole('button', { name: /^Sponsor / }).click()
    await (await tab).close()
    await expect.poll(() => outside).toContain('https://sponsor.example.com/')
  })
})

test.describe('on a desktop browser', () => {
  test.use({ userAgent: USER_AGENTS.desktop })

  test('videos show their titles only, with no tile to play', async ({ page }) => {
    await openMedia(page)
    // A title has to be there first, or the zero count below would also pass on a list that is
    // still empty.
    await expect(videos(page).getByRole('listitem').first().getByRole('paragraph')).not.toBeEmpty()
    await expect(videos(page).getByRole('button')).toHaveCount(0)
  })
})

test.describe('live streams', () => {
  test("lists the events with their counters and opens a live field's player", async ({ page, demo }) => {
    await page.goto('/')
    await openFromMenu(page, 'TAVRO Live')
    await expect(titleBar(page)).toContainText('TAVRO Live Streams')
    const events = page.getByRole('list', { name: 'Live events' }).getByRole('button')
    await expect(events.first()).toBeVisible()
    const [request] = await demo.log({ service: 'live' })
    expect(request?.rawQuery).toBe('ismobile=1')

    const answer = (await (
      await page.request.get('/svc/live/_tavro_mobile_api.aspx?ismobile=1')
    ).json()) as Array<{
      title: string
      fields?: Array<{ field: string; is_live: boolean; player_url: string }>
    }>
    // An event with both live and inactive fields is needed, so that the two counters differ and
    // both kinds of row can be checked.
    const chosen = answer.find((e) => e.fields?.some((f) => f.is_live) && e.fields.some((f) => !f.is_live))!
    const live = chosen.fields!.filter((f) => f.is_live)
    const row = events.filter({ hasText: chosen.title })
    // The counters' texts follow each other without spaces: two live fields out of five read
    // '2Active5Stream(s)'.
    await expect(row).toContainText(`${live.length}Active${chosen.fields!.length}Stream(s)`)

    await row.click()
    await expect(titleBar(page)).toContainText('TAVRO Live Stream')
    await expect(page.getByRole('heading', { name: chosen.title })).toBeVisible()
    const fields = page.getByRole('list', { name: 'Fields' }).getByRole('listitem')
    await expect(fields).toHaveCount(chosen.fields!.length)
    const inactive = chosen.fields!.find((f) => !f.is_live)!
    await expect(fields.filter({ hasText: inactive.field })).toContainText('Inactive')
    const url = await openedBy(page, () =>
      page.getByRole('button', { name: `View ${live[0]!.field}` }).click(),
    )
    expect(url).toBe(live[0]!.player_url)

    // Another event after Back shows that event's own fields.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    // The comparison is by reference within the same answer, and the event needs at least one
    // field for its list to mean something.
    const other = answer.find((e) => e !== chosen && (e.fields?.length ?? 0) > 0)!
    await events.filter({ hasText: other.title }).click()
    await expect(page.getByRole('heading', { name: other.title })).toBeVisible()
    // The locator was made for the first event but is looked up again here, so it counts the rows
    // of the screen now showing.
    await expect(fields).toHaveCount(other.fields!.length)
  })

  test('"View" of a field whose address is no absolute web address opens nothing', async ({
    page,
    demo,
    baseURL,
  }) => {
    const player = `${baseURL}/site/live/player?stream=1-2`
    const field = (n: number, player_url: string) => ({ field: `Field ${n}`, is_live: true, player_url })
    await demo.fault({
      service: 'live',
      operation: 'feed',
      kind: 'shape',
      body: [{ title: 'Odd Addresses', sport: 'Baseball', fields: [field(1, '42'), field(2, player)] }],
    })
    await page.goto('/')
    await openFromMenu(page, 'TAVRO Live')
    await page
      .getByRole('list', { name: 'Live events' })
      .getByRole('button', { name: /Odd Addresses/ })
      .click()
    // Field 1 is tapped first. If its address opened a tab, that one would be returned instead of
    // the player of Field 2.
    const url = await openedBy(page, async () => {
      await page.getByRole('button', { name: 'View Field 1' }).click()
      await page.getByRole('button', { name: 'View Field 2' }).click()
    })
    expect(url).toBe(player)
  })

  test('a reload on the event screen with no event chosen lands on the sport list', async ({ page }) => {
    await page.goto('/event/tavrolivestream')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  })
})
