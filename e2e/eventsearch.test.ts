/*
 * Drives the event search form in a browser and checks what it shows, what it keeps after a save
 * and what it sends. The tests begin with the helper that walks from the sport page into the form
 * and waits for its lists. From there they change pickers, dates or the save check mark. Two of
 * them end in a real search, whose logged request is turned into a plain object and compared with
 * the choices made on screen.
 */
import type { Page } from '@playwright/test'
import { expect, popup, test, titleBar } from './fixtures'
import { choose, pickerRow } from './flows'

async function openSearchForm(page: Page) {
  await page.goto('/event/tavrolookup')
  await page.getByRole('button', { name: 'Cornhole', exact: true }).click()
  await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
  await expect(titleBar(page)).toContainText('TAVRO Lookup')
  await expect(page.getByRole('heading', { name: 'Cornhole' })).toBeVisible()
  // The catalog has arrived once the current season shows.
  await expect(pickerRow(page, 'Season')).toContainText('Season')
}

/**
 * Opens a date sheet and waits until it has finished sliding up (the sheet then takes the focus):
 * a day tapped while the calendar is still settling can land in the next month.
 */
async function openCalendar(page: Page, field: 'Start Date' | 'End Date') {
  await page.getByRole('textbox', { name: field }).click()
  await expect(page.getByRole('dialog', { name: 'CHOOSE DATE' })).toBeFocused()
}

const saveRow = (page: Page) => page.getByRole('checkbox', { name: 'Save or remove the above selections' })

/**
 * The popup is checked before OK is pressed because the check mark must keep its old state until
 * then. Saving for the first time goes unchecked, popup, OK, checked; saving again starts and ends
 * checked, so `checkedAfter` is not simply the opposite of the state before.
 */
async function tapSaveRow(page: Page, title: 'Search Saved' | 'Search Removed', checkedAfter: boolean) {
  const checkedBefore = await saveRow(page).isChecked()
  await saveRow(page).click()
  const shown = popup(
    page,
    title === 'Search Saved' ? 'Your search selections was saved.' : 'Your search selections was removed.',
  )
  await expect(shown).toContainText(title)
  await expect(saveRow(page)).toBeChecked({ checked: checkedBefore })
  await shown.getByRole('button', { name: 'OK' }).click()
  await expect(saveRow(page)).toBeChecked({ checked: checkedAfter })
}

/**
 * Presses the search button and returns the form fields of the request it caused.
 */
async function findTourn2(
  page: Page,
  demo: { log(filter: { action: string }): Promise<Array<{ body: string }>> },
) {
  await page.getByRole('button', { name: 'Find Event' }).click()
  await expect(titleBar(page)).toContainText('TAVRO Tournaments')
  // The request may reach the log after the title has changed, hence the polling. Exactly one
  // entry is accepted, so a test that searched twice without clearing the log would fail here.
  await expect.poll(async () => (await demo.log({ action: 'FindTourn2' })).length).toBe(1)
  const [request] = await demo.log({ action: 'FindTourn2' })
  // A missing body gives an empty object, which then fails the caller's field comparison. If a
  // field were repeated, the last value would win.
  return Object.fromEntries(new URLSearchParams(request?.body))
}

