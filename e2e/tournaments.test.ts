// The tournament results of an event search and the tournament detail with its share sheet,
// reached through the UI. Tournament cases come from demo-services/data/tournaments.js.
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import {
  activeContentLeftovers,
  closePopup,
  openResult as open,
  resultList,
  searchTournaments as search,
} from './flows'

/**
 * The park name holds an ampersand and a hash, which the map test relies on. Left raw in a query,
 * the ampersand would end the q parameter and the hash would start the fragment. The name and the
 * park also go into regular expressions unescaped, which works because neither holds a character
 * that is special there.
 */
const RELEASED = { id: 1001, name: 'Lone Star Opener', park: 'Smith & Sons Field #2' }
const HOSTILE = { id: 1010, name: 'Twin Rivers Summer Slam' }
const FASTPITCH = { id: 1011, name: 'Lone Star Fastpitch Qualifier' }
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/**
 * Ionic keeps earlier screens in the DOM, so the detail's content is picked by a text it holds and
 * not by position.
 */
const detail = (page: Page) => page.locator('ion-content').filter({ hasText: 'Participating Teams' })
/**
 * The label matches as a substring in either case, and the locator is looked up afresh at each
 * use. An assertion on it fails when two rows match, so a label has to be specific to one row of
 * the screen.
 */
const labelRow = (page: Page, label: string) => detail(page).getByRole('listitem').filter({ hasText: label })

