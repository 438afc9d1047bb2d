// What the fan types reaches the service exactly, whatever it holds: characters that mean something
// in a query or a form body, quotes, emoji, right-to-left text, and very long text.
import { expect, test, titleBar } from './fixtures'
import { openFromMenu, openTeamSearch } from './flows'

const TYPED = [
  { name: 'query characters', text: 'A&B=C%20+D?#/;' },
  { name: 'quotes and a backslash', text: `O'Neil "Stars" \\ 'Jr'` },
  { name: 'emoji', text: 'Hawks 🥎⚾️👩🏽‍🦰' },
  { name: 'right-to-left', text: 'فريق النجوم \u202Eabc' },
  { name: '1000 characters', text: 'Zoë & Co = 100% + '.repeat(56).slice(0, 1000) },
]

test('a typed team name reaches the name search exactly', async ({ page, demo }) => {
  await openTeamSearch(page, 'Baseball')
  const box = page.getByRole('textbox', { name: 'Team Name:' })
  for (const { name, text } of TYPED) {
    await test.step(name, async () => {
      // All texts go through the same page, so each round picks the name search again and ends
      // with Back on the form.
      await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
      await box.fill(text)
      await expect(box).toHaveValue(text)
      await page.getByRole('button', { name: 'Find Teams' }).click()
      await expect(titleBar(page)).toContainText('Team Search')
      await expect
        .poll(async () => {
          // The log grows with each round, so the last entry is the one wanted. The texts differ,
          // so an entry left from the round before cannot satisfy the poll.
          const [request] = (await demo.log({ action: 'teamSearchByName' })).slice(-1)
          return new URLSearchParams(request?.body).get('teamname')
        })
        .toBe(text)
      await titleBar(page).getByRole('button', { name: 'Back' }).click()
      await expect(titleBar(page)).toContainText('TAVRO Lookup Teams')
    })
  }
})

test('typed contest fields reach the entry exactly', async ({ page, demo }) => {
  for (const { name, text } of TYPED) {
    await test.step(name, async () => {
      // A fan who has entered is offered extra entries instead: each text is a first entry.
      await page.goto('/')
      // Storage belongs to an origin, so the app has to be loaded before the entry can be removed.
      // The reload then starts it without the stored entry.
      await page.evaluate(() => localStorage.removeItem('contest-form'))
      await page.reload()
      await openFromMenu(page, 'Enter To Win')
      const sheet = page.locator('ion-modal').filter({ hasText: 'Thanks for downloading' })
      await sheet.getByRole('textbox', { name: 'First Name' }).fill(text)
      await sheet.getByRole('textbox', { name: 'Last Name' }).fill('Fan')
      await sheet.getByRole('textbox', { name: 'Email' }).fill('fan+tag@example.com')
      await sheet.getByRole('button', { name: 'Submit Form' }).click()
      const confirmation = page.locator('ion-modal').filter({ hasText: 'COMPLETE ENTRY' })
      await expect(confirmation.getByRole('heading', { name: 'You’re almost finished!' })).toBeVisible()
      // The fields are wrapped twice, as JSON inside a form value, and both layers are undone
      // here. The fallback to an empty object lets the poll go on until the entry is logged. First
      // and last name arrive joined by a space.
      await expect
        .poll(async () => {
          const [entry] = (await demo.log({ action: 'SaveContestEntry' })).slice(-1)
          return JSON.parse(new URLSearchParams(entry?.body).get('json') ?? '{}')
        })
        .toMatchObject({ Name: `${text} Fan`, Email: 'fan+tag@example.com' })
    })
  }
})

test('spaces typed at the ends of the contest e-mail reach the entry, on the e-mail keyboard', async ({
  page,
  demo,
}) => {
  await page.goto('/')
  await openFromMenu(page, 'Enter To Win')
  const sheet = page.locator('ion-modal').filter({ hasText: 'Thanks for downloading' })
  const email = sheet.getByRole('textbox', { name: 'Email' })
  await sheet.getByRole('textbox', { name: 'First Name' }).fill('Zoe')
  await sheet.getByRole('textbox', { name: 'Last Name' }).fill('Fan')
  await email.fill('  fan@example.com ')
  await sheet.getByRole('button', { name: 'Submit Form' }).click()
  await expect(page.locator('ion-modal').filter({ hasText: 'COMPLETE ENTRY' })).toBeVisible()
  const [entry] = await demo.log({ action: 'SaveContestEntry' })
  expect(JSON.parse(new URLSearchParams(entry?.body).get('json') ?? '{}')).toMatchObject({
    Name: 'Zoe Fan',
    Email: '  fan@example.com ',
  })
  // A browser strips spaces at both ends of an input of type email, which would lose the ones
  // typed here. The inputmode attribute brings up the e-mail keyboard and leaves the value alone.
  await expect(email).toHaveAttribute('inputmode', 'email')
})
