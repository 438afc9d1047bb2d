// Every screen the app can reach: state name, address, whether it is cached, and its title.

export interface RouteDef {
  state: string
  address: string
  cached: boolean
  title: string
}

/**
 * Derives both keys from one name, so they cannot drift apart: `news` gives the state
 * `eventmenu.news` and the address `/event/news`.
 */
const route = (name: string, cached: boolean, title: string): RouteDef => ({
  state: `eventmenu.${name}`,
  address: `/event/${name}`,
  cached,
  title,
})

export const screenMap: readonly RouteDef[] = [
  route('home', true, 'TAVRO FANS App'),
  route('tavrolookup', false, 'TAVRO Lookup'),
  route('tavvrosport', false, 'TAVRO Team Sports'),
  route('tavrolookupsport', false, 'TAVRO Lookup'),
  route('tavrolookupteams', false, 'TAVRO Lookup Teams'),
  route('tournaments', false, 'TAVRO Tournaments'),
  route('tournamentdetail', true, 'Tournament Details'),
  route('tournamentsstandings', true, 'Pool Play Standings'),
  route('tavroparticipantteams', false, 'Participating Teams'),
  route('tavroparticipantpooling', true, 'Participating Pooling'),
  route('tavroteams', false, 'Team Search'),
  route('tavroteamsdetail', true, 'Team Details'),
  route('tavrofinddirector', true, 'TAVRO Directors List'),
  route('tavrofinddirectordetail', true, 'TAVRO Director Information'),
  route('mytavro', true, 'Favorites'),
  route('news', true, 'TAVRO News'),
  route('newssummary', true, 'News Headlines'),
  route('newssummarybycat', true, 'News Headlines'),
  route('newsarticle', true, 'News Article'),
  route('tavromedia', true, 'Media'),
  route('tavrolive', true, 'TAVRO Live Streams'),
  route('tavrolivestream', true, 'TAVRO Live Stream'),
  route('tavroondemand', true, 'Media'),
  route('tavroondemanddetail', true, 'Media'),
  route('tavroshareapp', true, 'TAVRO Share App'),
  route('tavrocontact', true, 'Contact TAVRO'),
  route('tavrosupport', true, 'Contact TAVRO Support'),
]

/**
 * Must name a row of `screenMap`: `resolveRoute` falls back to it through a cast, so a state
 * missing from the table would return undefined despite the declared type.
 */
export const DEFAULT_STATE = 'eventmenu.tavrolookup'

/**
 * Both maps are built once when the module loads; a state or address used twice would keep only
 * its last row.
 */
const byState = new Map(screenMap.map((r) => [r.state, r]))
const byAddress = new Map(screenMap.map((r) => [r.address, r]))

/** A state name or an address; anything that names no route is the default route. */
export function resolveRoute(target: string): RouteDef {
  // State names are matched exactly and first; only a target that is none of them is read as an
  // address.
  const named = byState.get(target)
  if (named) return named
  // Drops the query and fragment, so `/event/news/?id=5#top` becomes `/event/news/`.
  const path = target.split(/[?#]/)[0] ?? ''
  // Adds a missing leading slash and strips trailing ones: `event/news/` becomes `/event/news`. An
  // empty target becomes `/` and then an empty text, which matches no address and so gives the
  // default route.
  const address = (path.startsWith('/') ? path : `/${path}`).replace(/\/+$/, '')
  return byAddress.get(address) ?? (byState.get(DEFAULT_STATE) as RouteDef)
}
