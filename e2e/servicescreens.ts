// The way to every screen that shows service answers, split at its last step: `before` brings the
// fan to where one more tap opens the screen, `enter` is that tap, `answers` are the requests the
// screen sends on the way in. Tests that tamper with answers do so between the two.
import type { Page } from '@playwright/test'
import { expect, titleBar } from './fixtures'
import { openFromMenu, openResult, openTeamSearch, resultList, searchTournaments, teamList } from './flows'

/**
 * One screen and the way to it. The steps run in order on the same page: `before`, then whatever a
 * test sets up, then `enter`. A resolved `enter` means the tap was made, not that the answers are
 * in, so a test that waits for an answer starts waiting before it calls `enter`.
 */
export interface ScreenRoad {
  /**
   * Tests pick a road by this exact text, so a renamed road is found missing only when they run,
   * not by the type check.
   */
  name: string
  /**
   * Not unique: 'Media' belongs to both the media summary and the video categories.
   */
  title: string
  /** Matches the service addresses of the screen's own requests. */
  answers: (url: URL) => boolean
  before(page: Page): Promise<void>
  enter(page: Page): Promise<void>
}

/**
 * Takes the action names first and gives back the address check. With 'PoolStandings', an address
 * under /svc/events with `action=PoolStandings` passes; another spelling or case does not, and a
 * missing action becomes '', which no road lists.
 */
const events =
  (...actions: string[]) =>
  (url: URL) =>
    url.pathname.startsWith('/svc/events') && actions.includes(url.searchParams.get('action') ?? '')
/**
 * Tests the path alone, so the query plays no part. The patterns carry no `g` flag, which would
 * make `test` remember its position from one address to the next.
 */
const service = (path: RegExp) => (url: URL) => path.test(url.pathname)

/**
 * Waits for the title so that the next tap lands on the sport's home and not on the screen before
 * it.
 */
const sportHome = async (page: Page) => {
  await page.goto('/')
  await page.getByRole('button', { name: 'Baseball', exact: true }).click()
  await expect(titleBar(page)).toContainText('TAVRO Team Sports')
}

const detail = async (page: Page) => {
  await searchTournaments(page)
  await openResult(page, 'Lone Star Opener')
}

/**
 * Stops at the filled form without sending the search: the tap on 'Find Teams' is the `enter` of
 * the team results but still part of `before` for the team detail.
 */
const teamResults = async (page: Page) => {
  await openTeamSearch(page, 'Baseball')
  await page.getByRole('radio', { name: 'Search by Team Name:' }).click()
  await page.getByRole('textbox', { name: 'Team Name:' }).fill('Titans')
}

/**
 * Ends at the list of states; no director is asked for until a state is tapped.
 */
const directors = async (page: Page) => {
  await sportHome(page)
  await page.getByRole('button', { name: 'Find a Director' }).click()
}

/**
 * Builds a step for a list given by its accessible name. The click itself waits for a first button
 * to appear.
 */
const tapFirst = (list: string) => async (page: Page) => {
  await page.getByRole('list', { name: list }).getByRole('button').first().click()
}