test.describe('event search form', () => {
  test('a chosen class saves twice, comes back with the check mark on, and a tap removes it', async ({
    page,
  }) => {
    await openSearchForm(page)
    await expect(saveRow(page)).not.toBeChecked()
    await choose(page, 'Class', 'Classes', 'Intermediate')
    await tapSaveRow(page, 'Search Saved', true)
    await tapSaveRow(page, 'Search Saved', true)

    // Leaving the form and coming back shows that the class and the check mark come from the saved
    // search and not from the form still on screen.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    await expect(pickerRow(page, 'Class')).toContainText('Intermediate')
    await expect(saveRow(page)).toBeChecked()
    await expect(page.getByRole('radio', { name: 'Show all eligible events by class' })).toBeChecked()

    await tapSaveRow(page, 'Search Removed', false)
  })

  test('dates: a month from today, days picked in the calendar, a sheet closed without a pick', async ({
    page,
    demo,
  }) => {
    // The month argument counts from zero, so this is January 31. The clock must be set before the
    // form opens, because the form takes today as its start. One month on there is no February 31,
    // so the end falls back to 02/28/2026.
    await page.clock.setFixedTime(new Date(2026, 0, 31, 10, 0, 0))
    await openSearchForm(page)
    const start = page.getByRole('textbox', { name: 'Start Date' })
    const end = page.getByRole('textbox', { name: 'End Date' })
    await expect(start).toHaveValue('01/31/2026')
    await expect(end).toHaveValue('02/28/2026')

    await openCalendar(page, 'Start Date')
    await page.getByRole('button', { name: 'Saturday, January 10' }).click()
    await page.getByRole('button', { name: 'Save Date' }).click()
    await expect(start).toHaveValue('01/10/2026')

    // Closing without a pick must leave the end date as it was, even though the close button does
    // hand over a day that was picked.
    await openCalendar(page, 'End Date')
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(page.getByRole('dialog', { name: 'CHOOSE DATE' })).toBeHidden()
    await expect(end).toHaveValue('02/28/2026')

    // The close button hands over the picked day too; an end before the start is left alone.
    await openCalendar(page, 'End Date')
    await page.getByRole('button', { name: 'Tuesday, January 20' }).click()
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(end).toHaveValue('01/20/2026')

    // The start sheet still holds its day.
    await openCalendar(page, 'Start Date')
    await expect(page.getByRole('button', { name: 'Saturday, January 10' })).toHaveAttribute(
      'aria-selected',
      'true',
    )
    await page.getByRole('button', { name: 'Close' }).click()
    await expect(start).toHaveValue('01/10/2026')

    const sent = await findTourn2(page, demo)
    expect(sent).toMatchObject({ startDate: '01/10/2026', endDate: '01/20/2026' })
  })

  test('"Find Event" hands every selection to the results', async ({ page, demo }) => {
    await openSearchForm(page)
    await choose(page, 'State', 'States', 'Ohio')
    await choose(page, 'Class', 'Classes', 'Pro')
    await choose(page, 'Stature', 'Statures', 'Doubles')
    await page.getByRole('radio', { name: 'Show only selected class(es)' }).click()
    await expect(page.getByRole('radio', { name: 'Show only selected class(es)' })).toBeChecked()
    // This test leaves the clock alone, so the expected dates are read from the form instead of
    // being written out. The pattern check makes sure that an empty start field cannot pass by
    // matching an empty value in the request.
    const start = await page.getByRole('textbox', { name: 'Start Date' }).inputValue()
    const end = await page.getByRole('textbox', { name: 'End Date' }).inputValue()
    expect(start).toMatch(/^\d{2}\/\d{2}\/\d{4}$/)

    const sent = await findTourn2(page, demo)
    // The form sends ids, not the names shown in the pickers. The season is expected too, although
    // the test never picks one: the form's own selection has to be sent as well.
    expect(sent).toMatchObject({
      gdSport: '12',
      searchType: '1',
      stateID: '35',
      classID: '61',
      statureID: '62',
      seasonID: '19',
      startDate: start,
      endDate: end,
    })
  })

  test('an open picker marks the choice the form holds now', async ({ page }) => {
    await openSearchForm(page)
    const classes = page.getByRole('list', { name: 'Classes' })
    await pickerRow(page, 'Class').click()
    await expect(classes.getByRole('button', { name: 'All Classes' })).toHaveAttribute('aria-current', 'true')
    await page.getByRole('button', { name: 'Close' }).click()
    await choose(page, 'Class', 'Classes', 'Pro')
    await pickerRow(page, 'Class').click()
    await expect(classes.getByRole('button', { name: 'Pro', exact: true })).toHaveAttribute(
      'aria-current',
      'true',
    )
    // Counts every entry that carries the attribute, whatever its value, so the mark on "All
    // Classes" must be gone and not just joined by a second one.
    await expect(classes.locator('[aria-current]')).toHaveCount(1)
  })
})

test.describe('event search form, building', () => {
  // The calendars are the bulk of the form's elements: none is built while its sheet is closed.
  test('a date sheet builds its calendar when it first opens, and keeps it', async ({ page }) => {
    await openSearchForm(page)
    const calendars = page.locator('ion-datetime')
    await expect(calendars).toHaveCount(0)
    await openCalendar(page, 'Start Date')
    await expect(calendars).toHaveCount(1)
    await page.getByRole('button', { name: 'Save Date' }).click()
    // Both date sheets use the same dialog name. The first must be gone before the next opens, or
    // the focus check in `openCalendar` could meet the wrong sheet.
    await expect(page.getByRole('dialog', { name: 'CHOOSE DATE' })).toBeHidden()
    await openCalendar(page, 'End Date')
    // Two calendars, although only one sheet is open: the first stays in the page after its sheet
    // closes.
    await expect(calendars).toHaveCount(2)
  })
})