test.describe('tournament results', () => {
  test('lists 250 events with the sponsor banner above the 7th row and every 5th after it', async ({
    page,
    demo,
    outside,
  }) => {
    await search(page)
    const rows = resultList(page).getByRole('listitem')
    await expect(rows).toHaveCount(250)
    const banners = resultList(page).getByRole('img', { name: /^Sponsor / })
    // Banners sit above rows 7, 12, 17 and so on. With 250 rows the last one is above row 247, and
    // (247 - 7) / 5 + 1 gives 49.
    await expect(banners).toHaveCount(49)
    // nth counts from zero, so nth(6) is the 7th row and nth(11) the 12th. Row 6 without a banner
    // shows that the series does not begin early.
    await expect(rows.nth(6).getByRole('img', { name: /^Sponsor / })).toHaveCount(1)
    await expect(rows.nth(5).getByRole('img', { name: /^Sponsor / })).toHaveCount(0)
    await expect(rows.nth(11).getByRole('img', { name: /^Sponsor / })).toHaveCount(1)
    await expect(rows.first().getByRole('button')).toContainText(/Start Date: (\d\d\/\d\d\/\d{4})/)

    // The log is a list and the first entry is taken. The optional chaining below turns an empty
    // log into a failed comparison instead of a TypeError.
    const [request] = await demo.log({ action: 'FindTourn2' })
    expect(request?.method).toBe('POST')
    expect(request?.rawQuery).toBe('action=FindTourn2')
    // Parsing the body and writing it out again escapes an ampersand or equals sign inside a
    // value, so the split yields one piece for each field. Comparing arrays also fixes the order
    // of the fields and would reveal a repeated or additional one.
    expect(
      new URLSearchParams(request?.body)
        .toString()
        .split('&')
        .map((pair) => pair.split('=')[0]),
    ).toEqual([
      'gdSport',
      'searchType',
      'stateID',
      'classID',
      'statureID',
      'seasonID',
      'eventType',
      'startDate',
      'endDate',
      'pageNo',
      'itemperpage',
      'ismobile',
    ])
    // Form values are text, hence '250' and not 250. toMatchObject leaves the fields not named
    // here unchecked.
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toMatchObject({
      gdSport: '1',
      seasonID: '19',
      pageNo: '1',
      itemperpage: '250',
      ismobile: '1',
    })

    await banners.nth(2).click()
    // The array fills some time after the tap, so poll reads it again until the address is there.
    // A plain expect would look once, possibly too soon.
    await expect.poll(() => outside).toContain('https://sponsor.example.com/')
  })

  test('a search without matches shows the message and no rows', async ({ page }) => {
    await search(page, 'Kickball')
    await expect(page.getByText('No tournaments match your search.')).toBeVisible()
    await expect(page.getByText('Adjust your search options and try again.')).toBeVisible()
    // A count of zero also passes on a screen that has not been answered yet, so both zero checks
    // come after the message is visible. The second one shows that an empty result is not reported
    // as an error.
    await expect(resultList(page).getByRole('listitem')).toHaveCount(0)
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
  })

  test('a failed search shows the popup over the search form', async ({ page, demo }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    // The fault has to be set before Find Event is tapped, because that tap sends the request it
    // applies to.
    await demo.fault({ operation: 'FindTourn2', kind: 'status', status: 500 })
    await page.getByRole('button', { name: 'Find Event' }).click()
    await expect(popup(page, SERVER_ERROR)).toBeVisible()
    await expect(titleBar(page)).toContainText('TAVRO Lookup')
    await expect(page.getByRole('button', { name: 'Find Event' })).toBeVisible()
    await closePopup(page, SERVER_ERROR)
    await expect(page.getByRole('status').filter({ hasText: 'Loading tournaments' })).toHaveCount(0)
    // Back leaves the form for the sport home instead of repeating the failed search.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'Tournaments/Leagues' })).toBeVisible()
    // One entry in the log covers both steps: neither the failure nor the tap on Back sent the
    // search again.
    expect(await demo.log({ action: 'FindTourn2' })).toHaveLength(1)
  })

  test('a search failing after the fan went back shows its popup and moves nothing', async ({ page }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    // Held here until the fan has left, then failed as a lost connection.
    let fail = () => {}
    // A promise runs its executor at once, so fail already holds the resolver when the route below
    // is set up. Calling it later lets go of the request that waits on this promise.
    const failed = new Promise<void>((resolve) => (fail = resolve))
    // The route must exist before the search is sent. The pattern takes the parameter at the start
    // of the query or after another one.
    await page.route(/[?&]action=FindTourn2/, async (route) => {
      await failed
      await route.abort('connectionreset')
    })
    await page.getByRole('button', { name: 'Find Event' }).click()
    const overlay = page.getByRole('status').filter({ hasText: 'Loading tournaments...' })
    await expect(overlay).toBeVisible()
    // No backdrop: the title bar stays usable under the overlay.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'Find Event' })).toBeVisible()
    await expect(overlay).toHaveCount(0)
    // The first Back ended at the search form with the overlay gone, and this second one leaves
    // the form for the sport home. Both happen while the request is still held, so the failure
    // finds the fan on another screen.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'Tournaments/Leagues' })).toBeVisible()

    // Released only after the sport home is visible. The popup must still come up there, and the
    // title and button checked after closing it show that the late failure did not navigate.
    fail()
    await closePopup(page, SERVER_ERROR)
    await expect(titleBar(page)).toContainText('TAVRO Team Sports')
    await expect(page.getByRole('button', { name: 'Tournaments/Leagues' })).toBeVisible()
  })

  test('its address opened in a fresh tab, with no search behind it, lands on the sport list', async ({
    page,
    demo,
  }) => {
    await page.goto('/event/tournaments')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    // The missing Back button shows that the sport list is a starting point here and was not
    // stacked on an empty results screen. The log confirms that no search was sent with made-up
    // values.
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
    await expect(page.getByText('No tournaments match your search.')).toHaveCount(0)
    expect(await demo.log({ action: 'FindTourn2' })).toHaveLength(0)
  })

  test('a tournament whose id no address can hold: the standard popup, and the results stay', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await page.getByRole('button', { name: 'Baseball', exact: true }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    const event = { ParkName: 'Riverside Park', ClassName: 'Class A', StartDate: '2026-06-12' }
    // The first ID ends in half of a surrogate pair, for which encodeURIComponent throws a
    // URIError, so it cannot be put into an address. The second row has a usable ID, to show later
    // that the list still works after the failure.
    await demo.fault({
      operation: 'FindTourn2',
      kind: 'shape',
      body: {
        results: [
          { ...event, ID: '10\ud800', Name: 'Broken Id Cup' },
          { ...event, ID: RELEASED.id, Name: RELEASED.name },
        ],
      },
    })
    await page.getByRole('button', { name: 'Find Event' }).click()
    // The pattern ends in a space because the button's accessible name goes on after the
    // tournament name.
    await resultList(page)
      .getByRole('button', { name: /^Broken Id Cup / })
      .click()
    await closePopup(page, SERVER_ERROR)
    await expect(titleBar(page)).toContainText('TAVRO Tournaments')
    await expect(resultList(page).getByRole('listitem')).toHaveCount(2)
    // No details request was logged, so the tap failed before anything was sent for the broken ID.
    expect(await demo.log({ action: 'TournamentDetails' })).toHaveLength(0)

    // The list still leads on, and Back below it still reaches the search form.
    await open(page, RELEASED.name)
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(titleBar(page)).toContainText('TAVRO Tournaments')
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('button', { name: 'Find Event' })).toBeVisible()
  })
})

