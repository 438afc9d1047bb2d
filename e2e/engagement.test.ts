/*
 * Drives the contest sheets, the share screen and the contact and support screens in a real
 * browser, then checks what leaves the app: logged contest entries, opened tabs, and the mail
 * links collected by `deviceLinks`. The prompt tests first hold the page clock, step it until the
 * menu feed has answered, and then run it past the prompt's delay, so the order is
 * `startWithClock`, `pastThePrompt`, then the sheet. The other tests run in real time and reach
 * their screens through the side menu. What the app remembers between starts is read from
 * `localStorage` or shown by reloading the page.
 */
import type { Page } from '@playwright/test'
import { contactSettings } from '../src/services/client/pagesettings'
import { expect, test, titleBar } from './fixtures'
import { closePopup, deviceLinks, openFromMenu } from './flows'

/**
 * Must match the popup's wording, since the failed-entry test hands it to `closePopup`.
 */
const SERVER_ERROR = 'There is a problem communicating with the server. Please try again.'

/**
 * The three sheets share one element type, so a phrase from their text tells them apart. A locator
 * looks the sheet up anew at each use, so it can be made before the sheet exists and stays usable
 * after it closes.
 */
const contestSheet = (page: Page) => page.locator('ion-modal').filter({ hasText: 'Thanks for downloading' })
const confirmationSheet = (page: Page) => page.locator('ion-modal').filter({ hasText: 'COMPLETE ENTRY' })
const extraEntriesSheet = (page: Page) => page.locator('ion-modal').filter({ hasText: 'EARN EXTRA ENTRIES' })

/**
 * Fills the three fields without submitting. `fill` replaces what a field held, so a second call
 * would not append to the first.
 */
async function typeEntry(page: Page, first: string, last: string, email: string) {
  const sheet = contestSheet(page)
  await sheet.getByRole('textbox', { name: 'First Name' }).fill(first)
  await sheet.getByRole('textbox', { name: 'Last Name' }).fill(last)
  await sheet.getByRole('textbox', { name: 'Email' }).fill(email)
}

/**
 * Starts the app with the page clock held, and lets it run, a frame at a time, until the menu feed
 * has answered: the feed is asked once the first screen has shown its answers.
 */
async function startWithClock(page: Page) {
  // The clock goes in before `goto`, so that the app's timers are set on it from the first script
  // on. Pausing one second later holds page time at 10:00:01 until a test runs it forward.
  await page.clock.install({ time: new Date(2026, 5, 15, 10, 0, 0) })
  await page.clock.pauseAt(new Date(2026, 5, 15, 10, 0, 1))
  let asked = false
  // Listens before the page loads, so that an early request is not missed. The flag flips while
  // the loop below awaits a frame, which ends the loop.
  page.on('request', (request) => {
    if (request.url().includes('/svc/menu/')) asked = true
  })
  // Left unawaited here: awaiting it before the frames are run would hang, as the request needs
  // page time to pass first.
  const feed = page.waitForResponse((r) => r.url().includes('/svc/menu/'))
  await page.goto('/')
  await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
  // Each turn gives the page 16 ms. The bound fails the test when `frames` reaches 180, after 180
  // × 16 = 2880 ms of page time, instead of looping forever.
  for (let frames = 0; !asked; frames++) {
    expect(frames, 'the menu feed is asked within 3 s of the first screen').toBeLessThan(180)
    await page.clock.runFor(16)
  }
  await feed
  // The app reads the answer in real time, and sets the prompt's timers on the held clock as it
  // lists the feed's entries in the side menu: on a busy machine, after the answer has come.
  await expect(page.locator('ion-menu').getByText('Enter To Win')).toBeAttached()
}

/**
 * Moves the held clock past the prompt's moment, with the frames the sheet needs to slide in, then
 * lets time flow again.
 */
async function pastThePrompt(page: Page) {
  // The prompt is due at 1000 ms, so 1300 ms leaves 300 ms of frames for the slide-in.
  await page.clock.runFor(1300)
  await page.clock.resume()
}

