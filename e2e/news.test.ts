// News: the headline lists, the categories and the article reader.
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import { activeContentLeftovers, closePopup } from './flows'

/**
 * Both failure tests find and close their popup by this text, so it must match the app's wording.
 */
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/**
 * Filtering on visibility leaves out a list that is in the document but hidden, so row counts and
 * positions refer to the list on screen.
 */
const headlines = (page: Page) => page.getByRole('list', { name: 'Headlines' }).filter({ visible: true })
const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' })

/**
 * Returns once both the title bar and the "All Sports" heading show, so callers begin on the
 * headlines screen. Tests that need a later request to fail set their fault after this call.
 */
async function newsFromMenu(page: Page) {
  await page.goto('/')
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  // Playwright matches names by substring unless told otherwise, so without exact any button whose
  // name contains "news" would match too.
  await sideMenu(page).getByRole('button', { name: 'News', exact: true }).click()
  await expect(titleBar(page)).toContainText('News Headlines')
  await expect(page.getByRole('heading', { name: 'All Sports' })).toBeVisible()
}

/** The all-sports headline title of an article, read from the service as the page would. */
async function headlineTitle(page: Page, id: number): Promise<string> {
  // The fetch runs inside the page, so the relative path resolves against the app's own address.
  // It asks the same dbOps.aspx path whose requests the first test counts, which is why that test
  // calls this helper only after counting.
  const list = (await page.evaluate(() =>
    fetch('/svc/news/dbOps.aspx?act=articleList&ismobile=1').then((r) => r.json()),
  )) as Array<{ id: number; title: string }>
  // An unknown id becomes text such as "no headline 7019", so the caller's comparison fails with a
  // readable message.
  return list.find((headline) => headline.id === id)?.title ?? `no headline ${id}`
}

/**
 * Must start on a headlines screen, where "News By Sport" is shown. The title is awaited after
 * each step, so the next click cannot land on the screen being left.
 */
async function chooseCategory(page: Page, name: string) {
  await page.getByRole('button', { name: 'News By Sport' }).filter({ visible: true }).click()
  await expect(titleBar(page)).toContainText('TAVRO News')
  await page.getByRole('listitem').filter({ visible: true }).filter({ hasText: name }).locator('span').click()
  await expect(titleBar(page)).toContainText('News Headlines')
  // The heading proves that the chosen category is shown, since the title bar reads "News
  // Headlines" for every list.
  await expect(page.getByRole('heading', { name, exact: true })).toBeVisible()
}