test.describe('tournament detail', () => {
  test('shows the tournament, and comes back unchanged from its teams without asking again', async ({
    page,
    demo,
  }) => {
    await search(page)
    await open(page, RELEASED.name)
    await expect(labelRow(page, 'Tournament ID')).toContainText(String(RELEASED.id))
    await expect(labelRow(page, 'Start Date')).toContainText(/\d\d\/\d\d\/\d{4}/)
    await expect(labelRow(page, 'End Date')).toContainText(/\d\d\/\d\d\/\d{4}/)
    await expect(labelRow(page, 'Event Director')).toContainText('James Allen')
    await expect(labelRow(page, 'Email')).toContainText('james.allen@tavro-demo.example')
    await expect(page.getByRole('link', { name: 'Call Director' })).toHaveAttribute(
      'href',
      'tel:(936) 555-0159',
    )
    // The counterpart is the fastpitch test below, where the same button exists and opens a
    // report.
    await expect(page.getByRole('button', { name: 'Inning Pitch' })).toHaveCount(0)

    const [details] = await demo.log({ action: 'TournamentDetails' })
    // The raw query is compared as text, so the order and spelling of its parameters count too.
    // The id travels twice, once in the query and once in the form body.
    expect([details?.method, details?.rawQuery, details?.body]).toEqual([
      'POST',
      `action=TournamentDetails&tournamentID=${RELEASED.id}&ismobile=1`,
      `tournamentID=${RELEASED.id}`,
    ])

    await page.getByRole('button', { name: 'Participating Teams', exact: true }).click()
    await expect(titleBar(page)).toContainText('Participating Teams')
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(page.getByRole('heading', { name: RELEASED.name, exact: true })).toBeVisible()
    await expect(labelRow(page, 'Event Director')).toContainText('James Allen')
    // Counted after the return from the teams screen, once the heading and director are visible
    // again. One entry for each action means the screen came back with what it had and did not
    // load a second time.
    expect(await demo.log({ action: 'TournamentDetails' })).toHaveLength(1)
    expect(await demo.log({ action: 'TournamentMoreInfo' })).toHaveLength(1)
  })

  test('answers arriving in reverse order each fill their own part', async ({ page, demo }) => {
    await search(page)
    // Holding TournamentDetails back for two seconds lets TournamentMoreInfo answer first. The two
    // requests therefore run side by side, and neither may wait for the other.
    await demo.fault({ operation: 'TournamentDetails', kind: 'delay', delayMs: 2000 })
    // The name is anchored at the start and followed by a space, so a longer name that merely
    // contains it does not match. first() settles the case of several rows with the same name.
    await resultList(page)
      .getByRole('button', { name: new RegExp(`^${RELEASED.name} `) })
      .first()
      .click()
    await expect(labelRow(page, 'Event Director')).toContainText('James Allen')
    await expect(page.getByRole('button', { name: /on the map$/ })).toContainText(RELEASED.park)
    // toHaveText with a string compares the whole text, so this row holds its label and no value
    // yet. These checks have to be done before the two seconds are over, while the director and
    // the park are already filled.
    await expect(labelRow(page, 'Tournament ID')).toHaveText('Tournament ID')
    await expect(page.getByRole('heading', { name: RELEASED.name, exact: true })).toHaveCount(0)

    // The late answer adds the heading and the id. The director is checked once more because that
    // answer must not clear what the earlier one filled in.
    await expect(page.getByRole('heading', { name: RELEASED.name, exact: true })).toBeVisible()
    await expect(labelRow(page, 'Tournament ID')).toContainText(String(RELEASED.id))
    await expect(labelRow(page, 'Event Director')).toContainText('James Allen')
  })

  test('saves the event as a favourite and removes it again', async ({ page }) => {
    await search(page)
    await open(page, RELEASED.name)
    await expect(labelRow(page, 'Event Director')).toContainText('James Allen')
    // Without exact, getByText finds substrings in either case, and 'Save' would also match the
    // popup's 'was saved to Favorites.'
    const caption = (text: string) => page.getByText(text, { exact: true })

    await page.getByRole('button', { name: 'Save as Favorite Event' }).click()
    await expect(popup(page, 'The event selected was saved to Favorites.')).toContainText('Event Saved')
    // The caption still reads Save while the popup is open and reads Remove after it is closed, so
    // the order of these three checks matters.
    await expect(caption('Save')).toBeVisible()
    await closePopup(page, 'The event selected was saved to Favorites.')
    await expect(caption('Remove')).toBeVisible()
    // The callback runs in the browser and cannot see variables of the test, so the key is handed
    // over as an argument. For this tournament it is aevent-1001.
    const stored = await page.evaluate((key) => localStorage.getItem(key), `aevent-${RELEASED.id}`)
    // A missing entry becomes null through the fallback and fails the match. The id is compared as
    // a number, so a stored '1001' would not pass.
    expect(JSON.parse(stored ?? 'null')).toMatchObject({
      name: RELEASED.name,
      tournamentid: RELEASED.id,
      parkname: RELEASED.park,
      startdate: expect.stringMatching(/^\d\d\/\d\d\/\d{4}$/),
    })

    await page.getByRole('button', { name: 'Remove as Favorite Event' }).click()
    await expect(popup(page, 'The event selected was removed from Favorites.')).toContainText('Event Removed')
    await closePopup(page, 'The event selected was removed from Favorites.')
    await expect(caption('Save')).toBeVisible()
    // getItem gives null for a key that does not exist, so this tells a removed entry from one
    // that was merely emptied.
    expect(await page.evaluate((key) => localStorage.getItem(key), `aevent-${RELEASED.id}`)).toBeNull()
  })

  test('a failed TournamentDetails shows the standard popup; the rest still fills', async ({
    page,
    demo,
  }) => {
    await search(page)
    await demo.fault({ operation: 'TournamentDetails', kind: 'status', status: 500 })
    await resultList(page)
      .getByRole('button', { name: new RegExp(`^${RELEASED.name} `) })
      .first()
      .click()
    // This popup carries the title 'Message', unlike the one for a failed TournamentMoreInfo in
    // the next test.
    await expect(popup(page, SERVER_ERROR)).toContainText('Message')
    await closePopup(page, SERVER_ERROR)
    await expect(labelRow(page, 'Event Director')).toContainText('James Allen')
    // The whole text of the row is its label: the value from the failed answer stays empty, while
    // the director from the other answer is there.
    await expect(labelRow(page, 'Tournament ID')).toHaveText('Tournament ID')
  })

  test('a failed TournamentMoreInfo shows a plain alert without a title', async ({ page, demo }) => {
    await search(page)
    // Only the second of the two requests is broken, so the heading and the tournament's own data
    // can still load.
    await demo.fault({ operation: 'TournamentMoreInfo', kind: 'badjson' })
    await open(page, RELEASED.name)
    const alert = popup(page, SERVER_ERROR)
    await expect(alert).toBeVisible()
    await expect(alert).not.toContainText('Message')
    await closePopup(page, SERVER_ERROR)
    await expect(labelRow(page, 'Event Director')).toHaveText('Event Director')
    // Without a director's number the link remains and its address is the bare scheme.
    await expect(page.getByRole('link', { name: 'Call Director' })).toHaveAttribute('href', 'tel:')
  })

  // test.use holds for the whole group it stands in, so this unnamed group keeps the option away
  // from the other detail tests.
  test.describe(() => {
    // Its markup is hostile on purpose: what counts is that nothing of it ran.
    test.use({ hostileMarkup: true })
    test('hostile comments keep their formatting and nothing of them runs', async ({ page }) => {
      await search(page)
      await open(page, HOSTILE.name)
      const content = page.getByRole('main')
      await expect(content.locator('strong', { hasText: 'Important:' })).toBeVisible()
      await expect(content.getByRole('listitem').filter({ hasText: 'scorebook' })).toBeVisible()
      await expect(content.getByText('for parking details.')).toBeVisible()
      // Some handlers run only when their element is touched, so the texts are tapped before
      // looking for traces.
      await content.getByText('schedule', { exact: true }).click()
      await content.getByText('Tap here').click()

      // The cast gives the property a type without declaring it on Window. Undefined means that no
      // script has set it by the time both taps are done.
      expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined()
      expect(await activeContentLeftovers(page)).toEqual([])
      // The heading is still there, so the taps did not lead away from the tournament.
      await expect(page.getByRole('heading', { name: HOSTILE.name, exact: true })).toBeVisible()
    })
  })

  test('the share sheet offers Facebook and Twitter with the app page and stays open', async ({
    page,
    baseURL,
    outside,
  }) => {
    await search(page)
    await open(page, RELEASED.name)
    await page.getByRole('button', { name: 'Share', exact: true }).click()
    const sheet = page.locator('ion-modal')
    await expect(sheet.getByText('Share This')).toBeVisible()
    await expect(sheet.getByRole('heading', { name: 'Event List' })).toBeVisible()

    await sheet.getByRole('button', { name: 'Share on Facebook' }).click()
    await sheet.getByRole('button', { name: 'Share on Twitter' }).click()
    // Both addresses must have arrived before they are taken apart below, where the first is read
    // as Facebook's and the second as Twitter's, in the order of the taps.
    await expect.poll(() => outside.length).toBe(2)
    const link = `${baseURL}/site/mobileApp/`
    const [facebook, twitter] = outside.map((address) => new URL(address))
    // Origin and path are compared apart from the query. searchParams decodes the values, so the
    // link can be checked in its plain form.
    expect(facebook?.origin + (facebook?.pathname ?? '')).toBe('https://www.facebook.com/sharer/sharer.php')
    expect(facebook?.searchParams.get('u')).toBe(link)
    expect(twitter?.origin + (twitter?.pathname ?? '')).toBe('https://twitter.com/intent/tweet')
    expect(twitter?.searchParams.get('text')).toBe('Download it now for your mobile device: ')
    expect(twitter?.searchParams.get('url')).toBe(link)
    // Checked after both taps, since sharing must not close the sheet. It is closed by its own
    // button further down.
    await expect(sheet.getByRole('button', { name: 'Share on Twitter' })).toBeVisible()
    await expect(page.getByRole('alertdialog')).toHaveCount(0)

    await sheet.getByRole('button', { name: 'Close' }).click()
    await expect(sheet.getByText('Share This')).toBeHidden()
    await expect(page.getByRole('heading', { name: RELEASED.name, exact: true })).toBeVisible()
  })

  test('the park opens the maps service with the whole address in q; the bracket its site page', async ({
    page,
    context,
    baseURL,
    outside,
  }) => {
    await search(page)
    await open(page, RELEASED.name)
    const park = page.getByRole('button', { name: /on the map$/ })
    await expect(park).toContainText(RELEASED.park)
    await park.click()
    await expect.poll(() => outside.length).toBe(1)
    const maps = new URL(outside[0] ?? '')
    expect(maps.origin).toBe('https://maps.apple.com')
    // A single key proves that the ampersand in the park name did not split the query. Unescaped,
    // q would end after 'Smith ' and the rest would become a second key.
    expect([...maps.searchParams.keys()]).toEqual(['q'])
    // The decoded value is the park, two further parts without commas, two capital letters and
    // five digits, joined by commas with no spaces after them.
    expect(maps.searchParams.get('q')).toMatch(new RegExp(`^${RELEASED.park},[^,]+,[^,]+,[A-Z]{2},\\d{5}$`))
    // The raw address is checked as well because searchParams reads both + and %20 as a space.
    // Here a space must be %20, the ampersand %26, the hash %23 and the comma %2C.
    expect(outside[0]).toContain('q=Smith%20%26%20Sons%20Field%20%232%2C')

    await page.getByRole('button', { name: 'Brackets/Pools' }).click()
    // The bracket page belongs to the app's own host, so it is looked for among the open tabs.
    // Their addresses are polled because a new tab needs a moment to reach its page.
    await expect
      .poll(() => context.pages().map((tab) => tab.url()))
      .toContain(`${baseURL}/site/sports/bracket.asp?Type=Winners&Tournament=${RELEASED.id}`)
  })

  test('a fastpitch tournament has the innings-pitched report', async ({ page, context, baseURL }) => {
    await search(page, 'Fastpitch Softball')
    await open(page, FASTPITCH.name)
    // The wait starts before the tap and is awaited after it. Started later, it could miss a tab
    // that had already opened.
    const opened = context.waitForEvent('page')
    await page.getByRole('button', { name: 'Inning Pitch' }).click()
    const report = await opened
    // The tournament id stands behind the hash, in the part of the address that a browser keeps to
    // itself and does not send to the server.
    await expect
      .poll(() => report.url())
      .toBe(`${baseURL}/site/InningsPitchedReportP/#/?TournamentID=${FASTPITCH.id}`)
  })

  test('opened with no tournament chosen, it lands on the sport list', async ({ page, demo }) => {
    await page.goto('/event/tournamentdetail')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
    // An empty log shows that the screen did not ask for details without an id.
    expect(await demo.log({ action: 'TournamentDetails' })).toHaveLength(0)
  })
})
