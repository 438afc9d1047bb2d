// A shared link's first requests, sent by the page before the app's code is there, against the
// requests the screen's own controller sends once the app has opened that address: byte for byte
// the same, so the app can take their answers. One table over every screen a link opens.
import { describe, expect, it } from 'vitest'
import { linkedScreen, sendFirstRequests } from '@/app/firstrequests'
import { resolveRoute } from '@/app/screenregistry'
import { ApiClient } from '@/services/client/apiclient'
import { sendingEarly, type EarlyRequest } from '@/services/client/earlyrequests'
import { settings } from '@/services/client/settings'
import { createNewsArticleCtrl } from '@/screens/news/article/newsarticlectrl'
import { createTavroLookupCtrl } from '@/screens/sports/sportlist/tavrolookup'
import { createTavroTeamsDetailCtrl } from '@/screens/teams/detail/tavroteamsdetailctrl'
import { createTournamentDetailCtrl } from '@/screens/tournaments/detail/tournamentdetailctrl'
import { createTavroParticipantTeamsCtrl } from '@/screens/tournaments/participatingteams/tavroparticipantteamsctrl'
import { createTavroParticipantPoolingCtrl } from '@/screens/tournaments/poolschedule/tavroparticipantpoolingctrl'
import { createTournamentsStandingsCtrl } from '@/screens/tournaments/poolstandings/tournamentsstandingsctrl'
import { createTestServices, FakeTransport, type TestServices } from './fakes'

// Each controller takes the scope of its own screen, which the navigator built for the address.
type Open = (s: TestServices, scope: never) => { load(): Promise<void> }

/**
 * Wrapped because this controller takes a third argument; the others fit `Open` as they are.
 */
const detail: Open = (s, scope) => createTournamentDetailCtrl(s, scope, 'https://fans.example')

/**
 * `requests` is the number of requests the screen's first load sends, stated by hand so that two
 * empty lists cannot pass as equal.
 */
const linked: Array<{ name: string; address: `/${string}`; open: Open; requests: number }> = [
  { name: 'the sport list at the app’s own address', address: '/', open: createTavroLookupCtrl, requests: 1 },
  { name: 'the sport list', address: '/event/tavrolookup/', open: createTavroLookupCtrl, requests: 1 },
  {
    name: 'the tournament detail, both of its requests',
    address: '/event/tournamentdetail?tournamentid=1001&sportid=2',
    open: detail,
    requests: 2,
  },
  {
    name: 'the tournament detail, an id that needs encoding in query and form alike',
    address: '/event/tournamentdetail?tournamentid=%2010%2001+%26x%20',
    open: detail,
    requests: 2,
  },
  {
    name: 'the participating teams',
    address: '/event/tavroparticipantteams?tournamentid=1001',
    open: createTavroParticipantTeamsCtrl,
    requests: 1,
  },
  {
    name: 'the pool standings',
    address: '/event/tournamentsstandings?tournamentid=1001',
    open: createTournamentsStandingsCtrl,
    requests: 1,
  },
  {
    name: 'the pool schedule',
    address: '/event/tavroparticipantpooling?tournamentid=1001',
    open: createTavroParticipantPoolingCtrl,
    requests: 1,
  },
  {
    name: 'the team detail',
    address: '/event/tavroteamsdetail?teamid=51001&sportid=1',
    open: createTavroTeamsDetailCtrl,
    requests: 1,
  },
  {
    name: 'the team detail without its sport',
    address: '/event/tavroteamsdetail?teamid=51001',
    open: createTavroTeamsDetailCtrl,
    requests: 1,
  },
  {
    name: 'the news article',
    address: '/event/newsarticle?articleId=7020',
    open: createNewsArticleCtrl,
    requests: 1,
  },
]

/**
 * Plays the page's part on a network of its own. `requests` is what reached that network and
 * `kept` is what was recorded for the app to take over. No answer is given, so the requests stay
 * pending.
 */
function sentEarly(address: string) {
  const network = new FakeTransport()
  const sent: EarlyRequest[] = []
  const screen = sendFirstRequests(address, new ApiClient(sendingEarly(network, sent), settings.services))
  return { screen, requests: network.sent, kept: sent.map((early) => early.request) }
}

describe("a shared link's first requests", () => {
  it.each(linked)('$name: sent early exactly as its screen sends them', ({ address, open, requests }) => {
    // Sent through a different transport from the one in `s`, so the two lists cannot mix.
    const early = sentEarly(address)

    const s = createTestServices()
    // The same address string goes through the navigator, which builds the scope the controller
    // receives; the test supplies no values of its own.
    s.nav.go(address)
    expect(s.nav.current?.route.name).toBe(early.screen)
    // Not awaited, since the requests are never answered. The checks follow directly, so `load`
    // must send its requests before it first waits for something.
    void open(s, s.nav.current?.scope as never).load()

    expect(early.requests).toHaveLength(requests)
    // What is held for the app must match what went out, or the app could not pair its own
    // requests with the early answers.
    expect(early.kept).toEqual(early.requests)
    // Order counts as well: the tournament detail's two requests must leave in the same sequence.
    // As `sent` holds everything since the services were created, opening the address must not
    // send anything extra.
    expect(early.requests).toEqual(s.transport.sent)
  })

  // A blank value such as `%20` counts as missing. The inherited names matter because a plain
  // object lookup of 'constructor' finds something even when no screen has that name.
  it.each([
    { name: 'a screen without the value it needs', address: '/event/tournamentdetail?sportid=1' },
    { name: 'a screen with an empty value', address: '/event/tavroteamsdetail?teamid=%20&sportid=1' },
    { name: 'a screen a link does not open', address: '/event/tavvrosport?sportid=1' },
    { name: 'a path below a screen', address: '/event/tournamentdetail/1001?tournamentid=1001' },
    { name: 'a name objects inherit', address: '/event/constructor' },
    { name: 'another inherited name', address: '/event/__proto__?tournamentid=1' },
    { name: 'an address outside the screens', address: '/tournamentdetail?tournamentid=1001' },
  ])('$name: nothing is sent early', ({ address }) => {
    // The screen must be undefined too, so an address that is turned down does not name a screen
    // either.
    expect(sentEarly(address)).toEqual({ screen: undefined, requests: [], kept: [] })
  })

  it('asks early only where the registry opens the screen with the same values', () => {
    // Uses the same table as above, so a newly added link is checked against the registry as well.
    for (const { address } of linked) {
      const route = resolveRoute(address)
      expect(linkedScreen(address)).toBe(route.name)
      // Without any value the address carries, the screen goes elsewhere: nothing early for it.
      const bare = address.split('?')[0] as string
      // For example, '/event/newsarticle?articleId=7020' is cut to '/event/newsarticle', which
      // opens nothing early if its route needs a value. An address without a query, such as '/',
      // is unchanged by the split and must still give its screen.
      expect(linkedScreen(bare)).toBe(route.needs ? undefined : route.name)
    }
  })
})