test.describe('news', () => {
  test('the side menu opens the all-sports headlines; an article opens and Back returns to the same list', async ({
    page,
    demo,
  }) => {
    await newsFromMenu(page)
    await expect(headlines(page).getByRole('listitem')).toHaveCount(20)
    const rows = headlines(page).getByRole('button')
    // Index 4 is the fifth row. textContent reads the text once, without the retries of expect, so
    // the row count above has to be settled first.
    const fifth = (await rows.nth(4).textContent())?.trim() ?? ''
    // The fifth row is the wide tile and shows no date.
    expect(fifth).not.toMatch(/\d+-\d+-\d{4}/)
    await expect(rows.first()).toContainText(/\d{1,2}-\d{1,2}-\d{4}/)

    await rows.first().click()
    await expect(titleBar(page)).toContainText('News Article')
    await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible()
    const article = page.getByRole('article')
    await expect(article.getByRole('heading').first()).not.toBeEmpty()
    // The article writes its date with slashes and two-digit parts, unlike the hyphenated dates of
    // the list.
    await expect(article).toContainText(/\d{2}\/\d{2}\/\d{4}/)
    // The formatting sample: headings, lists, a table and pictures, all inside the screen's width.
    await expect(article.getByRole('table')).toBeVisible()
    await expect(article.getByRole('listitem').first()).toBeVisible()
    // Comparing the widest picture covers them all: pictures of 200 and 340 pixels in a 360-pixel
    // article give 340, which fits.
    const widths = await article.evaluate((el) => {
      const pictures = [...el.querySelectorAll('img')].map((img) => img.getBoundingClientRect().width)
      return { article: el.getBoundingClientRect().width, widest: Math.max(...pictures) }
    })
    expect(widths.widest).toBeLessThanOrEqual(widths.article)
    const [request] = await demo
      .log({ service: 'news' })
      .then((log) => log.filter((r) => r.path.includes('/article/json')))
    // The first row is article 7020. If no such request was logged, the optional chaining yields
    // undefined and the expectation fails.
    expect(request?.rawQuery).toBe('artID=7020&ismobile=1')

    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('heading', { name: 'All Sports' })).toBeVisible()
    await expect(headlines(page).getByRole('listitem')).toHaveCount(20)
    const lists = (await demo.log({ service: 'news' })).filter((r) => r.path.endsWith('/dbOps.aspx'))
    // One list request after opening an article and going back means Back showed the list already
    // loaded instead of asking again.
    expect(lists).toHaveLength(1)

    await headlines(page).getByRole('button').nth(1).click()
    await expect(page.getByRole('article').getByRole('heading').first()).toHaveText(
      await headlineTitle(page, 7019),
    )
  })

  test('a category with a space asks for its feed with %20 and shows its own headlines', async ({
    page,
    demo,
  }) => {
    await newsFromMenu(page)
    await chooseCategory(page, 'Slow Pitch')
    await expect(headlines(page).getByRole('listitem')).toHaveCount(4)
    const feeds = (await demo.log({ service: 'news' })).filter((r) => r.path.includes('/feed/'))
    // Comparing the whole array also fails on a second feed request, and on a space sent as a plus
    // sign. "Slow Pitch" must arrive as slow%20pitch, in lower case.
    expect(feeds.map((r) => `${r.path}?${r.rawQuery}`)).toEqual([
      '/svc/news/feed/slow%20pitch/json?ismobile=1',
    ])

    // Another category chosen later shows that category, not the list before.
    await chooseCategory(page, 'Fastpitch')
    // Five rows against the four of Slow Pitch tell the new list from the earlier one.
    await expect(headlines(page).getByRole('listitem')).toHaveCount(5)
  })

  test('the category marks stay as left when coming back without opening an article', async ({ page }) => {
    await page.goto('/event/news')
    const box = (name: string) => page.getByRole('checkbox', { name })
    await box('Baseball').click()
    await expect(page.getByRole('heading', { name: 'Baseball', exact: true })).toBeVisible()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(box('Baseball')).toBeChecked()
    await box('Fastpitch').click()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(box('Fastpitch')).toBeChecked()
    // Choosing Fastpitch also clears Baseball, so one mark at a time is kept.
    await expect(box('Baseball')).not.toBeChecked()
  })

  // The unnamed group confines the option below to this one test.
  test.describe(() => {
    // Its markup is hostile on purpose: what counts is that nothing of it ran.
    test.use({ hostileMarkup: true })
    test('a hostile article keeps its formatting and nothing of it runs', async ({ page }) => {
      await newsFromMenu(page)
      const title = await headlineTitle(page, 7013)
      await headlines(page).getByRole('button', { name: title }).click()
      const article = page.getByRole('article')
      await expect(article.getByRole('heading').first()).toHaveText(title)
      await expect(article.locator('strong', { hasText: 'Important:' })).toBeVisible()
      // The clicks come before the checks below, so that a handler on either text would have had
      // its chance to run.
      await article.getByText('schedule', { exact: true }).click()
      await article.getByText('Tap here').click()
      // This global stays undefined unless some script in the page sets it.
      expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
      expect(await activeContentLeftovers(page)).toEqual([])
      await expect(titleBar(page)).toContainText('News Article')
    })
  })

  test('a link in an article opens in a new tab, and the app stays', async ({ page, outside }) => {
    await newsFromMenu(page)
    await headlines(page).getByRole('button').first().click()
    // The wait is registered before the click and awaited after it; registered later, it could
    // miss the popup event.
    const tab = page.waitForEvent('popup')
    await page.getByRole('article').getByRole('link', { name: 'tournament gallery' }).click()
    await tab
    // Polled because the new tab's request may be recorded after the popup event arrives.
    await expect.poll(() => outside).toContainEqual(expect.stringContaining('tavro-demo.example/photos/'))
    await expect(titleBar(page)).toContainText('News Article')
  })

  for (const [name, operation] of [
    ['the all-sports headlines', 'articleList'],
    ['a category', 'feed'],
  ] as const) {
    test(`a failure of ${name} shows the standard popup over an empty list`, async ({ page, demo }) => {
      if (operation === 'feed') {
        await newsFromMenu(page)
        // Set only after the all-sports list has opened, so the failure meets the category's feed.
        await demo.fault({ service: 'news', operation, kind: 'status', status: 500 })
        await page.getByRole('button', { name: 'News By Sport' }).click()
        await page.getByRole('checkbox', { name: 'Baseball' }).click()
      } else {
        // Here the fault comes before the page opens, because opening this screen is what requests
        // the list.
        await demo.fault({ service: 'news', operation, kind: 'close' })
        await page.goto('/event/newssummary')
      }
      await expect(popup(page, SERVER_ERROR)).toContainText('Message')
      await closePopup(page, SERVER_ERROR)
      await expect(headlines(page).getByRole('listitem')).toHaveCount(0)
      await expect(titleBar(page)).toContainText('News Headlines')
    })
  }

  test('an article dated before 1970 in epoch milliseconds shows its date, as a number or a text', async ({
    page,
    demo,
  }) => {
    // Months count from zero, so 5 is June, and the value is negative: -143726400000. Noon UTC
    // keeps the date at June 12 in time zones several hours either side.
    const noon = Date.UTC(1965, 5, 12, 12)
    await newsFromMenu(page)
    // The same moment is sent first as a number, then as a string. Each pass ends back on the
    // headlines, where the next one starts.
    for (const publish_date of [noon, String(noon)]) {
      await demo.fault({
        service: 'news',
        operation: 'article',
        kind: 'shape',
        body: { title: 'The First Season', publish_date, content: '<p>Where it began.</p>' },
      })
      await headlines(page).getByRole('button').first().click()
      const article = page.getByRole('article')
      await expect(article.getByRole('heading', { name: 'The First Season' })).toBeVisible()
      await expect(article).toContainText('06/12/1965')
      await expect(article).not.toContainText(String(noon))
      await titleBar(page).getByRole('button', { name: 'Back' }).click()
      await expect(page.getByRole('heading', { name: 'All Sports' })).toBeVisible()
    }
  })

  test('a failed article shows the plain alert and leaves the fields empty', async ({ page, demo }) => {
    await newsFromMenu(page)
    await demo.fault({ service: 'news', operation: 'article', kind: 'badjson' })
    await headlines(page).getByRole('button').first().click()
    const alert = popup(page, SERVER_ERROR)
    await expect(alert).toBeVisible()
    // Unlike the popup for a failed list, this one carries no "Message" text.
    await expect(alert).not.toContainText('Message')
    await closePopup(page, SERVER_ERROR)
    await expect(page.getByRole('heading', { name: 'News', exact: true })).toBeVisible()
    await expect(page.getByRole('article')).toHaveText('')
  })
})
