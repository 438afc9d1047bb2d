/*
 * Walks the app's outer frame in the browser: the start screen, the side menu, the title bar's
 * buttons, history steps, the sponsor banner and the popup for failed service calls. Each test
 * opens an address, acts through roles and visible text, and reads the title bar or the list to
 * learn which screen it is on. The demo fixture gives the other side: its log shows how often the
 * sport list was asked for, and its faults make that call fail. Listeners, faults and routes are
 * set before the action that triggers them, because they would miss it otherwise.
 */
import { expect, popup, test, titleBar } from './fixtures'
import { closePopup } from './flows'

/**
 * Looks only inside the content area that holds "Browse Sports", so list items of the menu or of
 * another screen are not counted. A count of 0 also fits a page without that area, which is why
 * the failure test checks the heading first.
 */
const sportRows = (page: import('@playwright/test').Page) =>
  page.locator('ion-content').filter({ hasText: 'Browse Sports' }).getByRole('listitem')

test.describe('shell and navigation', () => {
  test('starts on the sport list, with the sports in id order', async ({ page, demo }) => {
    await page.goto('/')
    await expect(titleBar(page)).toContainText('TAVRO Lookup')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    await expect(sportRows(page).first()).toBeVisible()
    // Read once a row is visible, so the request is already logged. Exactly one entry means that
    // starting the app does not ask twice.
    expect(await demo.log({ action: 'getSportsList' })).toHaveLength(1)
    const [request] = await demo.log({ action: 'getSportsList' })
    // The whole query is compared, so an added parameter or a changed order fails here.
    expect(request?.rawQuery).toBe('action=getSportsList&ismobile=1')
    await expect(page).toHaveURL(/\/event\/tavrolookup$/)
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  })

  // Three ways to miss: a path outside /event, an unknown name under it, and a known name with one
  // segment too many.
  for (const address of ['/home', '/event/nowhere', '/event/tavrolookup/0']) {
    test(`${address} shows the sport list`, async ({ page }) => {
      await page.goto(address)
      await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
      await expect(titleBar(page)).toContainText('TAVRO Lookup')
    })
  }

  test('menu entries enter as a new root: no back button, the menu button stays', async ({ page }) => {
    await page.goto('/')
    // Goes one screen deep first, so that there is a Back button for the menu entries to take
    // away.
    await sportRows(page).first().getByRole('button').click()
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toBeVisible()
    // Pairs of menu entry and the title it leads to. Titles are matched in part, and "Contact
    // TAVRO" is also the start of Support's title, so Contact must come before Support or it could
    // pass on the title left over.
    const expected: Array<[string, string]> = [
      ['Favorites', 'Favorites'],
      ['My Games', 'My Games'],
      ['News', 'News Headlines'],
      ['TAVRO Live', 'TAVRO Live Streams'],
      ['Media', 'Media'],
      ['Share This App', 'TAVRO Share App'],
      ['Contact', 'Contact TAVRO'],
      ['Support', 'Contact TAVRO Support'],
      ['Search', 'TAVRO Lookup'],
    ]
    const menu = page.getByRole('navigation', { name: 'Side menu' })
    await titleBar(page).getByRole('button', { name: 'Menu' }).click()
    // Given an array, toHaveText checks number, order and full text, so an added, missing or moved
    // entry fails.
    await expect(menu.getByRole('button')).toHaveText([
      'Search',
      'Favorites',
      'My Games',
      'News',
      'TAVRO Live',
      'Media',
      'Share This App',
      'Upload Photos',
      'Enter To Win',
      'Contact',
      'Support',
    ])
    for (const [entry, title] of expected) {
      // On the first pass the menu is still open from the check above; later passes have to open
      // it. isVisible answers at once without waiting, so it relies on the wait for a hidden menu
      // that ends the previous pass.
      if (!(await menu.isVisible())) await titleBar(page).getByRole('button', { name: 'Menu' }).click()
      await menu.getByRole('button', { name: entry, exact: true }).click()
      await expect(titleBar(page)).toContainText(title)
      // The first visit to Favorites greets the fan with a hint that must be closed.
      if (entry === 'Favorites') await closePopup(page, 'Pull down the screen to refresh.')
      await expect(menu).toBeHidden()
      await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
      await expect(titleBar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
    }
  })

  test('an entry tapped while the menu still slides in opens its screen, and the menu closes', async ({
    page,
  }) => {
    await page.goto('/')
    await expect(sportRows(page).first()).toBeVisible()
    // Not awaited here: the event comes only after the click below, so waiting now would hang.
    // Starting it first puts the listener in place in time.
    const sliding = page.evaluate(
      () =>
        new Promise((started) =>
          document.querySelector('ion-menu')!.addEventListener('ionWillOpen', started, { once: true }),
        ),
    )
    await titleBar(page).getByRole('button', { name: 'Menu' }).click()
    await sliding
    // An ordinary click would wait until the entry stops moving, and the slide would be over.
    // dispatchEvent fires at once, and includeHidden finds the entry even if the menu does not yet
    // count as shown.
    await page.getByRole('button', { name: 'Media', exact: true, includeHidden: true }).dispatchEvent('click')
    await expect(titleBar(page)).toContainText('Media')
    await expect(page.getByRole('navigation', { name: 'Side menu' })).toBeHidden()
  })

  test('the search button shows the sport list with a Back that returns', async ({ page }) => {
    await page.goto('/event/home')
    await expect(titleBar(page)).toContainText('TAVRO FANS App')
    await titleBar(page).getByRole('button', { name: 'Search' }).click()
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    await expect(titleBar(page).getByRole('button', { name: 'Menu' })).toBeVisible()
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(titleBar(page)).toContainText('TAVRO FANS App')
    await expect(page.getByRole('button', { name: 'My TAVRO' })).toBeVisible()
    await expect(page).toHaveURL(/\/event\/home$/)
  })

  test('an uncached screen asks again on every entry, Back and the browser Back included', async ({
    page,
    demo,
  }) => {
    await page.goto('/')
    await expect(sportRows(page).first()).toBeVisible()
    await sportRows(page).first().getByRole('button').click()
    await expect(titleBar(page)).toContainText('TAVRO Team Sports')
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(sportRows(page).first()).toBeVisible()
    // Polled, because rows may be visible before the new request is logged. The start made one
    // request and this return makes the second.
    await expect.poll(async () => (await demo.log({ action: 'getSportsList' })).length).toBe(2)

    await sportRows(page).first().getByRole('button').click()
    await expect(titleBar(page)).toContainText('TAVRO Team Sports')
    // The same trip by the browser's own Back must ask once more, which makes three.
    await page.goBack()
    await expect(titleBar(page)).toContainText('TAVRO Lookup')
    await expect.poll(async () => (await demo.log({ action: 'getSportsList' })).length).toBe(3)
    await expect(titleBar(page).getByRole('button', { name: 'Back' })).toHaveCount(0)
  })

  test("the browser's Back with a sheet open closes the sheet with the screen", async ({ page }) => {
    await page.goto('/')
    await sportRows(page).first().getByRole('button').click()
    await page.getByRole('button', { name: 'Find a Director' }).click()
    await expect(page.getByRole('dialog', { name: 'States' })).toBeVisible()
    // One step back has to do both: leave the sport's screen and take its sheet along.
    await page.goBack()
    await expect(page.getByRole('dialog')).toHaveCount(0)
    // The click goes through only if the row itself would receive it, so a backdrop left behind
    // would make it time out.
    await sportRows(page).first().getByRole('button').click()
    await expect(titleBar(page)).toContainText('TAVRO Team Sports')
  })

  test('the sponsor banner opens the sponsor site in a new tab', async ({ page, outside }) => {
    await page.goto('/')
    // Waiting starts before the click, or a tab that opens quickly would be missed.
    const tab = page.waitForEvent('popup')
    await page.getByRole('button', { name: /^Sponsor / }).click()
    await tab
    await expect.poll(() => outside).toContain('https://sponsor.example.com/')
  })
})

test.describe('failed service calls', () => {
  for (const kind of ['status', 'close', 'badjson', 'text'] as const) {
    test(`a ${kind} failure shows the popup and leaves the list empty`, async ({ page, demo }) => {
      // Set before the page loads, so that the very first request for the list meets it.
      await demo.fault({ operation: 'getSportsList', kind })
      await page.goto('/')
      const dialog = popup(page, 'There is a problem communicating with the server. Please try again.')
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('Message')
      await dialog.getByRole('button', { name: 'OK' }).click()
      await expect(dialog).toBeHidden()
      await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
      await expect(sportRows(page)).toHaveCount(0)
    })
  }

  test('two failures give two popups, one after the other', async ({ page }) => {
    // The "!" is needed because the compiler cannot tell that the promise below assigns release at
    // once.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    let seen = 0
    await page.route(/action=getSportsList/, async (route) => {
      // Counted before the wait, so the test can see that both requests are pending together.
      seen += 1
      await held
      await route.fulfill({ status: 500, body: '' })
    })
    await page.goto('/')
    await titleBar(page).getByRole('button', { name: 'Menu' }).click()
    // Entering the list again from the menu sends the second request while the first is still
    // held.
    await page.getByRole('navigation').getByRole('button', { name: 'Search' }).click()
    await expect.poll(() => seen).toBe(2)
    // Let go only once both requests are in, so the two failures arrive close together and compete
    // for the popup.
    release()
    const dialogs = page.getByRole('alertdialog')
    // Two calls have failed, yet one popup stands: the other has to wait for its OK.
    await expect(dialogs).toHaveCount(1)
    await dialogs.getByRole('button', { name: 'OK' }).click()
    await expect(dialogs).toHaveCount(1)
    await expect(dialogs).toContainText('There is a problem communicating with the server.')
    await dialogs.getByRole('button', { name: 'OK' }).click()
    await expect(dialogs).toHaveCount(0)
  })
})
