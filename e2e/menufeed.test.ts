// The side menu's entries from the remote menu feed.
import type { Page } from '@playwright/test'
import { expect, test, titleBar } from './fixtures'

/**
 * Runs the side menu against a demo service whose answer to the feed request can be delayed,
 * failed or replaced. A fault is set before `page.goto`, because the app asks for the feed on its
 * own at startup, not when the menu opens. The tests then compare the menu's button texts as a
 * whole list, so an extra, absent or misplaced entry fails them.
 */
const FIXED_BEFORE = ['Search', 'Favorites', 'My Games', 'News', 'TAVRO Live', 'Media', 'Share This App']
const FIXED_AFTER = ['Contact', 'Support']

const sideMenu = (page: Page) => page.getByRole('navigation', { name: 'Side menu' })

async function openMenu(page: Page) {
  await titleBar(page).getByRole('button', { name: 'Menu' }).click()
  await expect(sideMenu(page)).toBeVisible()
}

test.describe('menu feed entries', () => {
  test('appear between "Share This App" and "Contact" once the feed answers, enabled ids 1 and 2 only', async ({
    page,
    demo,
  }) => {
    await demo.fault({ service: 'menu', operation: 'GetMobileAppMenu', kind: 'delay', delayMs: 1500 })
    await page.goto('/')
    await openMenu(page)
    // Has to pass while the delayed answer is still out; the next expectation then retries until
    // the feed's two entries stand between the same fixed ones.
    await expect(sideMenu(page).getByRole('button')).toHaveText([...FIXED_BEFORE, ...FIXED_AFTER])
    await expect(sideMenu(page).getByRole('button')).toHaveText([
      ...FIXED_BEFORE,
      'Upload Photos',
      'Enter To Win',
      ...FIXED_AFTER,
    ])
    const requests = await demo.log({ service: 'menu' })
    expect(requests.map((r) => r.rawQuery)).toEqual(['action=GetMobileAppMenu&ismobile=1'])
  })

  test('stay absent for the whole run when the feed fails, without a word', async ({ page, demo }) => {
    await demo.fault({ service: 'menu', operation: 'GetMobileAppMenu', kind: 'status', status: 500 })
    await page.goto('/')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    // Without this wait the fixed list could pass merely because the feed had not been asked for
    // yet.
    await expect.poll(async () => (await demo.log({ service: 'menu' })).length).toBe(1)
    await openMenu(page)
    await expect(sideMenu(page).getByRole('button')).toHaveText([...FIXED_BEFORE, ...FIXED_AFTER])
    await sideMenu(page).getByRole('button', { name: 'News', exact: true }).click()
    await expect(titleBar(page)).toContainText('News Headlines')
    await openMenu(page)
    await expect(sideMenu(page).getByRole('button')).toHaveText([...FIXED_BEFORE, ...FIXED_AFTER])
    await expect(page.getByRole('alertdialog')).toHaveCount(0)
    // Still one request after a change of screen and a second opening: a failed feed is not asked
    // for again.
    expect(await demo.log({ service: 'menu' })).toHaveLength(1)
  })

  test('an id-1 entry closes the menu and opens its page in a new tab', async ({ page, baseURL }) => {
    await page.goto('/')
    await openMenu(page)
    // Waiting starts before the click, or a tab that opens at once would be missed.
    const tab = page.waitForEvent('popup')
    await sideMenu(page).getByRole('button', { name: 'Upload Photos' }).click()
    expect((await tab).url()).toBe(`${baseURL}/site/photos/`)
    await expect(sideMenu(page)).toBeHidden()
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  })

  test('an entry whose address is no web page shows nothing', async ({ page, demo }) => {
    await demo.fault({
      service: 'menu',
      operation: 'GetMobileAppMenu',
      kind: 'shape',
      body: [
        { id: 1, menuenabled: true, name: 'Sneaky', iconname: 'camera', url: 'javascript:alert(1)' },
        {
          id: '1',
          menuenabled: '1',
          name: 'Photos',
          iconname: 'ion-images',
          url: 'https://photos.example.org/',
        },
        { id: 2, menuenabled: 'true', name: 'Not Enabled', iconname: 'trophy' },
      ],
    })
    await page.goto('/')
    await openMenu(page)
    // Of the three entries one is left: an id and a flag sent as the text '1' count like numbers,
    // while the `javascript:` address and the flag sent as the text 'true' give no button.
    await expect(sideMenu(page).getByRole('button')).toHaveText([...FIXED_BEFORE, 'Photos', ...FIXED_AFTER])
  })
})