test.describe('the sweepstakes prompt at start', () => {
  test.use({ sweepstakesPrompt: true })

  test('opens 1000 ms after the menu feed, and not again after "Don\'t Show Again"', async ({ page }) => {
    await startWithClock(page)
    // One millisecond short of the delay. No page time has passed since the timers were set,
    // because the clock is still held, so the sheet must still be hidden here. The later 301 ms
    // brings the total to 1300 ms.
    await page.clock.runFor(999)
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    await expect(contestSheet(page)).toBeHidden()
    // The sheets' code comes in real time while the clock is held; on a busy machine it may come
    // after the prompt's moment, whose slide-in would then wait for a clock that no longer runs.
    await expect(contestSheet(page)).toHaveClass(/\bhydrated\b/)
    // A prompt due any earlier would have had the frames to show by now.
    await page.clock.runFor(301)
    await expect(contestSheet(page)).toBeVisible()
    await page.clock.resume()
    await expect(contestSheet(page).getByRole('img', { name: 'TAVRO Sweepstakes' })).toBeVisible()

    await contestSheet(page).getByRole('button', { name: "Don't Show Again" }).click()
    await expect(contestSheet(page)).toBeHidden()
    expect(await page.evaluate(() => localStorage.getItem('disable-form'))).toBe('true')

    await page.reload()
    // Runs five times the prompt's delay at once, rather than waiting for it in real time.
    await page.clock.runFor(5000)
    await expect(page.getByRole('heading', { name: 'Browse Sports' })).toBeVisible()
    await expect(contestSheet(page)).toBeHidden()
    // Declined but not entered: the menu entry still offers the contest sheet.
    await openFromMenu(page, 'Enter To Win')
    await expect(contestSheet(page)).toBeVisible()
  })

  test('closed without a choice, it comes back at the next start; the menu then offers extra entries', async ({
    page,
  }) => {
    await startWithClock(page)
    await pastThePrompt(page)
    await contestSheet(page).getByRole('button', { name: 'Close' }).click()
    await expect(contestSheet(page)).toBeHidden()
    await page.reload()
    // The clock was set flowing by `pastThePrompt`, so the prompt comes back by itself and the
    // assertion waits for it.
    await expect(contestSheet(page)).toBeVisible()
    await contestSheet(page).getByRole('button', { name: 'Close' }).click()

    // After two plain closings the entry leads to the extra entries sheet, whereas after "Don't
    // Show Again" it still leads to the contest sheet.
    await openFromMenu(page, 'Enter To Win')
    await expect(extraEntriesSheet(page)).toBeVisible()
    await expect(
      extraEntriesSheet(page).getByRole('heading', { name: 'Thank you for participating!' }),
    ).toBeVisible()
  })

  test('an entry is sent once, as the service expects it; the confirmation completes it', async ({
    page,
    demo,
  }) => {
    await startWithClock(page)
    await pastThePrompt(page)
    const sheet = contestSheet(page)
    // Submitting the empty form must bring up the popup and send nothing; the single logged entry
    // expected further down covers this click too.
    await sheet.getByRole('button', { name: 'Submit Form' }).click()
    await closePopup(page, 'Please enter your name.')
    // Quotes, a backslash, a non-ASCII letter and a trailing space test the escaping. The typed
    // last name is `O\Brien `, and the names are joined by one space with the trailing one kept.
    await typeEntry(page, 'Zoë "Z"', 'O\\Brien ', 'zoe@example.com')
    // Two quick clicks must still make one entry.
    await sheet.getByRole('button', { name: 'Submit Form' }).dblclick()

    await expect(
      confirmationSheet(page).getByRole('heading', { name: 'You’re almost finished!' }),
    ).toBeVisible()
    const entries = await demo.log({ action: 'SaveContestEntry' })
    expect(entries).toHaveLength(1)
    expect(entries[0]?.contentType).toBe('application/x-www-form-urlencoded')
    expect(entries[0]?.rawQuery).toBe('action=SaveContestEntry&ismobile=1')
    // `URLSearchParams` decodes the form body, so this demands exactly one field, `json`. Its
    // value is compared as a string, which fixes the key order and spacing as well.
    expect([...new URLSearchParams(entries[0]?.body)]).toEqual([
      [
        'json',
        '{"Name":"Zoë \\"Z\\" O\\\\Brien ","Email":"zoe@example.com","IpAddress":"127.0.0.1","DeviceOSName":"android"}',
      ],
    ])
    expect(await page.evaluate(() => localStorage.getItem('contest-form'))).toBe('true')

    // The wait starts before the click, or the new tab could open before anything listens for it.
    const tab = page.waitForEvent('popup')
    await confirmationSheet(page).getByRole('button', { name: 'COMPLETE ENTRY' }).click()
    const entryPage = await tab
    expect(entryPage.url()).toMatch(/\/site\/contest\/$/)
    await entryPage.close()

    // The confirmation's close button takes the contest sheet beneath it away too.
    await confirmationSheet(page).getByRole('button', { name: 'Close' }).click()
    await expect(confirmationSheet(page)).toBeHidden()
    await expect(sheet).toBeHidden()
  })

  test('a failed entry shows the popup and keeps the form to send again', async ({ page, demo }) => {
    await startWithClock(page)
    await pastThePrompt(page)
    // The fault is spent after one request, so the second submission below goes through.
    await demo.fault({ operation: 'SaveContestEntry', kind: 'status', status: 500, times: 1 })
    await typeEntry(page, 'Ana', 'Ruiz', 'ana@example.com')
    await contestSheet(page).getByRole('button', { name: 'Submit Form' }).click()
    await closePopup(page, SERVER_ERROR)
    await expect(contestSheet(page).getByRole('textbox', { name: 'First Name' })).toHaveValue('Ana')
    await expect(confirmationSheet(page)).toBeHidden()
    // The entered flag must not be set by a failed attempt, or the app would take the fan as
    // entered.
    expect(await page.evaluate(() => localStorage.getItem('contest-form'))).toBeNull()

    await contestSheet(page).getByRole('button', { name: 'Submit Form' }).click()
    await expect(confirmationSheet(page)).toBeVisible()
    // The log counts the refused request as well as the accepted one.
    expect(await demo.log({ action: 'SaveContestEntry' })).toHaveLength(2)
  })
})