export const ROADS: ScreenRoad[] = [
  {
    name: 'sport list',
    title: 'TAVRO Lookup',
    answers: events('getSportsList'),
    // Opening the app is what sends these requests, so nothing may be loaded before `enter`.
    before: async () => undefined,
    // `goto` resolves to a response; `void` drops it to fit `Promise<void>`.
    enter: async (page) => void (await page.goto('/')),
  },
  {
    name: 'sport home states sheet',
    title: 'TAVRO Team Sports',
    answers: events('getStates'),
    before: sportHome,
    // The sheet opens over the sport's home, so the title stays that of the home.
    enter: (page) => page.getByRole('button', { name: 'Find a Director' }).click(),
  },
  {
    name: 'event search form',
    title: 'TAVRO Lookup',
    answers: events('get-current-season-id', 'getEventsSearchFields'),
    before: sportHome,
    enter: (page) => page.getByRole('button', { name: 'Tournaments/Leagues' }).click(),
  },
  {
    name: 'team search form',
    title: 'TAVRO Lookup Teams',
    answers: events('getStates', 'get-current-season-id', 'GetSeasonDisplayFlag'),
    before: sportHome,
    enter: (page) => page.getByRole('button', { name: 'Teams', exact: true }).click(),
  },
  {
    name: 'tournament results',
    title: 'TAVRO',
    answers: events('FindTourn2'),
    before: async (page) => {
      await sportHome(page)
      await page.getByRole('button', { name: 'Tournaments/Leagues' }).click()
    },
    enter: (page) => page.getByRole('button', { name: 'Find Event' }).click(),
  },
  {
    name: 'tournament detail',
    title: 'Tournament Details',
    answers: events('TournamentDetails', 'TournamentMoreInfo'),
    before: searchTournaments,
    // The button's name goes on after the event's, hence the open-ended pattern. `first` is needed
    // because a click fails when several buttons match.
    enter: (page) =>
      resultList(page)
        .getByRole('button', { name: /^Lone Star Opener / })
        .first()
        .click(),
  },
  {
    name: 'pool standings',
    title: 'Pool Play Standings',
    answers: events('PoolStandings'),
    before: detail,
    enter: (page) => page.getByRole('button', { name: 'Standings', exact: true }).click(),
  },
  {
    name: 'participating teams',
    title: 'Participating Teams',
    answers: events('TournamentSeedingReport'),
    before: detail,
    enter: (page) => page.getByRole('button', { name: 'Participating Teams', exact: true }).click(),
  },
  {
    name: 'pool schedule',
    title: 'Participating Pooling',
    answers: events('TournamentDetails'),
    before: detail,
    // The detail that `before` opens sends TournamentDetails as well, so a check put in place
    // before `before` has run would catch that request too.
    enter: (page) => page.getByRole('button', { name: 'Pool Schedule', exact: true }).click(),
  },
  {
    name: 'team results',
    title: 'Team Search',
    answers: events('teamSearchByName'),
    before: teamResults,
    enter: (page) => page.getByRole('button', { name: 'Find Teams' }).click(),
  },
  {
    name: 'team detail',
    title: 'Team Details',
    answers: events('getTeamInfo'),
    before: async (page) => {
      await teamResults(page)
      await page.getByRole('button', { name: 'Find Teams' }).click()
      // The search has to be answered here, so that a test tampering afterwards touches the team's
      // own request only.
      await expect(teamList(page).getByRole('button').first()).toBeVisible()
    },
    enter: async (page) => teamList(page).getByRole('button').first().click(),
  },
  {
    name: 'directors',
    title: 'TAVRO Directors List',
    answers: events('DirectorSearch'),
    before: directors,
    enter: (page) =>
      page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).click(),
  },
  {
    name: 'director detail',
    title: 'TAVRO Director Information',
    answers: events('FindIndividualDirector'),
    before: async (page) => {
      await directors(page)
      await page.getByRole('list', { name: 'States' }).getByRole('button', { name: 'Texas' }).click()
      await expect(page.getByRole('list', { name: 'Directors' }).getByRole('button').first()).toBeVisible()
    },
    enter: tapFirst('Directors'),
  },
  {
    name: 'headlines',
    title: 'News Headlines',
    answers: service(/^\/svc\/news\/dbOps\.aspx$/),
    before: async (page) => void (await page.goto('/')),
    enter: (page) => openFromMenu(page, 'News'),
  },
  {
    name: 'news article',
    title: 'News Article',
    answers: service(/^\/svc\/news\/article\/json$/),
    before: async (page) => {
      await page.goto('/')
      await openFromMenu(page, 'News')
      await expect(page.getByRole('list', { name: 'Headlines' }).getByRole('button').first()).toBeVisible()
    },
    enter: tapFirst('Headlines'),
  },
  {
    name: 'media summary',
    title: 'Media',
    answers: service(/^\/svc\/video\//),
    before: async (page) => void (await page.goto('/')),
    enter: (page) => openFromMenu(page, 'Media'),
  },
  {
    name: 'video categories',
    title: 'Media',
    answers: service(/^\/svc\/media\//),
    // The summary passed on the way asks under /svc/video/ and the categories under /svc/media/,
    // so the two roads' checks don't overlap.
    before: async (page) => {
      await page.goto('/')
      await openFromMenu(page, 'Media')
    },
    enter: (page) => page.getByRole('button', { name: 'Category Filter' }).click(),
  },
  {
    name: 'live streams',
    title: 'TAVRO Live Streams',
    answers: service(/^\/svc\/live\//),
    before: async (page) => void (await page.goto('/')),
    enter: (page) => openFromMenu(page, 'TAVRO Live'),
  },
  {
    name: 'side menu feed entries',
    title: 'TAVRO Lookup',
    answers: (url) => url.pathname.startsWith('/svc/menu'),
    before: async () => undefined,
    enter: async (page) => void (await page.goto('/')),
  },
  {
    name: 'my games',
    title: 'My Games',
    answers: events('TournamentDetails'),
    before: async (page) => {
      // Storage belongs to the site's origin, so a page of the app has to be open before anything
      // can be written to it.
      await page.goto('/')
      // A fan who saved the running tournament and follows one of its teams.
      await page.evaluate(() => {
        // The key ends in the same id as `tournamentid`. Nothing reloads the page afterwards, so
        // My Games has to find both entries when it opens.
        localStorage.setItem(
          'aevent-1001',
          JSON.stringify({ name: 'Lone Star Opener', tournamentid: 1001, parkname: 'Smith & Sons Field #2' }),
        )
        localStorage.setItem('mygames-follow', JSON.stringify(['Arkansas Hammers']))
      })
    },
    enter: (page) => openFromMenu(page, 'My Games'),
  },
]
