/*
 * Drives the team search and team detail screens in a browser and checks two sides of each step:
 * what the page shows and which requests the demo service logged. The tests enter through
 * openTeamSearch, search by state and class or by name, and some go on to a team by clicking its
 * row. Server failures and odd answers are planted with demo.fault before the search that is to
 * meet them. The log is filtered by action, so a check on one request relies on the test having
 * sent that action once.
 */
import { expect, popup, test, titleBar } from './fixtures'
import { choose, closePopup, openTeamSearch, pickerRow, teamList } from './flows'

/**
 * Returns the query of the one logged request for an action, as pairs in the order they were sent,
 * so a toEqual on the result checks the order of the parameters as well as their values.
 */
const sentQuery = async (
  demo: { log(filter: { action: string }): Promise<Array<{ query: Array<[string, string]> }>> },
  action: string,
) => {
  // A click resolves before its request has to be in the log, hence the poll: a count of 0 keeps
  // waiting, while a count that stays at 2 runs into the timeout and fails.
  await expect.poll(async () => (await demo.log({ action })).length).toBe(1)
  const [request] = await demo.log({ action })
  // With no entry this gives an empty list, so the caller's comparison fails with a readable
  // difference instead of a TypeError here.
  return request?.query ?? []
}

test.describe('team search', () => {
  test('by state and class: the classes wait for a state, and the results explain who is listed', async ({
    page,
    demo,
  }) => {
    await openTeamSearch(page, 'Baseball')
    // The current season of the catalog replaces the "Select Season" placeholder.
    await expect(pickerRow(page, 'Season')).toContainText(`${new Date().getFullYear()} Season`)

    // No state is chosen yet, so the tap must end in the popup. The check on the dialog comes
    // after the popup is closed, to show that no class picker was opened behind it.
    await pickerRow(page, 'Class').click()
    await closePopup(page, 'Please select a state first')
    await expect(page.getByRole('dialog', { name: 'Classes' })).toBeHidden()

    // The button checks the state before the class: with both missing the popup names the state,
    // and once Texas is chosen the same button asks for the class.
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await closePopup(page, 'Please select a state')
    await choose(page, 'State', 'States', 'Texas')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await closePopup(page, 'Please select a class')
    await choose(page, 'Class', 'Classes', 'AA')

    await page.getByRole('button', { name: 'Find Teams' }).click()
    await expect(titleBar(page)).toContainText('Team Search')
    // The pattern is anchored at the start and open at the end, so the button may carry more text
    // after the team name.
    await expect(teamList(page).getByRole('button', { name: /^Smith & Co Hawks/ })).toBeVisible()
    await expect(page.getByRole('note')).toContainText(
      'Only teams that have played in at least one tournament will be displayed in this search.',
    )
    // The choices go out as ids, not as the labels that were picked: Texas as stateID 43 and AA as
    // classID 3. A reordered parameter fails here too.
    expect(await sentQuery(demo, 'teamSearch')).toEqual([
      ['action', 'teamSearch'],
      ['stateID', '43'],
      ['classID', '3'],
      ['seasonID', '19'],
      ['gdSport', '1'],
      ['pageNo', '1'],
      ['itemperpage', '250'],
      ['ismobile', '1'],
    ])
    // A new team has played nowhere, so this search never finds it.
    await expect(teamList(page).getByRole('button', { name: /^Lone Star Rookies/ })).toHaveCount(0)
  })

  test('by name: three characters as typed, sent form-encoded, no note', async ({ page, demo }) => {
    await openTeamSearch(page, 'Baseball')
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    const name = page.getByRole('textbox', { name: 'Team Name:' })
    // Two characters are one short of the minimum, so the search stops at the popup.
    await name.fill('Ro')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await closePopup(page, 'Please enter a team name')

    // Back to the other way and again: what was chosen or typed stays.
    await page.getByRole('radio', { name: 'Search for Teams by State and Class:' }).click()
    await choose(page, 'State', 'States', 'Texas')
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    await expect(name).toHaveValue('Ro')
    // The odd casing does two jobs: the search must still find Lone Star Rookies, and the body
    // checked below must carry the text exactly as typed.
    await name.fill('lone STAR r')
    await page.getByRole('button', { name: 'Find Teams' }).click()

    await expect(teamList(page).getByRole('button', { name: /^Lone Star Rookies/ })).toBeVisible()
    await expect(page.getByRole('note')).toHaveCount(0)
    // No poll is needed, since the result row is already visible and the request must have been
    // logged. This takes the first entry, so a request sent for the rejected "Ro" would show up
    // here and fail the body check.
    const [request] = await demo.log({ action: 'teamSearchByName' })
    expect(request?.method).toBe('POST')
    expect(request?.body).toBe('gdSport=1&teamname=lone+STAR+r&maxCount=50&isMobile=1')
  })

  test('a failed search: the server popup over the empty message', async ({ page, demo }) => {
    await demo.fault({ operation: 'teamSearchByName', kind: 'status', status: 500 })
    await openTeamSearch(page, 'Baseball')
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    await page.getByRole('textbox', { name: 'Team Name:' }).fill('Hawks')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await closePopup(page, 'There is a problem communicating with the server. Please try again.')
    // After the popup is closed the search counts as one without results: the results screen stays
    // open with its empty message.
    await expect(page.getByRole('status')).toContainText('No teams match your search.')
    await expect(titleBar(page)).toContainText('Team Search')
  })

  test('a team whose id no address can hold: the standard popup, and the results stay', async ({
    page,
    demo,
  }) => {
    // The fault replaces the answer's body. The first id ends in half of a surrogate pair, which
    // has no UTF-8 form, so encodeURIComponent throws a URIError on it. The second row is an
    // ordinary one and shows that a bad id does not cost the rest of the list.
    await demo.fault({
      operation: 'teamSearchByName',
      kind: 'shape',
      body: {
        results: [
          { teamid: '7\ud800', teamname: 'Broken Id Hawks', teamcity: 'Dayton' },
          { teamid: 8, teamname: 'Dayton Hawks', teamcity: 'Dayton' },
        ],
      },
    })
    await openTeamSearch(page, 'Baseball')
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    await page.getByRole('textbox', { name: 'Team Name:' }).fill('Hawks')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await teamList(page)
      .getByRole('button', { name: /^Broken Id Hawks/ })
      .click()
    await closePopup(page, 'There is a problem communicating with the server. Please try again.')
    await expect(titleBar(page)).toContainText('Team Search')
    await expect(teamList(page).getByRole('listitem')).toHaveCount(2)
    // The opening must fail before anything is sent, so no detail request may be logged.
    expect(await demo.log({ action: 'getTeamInfo' })).toHaveLength(0)
    // One Back reaches the lookup, which shows that the failed opening left no extra screen in
    // between.
    await titleBar(page).getByRole('button', { name: 'Back' }).click()
    await expect(titleBar(page)).toContainText('TAVRO Lookup Teams')
  })

  test('team detail: figures with their defaults, one tournament open at a time, the roster page', async ({
    page,
    context,
    baseURL,
    outside,
    demo,
  }) => {
    await openTeamSearch(page, 'Baseball')
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    // The ampersand matters: unencoded in a form body it would end the value at "Smith " and start
    // another field.
    await page.getByRole('textbox', { name: 'Team Name:' }).fill('Smith & Co')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await teamList(page)
      .getByRole('button', { name: /^Smith & Co Hawks/ })
      .click()
    await expect(titleBar(page)).toContainText('Team Details')
    await expect(page.getByRole('heading', { name: 'Smith & Co Hawks' })).toBeVisible()
    expect(await sentQuery(demo, 'getTeamInfo')).toEqual([
      ['action', 'getTeamInfo'],
      ['gdSport', '1'],
      ['teamID', '51001'],
      ['ismobile', '1'],
    ])
    // Wins arrive as null: the record counts them as 0.
    const details = page.getByRole('list', { name: 'General Details' })
    await expect(details.getByRole('listitem').filter({ hasText: 'Tournament Record' })).toContainText(
      /Teams\s*0-3$/,
    )
    await expect(page.getByRole('img', { name: 'Team picture of Smith & Co Hawks' })).toBeVisible()

    const tournaments = page.getByRole('list', { name: 'Tournaments' })
    // Locators are resolved at each use, so entries.nth(0) still means the first header after the
    // list has changed its open entry.
    const entries = tournaments.getByRole('button')
    await entries.nth(0).click()
    await expect(entries.nth(0)).toHaveAttribute('aria-expanded', 'true')
    // The text stands once in each open entry. It is counted again after the second entry opens:
    // still 1 means that the first one has closed.
    await expect(tournaments.getByText('Place #')).toHaveCount(1)
    await entries.nth(1).click()
    await expect(entries.nth(0)).toHaveAttribute('aria-expanded', 'false')
    await expect(entries.nth(1)).toHaveAttribute('aria-expanded', 'true')
    await expect(tournaments.getByText('Place #')).toHaveCount(1)
    await expect(page.getByRole('list', { name: 'Game Data' }).getByRole('listitem').first()).toContainText(
      /^#1 /,
    )

    await page.getByRole('button', { name: 'Team Roster' }).click()
    // A new tab can exist before it has its final address, so the addresses of all tabs are read
    // again until one of them equals the expected one in full.
    await expect
      .poll(() => context.pages().map((tab) => tab.url()))
      .toContain(`${baseURL}/site/ViewTeamHistoryP/#/?teamID=51001`)
    expect(outside).toEqual([])
  })

  test('a new team without picture or tournaments shows its three headings and nothing broken', async ({
    page,
  }) => {
    await openTeamSearch(page, 'Baseball')
    await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
    await page.getByRole('textbox', { name: 'Team Name:' }).fill('Lone Star Rookies')
    await page.getByRole('button', { name: 'Find Teams' }).click()
    await teamList(page)
      .getByRole('button', { name: /^Lone Star Rookies/ })
      .click()
    // Waiting for the heading comes first because the zero counts below would pass at once on a
    // page that has not loaded.
    await expect(page.getByRole('heading', { name: 'Lone Star Rookies' })).toBeVisible()
    await expect(page.getByRole('heading', { name: 'Game Data' })).toBeVisible()
    await expect(page.getByRole('list', { name: 'Tournaments' }).getByRole('listitem')).toHaveCount(0)
    await expect(page.getByRole('img', { name: /^Team picture/ })).toHaveCount(0)
    // The pattern matches any character, so a popup with any message at all fails the test.
    await expect(popup(page, /./)).toHaveCount(0)
  })
})