test('the rules open in a new tab', async ({ page }) => {
  await page.goto('/')
  await openFromMenu(page, 'Enter To Win')
  const tab = page.waitForEvent('popup')
  await contestSheet(page).getByRole('button', { name: 'Sweepstakes Rules' }).click()
  const rules = await tab
  expect(rules.url()).toMatch(/\/site\/contestrules$/)
  await rules.close()
})

test.describe('share the app', () => {
  test('each button shares the app page; the text box changes nothing', async ({ page, outside }) => {
    // `handed` is filled as links are handed over, hence the polling of its length after the Email
    // click.
    const handed = await deviceLinks(page)
    await page.goto('/')
    await openFromMenu(page, 'Share This App')
    await expect(titleBar(page)).toContainText('TAVRO Share App')
    // Resolved against the page's own address, so the expected link follows whatever host the
    // tests run on.
    const appPage = new URL('/site/mobileApp/', page.url()).href
    const box = page.getByRole('textbox', { name: 'Suggested message' })
    await expect(box).toHaveValue(
      `I’m using the TAVRO app! Download it now for your mobile device: ${appPage}`,
    )
    await box.fill('Something else entirely')

    for (const network of ['Twitter', 'Facebook']) {
      const tab = page.waitForEvent('popup')
      await page.getByRole('button', { name: network }).click()
      await (await tab).close()
    }
    await page.getByRole('button', { name: 'Email' }).click()
    await expect.poll(() => handed.length).toBe(1)

    const tried = outside.map((address) => new URL(address))
    const twitter = tried.find((u) => u.hostname === 'twitter.com')
    // `searchParams` decodes the address, so the expected text is written plainly, trailing space
    // included. Were no such tab opened, `twitter` would be undefined and the comparison would
    // fail.
    expect(twitter?.searchParams.get('text')).toBe(
      'I just downloaded the @TAVRO mobile app - You should too! ',
    )
    expect(twitter?.searchParams.get('url')).toBe(appPage)
    const facebook = tried.find((u) => u.hostname === 'www.facebook.com')
    expect(facebook?.searchParams.get('u')).toBe(appPage)
    expect(facebook?.searchParams.get('quote')).toBe(
      'I just downloaded the #TAVRO mobile app - You should too! ',
    )
    const mail = new URL(handed[0]!)
    // An empty path in a `mailto:` address means no recipient is filled in; the fan picks one.
    expect(mail.pathname).toBe('')
    expect(mail.searchParams.get('subject')).toBe('Download the TAVRO Mobile App! ')
    expect(mail.searchParams.get('body')).toBe(
      `I just downloaded the TAVRO mobile app - You should too! ${appPage}`,
    )
    expect(JSON.stringify(tried)).not.toContain('Something else')
  })
})

