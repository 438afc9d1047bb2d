// The director finder: a state's directors from the sport home, and one director.
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import { closePopup } from './flows'

const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'
const NO_MATCH = 'No director list match your search.'

const directors = (page: Page) => page.getByRole('list', { name: 'Directors' })

/**
 * Goes through the screens because the address does not carry the chosen state: opened directly,
 * the list's address lands on the sport list.
 */
async function openDirectors(page: Page, sport: string, state: string) {
  await page.goto('/')
  await page.getByRole('button', { name: sport, exact: true }).click()
  await page.getByRole('button', { name: 'Find a Director' }).click()
  // The sheet's rows are slotted into the dialog, not inside it in the DOM.
  await page.getByRole('list', { name: 'States' }).getByRole('button', { name: state }).click()
  // The title and heading appear with an empty or failed search too, so callers can use this for
  // those cases and check the list themselves.
  await expect(titleBar(page)).toContainText('TAVRO Directors List')
  await expect(page.getByRole('heading', { name: 'Director List' })).toBeVisible()
}

test.describe('director finder', () => {
  test('lists the state directors; a phone number dials and stays; a block opens its director', async ({
    page,
    demo,
  }) => {
    await openDirectors(page, 'Baseball', 'Texas')
    const items = directors(page).getByRole('listitem')
    // Waiting for the rows also makes sure that the search has been answered before the log is
    // read.
    await expect(items).toHaveCount(4)
    await expect(page.getByText(NO_MATCH)).toHaveCount(0)
    const [search] = await demo.log({ action: 'DirectorSearch' })
    // Compared as raw text, so the names, their case and their order all count. Baseball and Texas
    // go out as the ids 1 and 43.
    expect(search?.rawQuery).toBe('action=DirectorSearch&gdSport=1&stateID=43&ismobile=1')

    const first = items.first()
    await expect(first).toContainText('State Director')
    await expect(first).toContainText(/Tournaments: \d+/)
    await expect(first).toContainText('State: Texas')
    await expect(first).toContainText('Homestate: TX')
    const phone = first.getByRole('link')
    const number = (await phone.textContent()) ?? ''
    // Numbers from 555-0100 to 555-0199 are set aside for fiction, so no real phone is behind the
    // demo's.
    expect(number).toMatch(/^\(\d{3}\) 555-01\d\d$/)
    await expect(phone).toHaveAttribute('href', `tel:${number}`)
    // A missing phone keeps its label, with nothing to dial.
    await expect(items.nth(3)).toContainText('Phone:')
    await expect(items.nth(3).getByRole('link')).toHaveCount(0)

    // Stands in for the device, which takes the tel: address: Chromium here would hold the page
    // behind its external-protocol prompt.
    await page.evaluate(() => {
      document.addEventListener('click', (event) => {
        // The click may land on an element inside the link, so the link is looked for upwards from
        // the target. Other clicks pass through untouched.
        const link = event.target instanceof Element ? event.target.closest('a[href^="tel:"]') : null
        if (!link) return
        event.preventDefault()
        ;(window as { dialled?: string | null }).dialled = link.getAttribute('href')
      })
    })
    await phone.click()
    expect(await page.evaluate(() => (window as { dialled?: string }).dialled)).toBe(`tel:${number}`)
    await expect(titleBar(page)).toContainText('TAVRO Directors List')
    // The phone link sits inside the director's block, so a tap on it must not count as a tap on
    // the block: no detail request may have gone out.
    expect(await demo.log({ action: 'FindIndividualDirector' })).toEqual([])

    // The name is the second bold text in the block's button.
    const name = (await first.getByRole('button').locator('strong').nth(1).textContent()) ?? ''
    await first.getByRole('button').click()
    await expect(titleBar(page)).toContainText('TAVRO Director Information')
    await expect(page.getByRole('heading', { name: 'Director Details' })).toBeVisible()
    await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible()
    await expect(page.getByRole('link', { name: number })).toHaveAttribute('href', `tel:${number}`)
    // textContent keeps a non-breaking space as it is, and the picture is looked up with a plain
    // one. Only the first is replaced, which is enough for one between two names.
    const picture = page.getByRole('img', { name: name.replace('\u00a0', ' ') })
    await expect(picture).toBeVisible()
    // A broken image can be visible too, but its natural width stays 0; polling gives the file
    // time to load.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
    const [detail] = await demo.log({ action: 'FindIndividualDirector' })
    expect(detail?.rawQuery).toBe('action=FindIndividualDirector&DirectorID=1431&ismobile=1')

    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(items).toHaveCount(4)
    // Still one search in the log after Back, so the list was kept and not asked for again.
    expect(await demo.log({ action: 'DirectorSearch' })).toHaveLength(1)
  })

  // The numbers are positions in the Texas list, counted from 0, so these cases depend on the
  // order of the demo's directors.
  for (const [index, why] of [
    [1, 'a picture the site does not have'],
    [2, 'an empty picture path'],
  ] as const) {
    test(`a director with ${why} shows the silhouette`, async ({ page }) => {
      await openDirectors(page, 'Baseball', 'Texas')
      await directors(page).getByRole('listitem').nth(index).getByRole('button').click()
      await expect(page.getByRole('heading', { name: 'Director Details' })).toBeVisible()
      await expect(page.getByRole('img', { name: 'No picture' })).toBeVisible()
    })
  }

  test('each director opened shows its own details, never the one before', async ({ page }) => {
    await openDirectors(page, 'Baseball', 'Texas')
    const items = directors(page).getByRole('listitem')
    for (const index of [0, 1]) {
      const name = (await items.nth(index).getByRole('button').locator('strong').nth(1).textContent()) ?? ''
      await items.nth(index).getByRole('button').click()
      // Screens left behind can stay hidden in the page with the same name in them, so only the
      // visible match counts.
      await expect(page.getByText(name, { exact: true }).filter({ visible: true })).toBeVisible()
      await titleBar(page).getByRole('button', { name: 'Back' }).click()
    }
  })

  test('a state without directors shows the heading and the no-match message', async ({ page }) => {
    await openDirectors(page, 'Kickball', 'Georgia')
    await expect(page.getByRole('status')).toContainText(NO_MATCH)
    await expect(page.getByRole('status')).toContainText('Adjust your search options and try again.')
    await expect(directors(page).getByRole('listitem')).toHaveCount(0)
  })

  test('a failed search shows the popup, then the no-match message', async ({ page, demo }) => {
    // Has to be set before the list is opened, because choosing the state sends the search.
    await demo.fault({ operation: 'DirectorSearch', kind: 'status', status: 503 })
    await openDirectors(page, 'Baseball', 'Texas')
    await closePopup(page, SERVER_ERROR)
    await expect(page.getByRole('status')).toContainText(NO_MATCH)
  })

  test('a failed detail shows the popup and stays blank', async ({ page, demo }) => {
    await openDirectors(page, 'Baseball', 'Texas')
    // Set only once the list is there, so the block can still be opened and just the detail
    // request fails.
    await demo.fault({ operation: 'FindIndividualDirector', kind: 'close' })
    await directors(page).getByRole('listitem').first().getByRole('button').click()
    await expect(popup(page, SERVER_ERROR)).toContainText('Message')
    await closePopup(page, SERVER_ERROR)
    await expect(page.getByRole('heading', { name: 'Director Details' })).toBeVisible()
    // Role lookups skip hidden elements, so the phone links of the list behind do not count; a
    // link here would mean that the detail shows a number it never received.
    await expect(page.getByRole('link')).toHaveCount(0)
  })

  test('a reload without a chosen state lands on the sport list', async ({ page }) => {
    await page.goto('/event/tavrofinddirector')
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  })
})