test.describe('contact and support', () => {
  test('every entry links to its own address', async ({ page }) => {
    const handed = await deviceLinks(page)
    await page.goto('/')
    await openFromMenu(page, 'Contact')
    await expect(titleBar(page)).toContainText('Contact TAVRO')
    const contact = contactSettings
    // Two labels share the teams address, so the links are looked up by label and address
    // together.
    const mailLinks: Array<[string, string]> = [
      ['Insurance Questions & Inquiries', contact.insuranceEmail],
      ['Accounts Payable', contact.payableEmail],
      ['Accounts Receivable', contact.receivableEmail],
      ['Team & Member ID Questions', contact.teamsEmail],
      ['Registration & Website Inquiries', contact.teamsEmail],
      ['Advertising Opportunities', contact.advertisingEmail],
    ]
    for (const [label, address] of mailLinks)
      await expect(page.getByRole('link', { name: `${label}: ${address}` })).toHaveAttribute(
        'href',
        `mailto:${address}`,
      )
    await expect(page.getByText(contact.hqStreet)).toBeVisible()

    // Headless Chromium stops taking input after a tel: tap, having no dialler: the address is checked instead.
    await expect(
      page.getByRole('link', { name: `TAVRO National HQ Phone: ${contact.hqPhone}` }),
    ).toHaveAttribute('href', `tel:${contact.hqPhone.replace(/\D/g, '')}`)
    await page.getByRole('link', { name: /^Registration & Website Inquiries/ }).click()
    // Comparing the whole list also shows that the tap handed over one link and no other.
    await expect.poll(() => handed).toEqual([`mailto:${contact.teamsEmail}`])

    await openFromMenu(page, 'Support')
    await expect(titleBar(page)).toContainText('Contact TAVRO Support')
    await expect(page.getByRole('heading', { name: 'TAVRO Support' })).toBeVisible()
    await expect(page.getByRole('link', { name: contact.helpdeskEmail })).toHaveAttribute(
      'href',
      `mailto:${contact.helpdeskEmail}`,
    )
  })
})

test('Back with a sweepstakes sheet open closes it, and the menu entry opens it again', async ({ page }) => {
  await page.goto('/')
  await openFromMenu(page, 'Media')
  await page.getByRole('button', { name: 'Category Filter' }).click()
  await expect(page.getByRole('heading', { name: 'Category Filter' })).toBeVisible()
  await openFromMenu(page, 'Enter To Win')
  await contestSheet(page).getByRole('textbox', { name: 'First Name' }).fill('Ana')
  // Back must take away the sheet but not the Media screen's heading beneath it.
  await page.goBack()
  await expect(contestSheet(page)).toBeHidden()
  await expect(page.getByRole('heading', { name: 'All Sports' })).toBeVisible()
  await openFromMenu(page, 'Enter To Win')
  // The typed name outlives the closing, so a fan who went back by mistake need not type it again.
  await expect(contestSheet(page).getByRole('textbox', { name: 'First Name' })).toHaveValue('Ana')
})
