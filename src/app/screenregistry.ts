// Every screen the app can reach, in one table: its state name and address, title, cache rule,
// and the AppContext values it cannot start without. Its page is in screenpages.ts, so that what
// a screen is can be known without importing any page.

import { asText } from '@/services/display/servicevalues'
import type { AppContext, AppContextFields } from './appcontext'
import { addressPath, addressValue, SCREEN_ADDRESS_PREFIX } from './screenaddress'
import type { ScreenScope } from './screenscope'

export type ScreenName =
  | 'home'
  | 'tavrolookup'
  | 'tavvrosport'
  | 'tavrolookupsport'
  | 'tavrolookupteams'
  | 'tournaments'
  | 'tournamentdetail'
  | 'tournamentsstandings'
  | 'tavroparticipantteams'
  | 'tavroparticipantpooling'
  | 'tavroteams'
  | 'tavroteamsdetail'
  | 'tavrofinddirector'
  | 'tavrofinddirectordetail'
  | 'mytavro'
  | 'mygames'
  | 'news'
  | 'newssummary'
  | 'newssummarybycat'
  | 'newsarticle'
  | 'tavromedia'
  | 'tavrolive'
  | 'tavrolivestream'
  | 'tavroondemand'
  | 'tavroondemanddetail'
  | 'tavroshareapp'
  | 'tavrocontact'
  | 'tavrosupport'

export type ScreenState = `eventmenu.${ScreenName}`
/** What the app navigates to: a screen's state name, or an address (one that names no screen shows the default). */
export type ScreenTarget = ScreenState | `/${string}`

/** The AppContext fields that can stand in an address: those a text from the address can fill. */
export type AddressField = {
  [K in keyof AppContextFields]-?: string extends AppContextFields[K] ? K : never
}[keyof AppContextFields]

interface ScreenEntry {
  title: string
  cached: boolean
  /** The AppContext values the screen needs; without one of them it goes to `otherwise` as a new root. */
  needs?: readonly (keyof AppContextFields)[]
  otherwise?: ScreenTarget
  /**
   * The AppContext values the screen's address carries (`?tournamentid=1001`), so that a bookmarked
   * or pasted address opens the same screen with its data.
   */
  carries?: readonly AddressField[]
  /** The screens a fan usually opens from this one: their code is fetched while the fan reads it. */
  next?: readonly ScreenName[]
}

export interface RouteDef extends ScreenEntry {
  name: ScreenName
  state: ScreenState
  address: string
}

const screens = {
  home: { title: 'TAVRO FANS App', cached: true },
  tavrolookup: {
    title: 'TAVRO Lookup',
    cached: false,
    next: ['tavvrosport'],
  },
  tavvrosport: {
    title: 'TAVRO Team Sports',
    cached: false,
    needs: ['sportid'],
    otherwise: '/home',
    next: ['tavrolookupsport', 'tavrolookupteams'],
  },
  tavrolookupsport: {
    title: 'TAVRO Lookup',
    cached: false,
    needs: ['sportid'],
    otherwise: '/home',
    next: ['tournaments'],
  },
  tavrolookupteams: {
    title: 'TAVRO Lookup Teams',
    cached: false,
    needs: ['sportid'],
    otherwise: '/home',
    next: ['tavroteams'],
  },
  tournaments: {
    title: 'TAVRO Tournaments',
    cached: false,
    // The search form that prepares it needs a sport; without one there is no search to run.
    needs: ['sportid'],
    otherwise: '/home',
    next: ['tournamentdetail'],
  },
  tournamentdetail: {
    title: 'Tournament Details',
    cached: true,
    needs: ['tournamentid'],
    otherwise: '/home',
    carries: ['tournamentid', 'sportid'],
    next: ['tavroparticipantteams', 'tavroparticipantpooling', 'tournamentsstandings'],
  },
  tournamentsstandings: {
    title: 'Pool Play Standings',
    cached: true,
    needs: ['tournamentid'],
    otherwise: '/home',
    carries: ['tournamentid'],
  },
  tavroparticipantteams: {
    title: 'Participating Teams',
    cached: false,
    needs: ['tournamentid'],
    otherwise: 'eventmenu.tavrolookupsport',
    carries: ['tournamentid'],
  },
  tavroparticipantpooling: {
    title: 'Participating Pooling',
    cached: true,
    needs: ['tournamentid'],
    otherwise: 'eventmenu.home',
    carries: ['tournamentid'],
  },
  tavroteams: {
    title: 'Team Search',
    cached: false,
    // Without a search the form prepared there is nothing to ask for; the form itself needs a sport.
    needs: ['sportid', 'searchteamtype'],
    otherwise: 'eventmenu.tavrolookupteams',
    next: ['tavroteamsdetail'],
  },
  tavroteamsdetail: {
    title: 'Team Details',
    cached: true,
    needs: ['teamid'],
    carries: ['teamid', 'sportid'],
    otherwise: '/home',
  },
  tavrofinddirector: {
    title: 'TAVRO Directors List',
    cached: true,
    needs: ['sportid', 'stateid'],
    otherwise: '/home',
    next: ['tavrofinddirectordetail'],
  },
  tavrofinddirectordetail: {
    title: 'TAVRO Director Information',
    cached: true,
    needs: ['directorid'],
    otherwise: '/home',
  },
  mytavro: { title: 'Favorites', cached: true },
  // Kept for the way back from a game's tournament; the side menu builds it afresh (sidemenu/menuentries.ts).
  mygames: {
    title: 'My Games',
    cached: true,
    next: ['tournamentdetail'],
  },
  news: {
    title: 'TAVRO News',
    cached: true,
    next: ['newssummarybycat'],
  },
  newssummary: {
    title: 'News Headlines',
    cached: true,
    next: ['newsarticle'],
  },
  newssummarybycat: {
    title: 'News Headlines',
    cached: true,
    needs: ['category'],
    otherwise: '/home',
    next: ['newsarticle'],
  },
  newsarticle: {
    title: 'News Article',
    cached: true,
    needs: ['articleId'],
    otherwise: '/home',
    carries: ['articleId'],
  },
  tavromedia: {
    title: 'Media',
    cached: true,
  },
  tavrolive: {
    title: 'TAVRO Live Streams',
    cached: true,
  },
  tavrolivestream: {
    title: 'TAVRO Live Stream',
    cached: true,
    needs: ['livefeedindex', 'livefeed'],
    otherwise: '/home',
  },
  tavroondemand: {
    title: 'Media',
    cached: true,
  },
  tavroondemanddetail: {
    title: 'Media',
    cached: true,
    needs: ['ondemanddetail'],
    otherwise: '/home',
  },
  tavroshareapp: {
    title: 'TAVRO Share App',
    cached: true,
  },
  tavrocontact: {
    title: 'Contact TAVRO',
    cached: true,
  },
  tavrosupport: {
    title: 'Contact TAVRO Support',
    cached: true,
  },
} as const satisfies Record<ScreenName, ScreenEntry>

/** The AppContext fields that screen `N` needs. */
type Needs<N extends ScreenName> = (typeof screens)[N] extends {
  needs: readonly (infer K extends keyof AppContextFields)[]
}
  ? K
  : never

/** The screens whose entry needs values from the context: `go` hands them those values. */
export type HandedScreen = { [N in ScreenName]: [Needs<N>] extends [never] ? never : N }[ScreenName]

/** The screens that need nothing from the context, and addresses: reached with no values handed. */
export type FreeTarget = `eventmenu.${Exclude<ScreenName, HandedScreen>}` | `/${string}`

/**
 * The values a screen is handed, one for each field its entry needs. One that is absent sends the
 * fan where the entry says (`otherwise`), as when the app is opened at an address without it.
 */
export type HandedValues<N extends ScreenName> = {
  readonly [K in Needs<N>]: AppContextFields[K] | undefined
}

/** The values a screen is built with: each field its entry needs, present (the navigator sees to it). */
export type ScreenParams<N extends ScreenName> = {
  readonly [K in Needs<N>]: NonNullable<AppContextFields[K]>
}

/** The scope of a built screen `N`, with the values it was built for. */
export type ScopeOf<N extends ScreenName> = ScreenScope<ScreenParams<N>>

// `screens` holds exactly the names, each once, so its keys are the names.
export const screenMap: readonly RouteDef[] = (Object.keys(screens) as ScreenName[]).map((name) => ({
  ...screens[name],
  name,
  state: `eventmenu.${name}` as const,
  address: `${SCREEN_ADDRESS_PREFIX}${name}`,
}))

export const DEFAULT_STATE: ScreenState = 'eventmenu.tavrolookup'

const byState = new Map<string, RouteDef>(screenMap.map((r) => [r.state, r]))
const byAddress = new Map<string, RouteDef>(screenMap.map((r) => [r.address, r]))

/**
 * A state name or an address; anything that names no route is the default route. Takes any text
 * because addresses also come from the browser.
 */
export function resolveRoute(target: string): RouteDef {
  const named = byState.get(target)
  if (named) return named
  return byAddress.get(addressPath(target)) ?? (byState.get(DEFAULT_STATE) as RouteDef)
}

/**
 * The route's address with the values it carries from the context, those that are set; undefined
 * when one of them cannot be written in an address (a text with a lone surrogate has no
 * percent-encoding).
 */
export function routeAddress(route: RouteDef, context: AppContext): string | undefined {
  try {
    const query = (route.carries ?? [])
      .map((field) => [field, context[field]] as const)
      .filter(([, value]) => value !== undefined && value !== null && value !== '')
      .map(([field, value]) => `${field}=${encodeURIComponent(asText(value))}`)
    return query.length > 0 ? `${route.address}?${query.join('&')}` : route.address
  } catch {
    return undefined
  }
}

/** The values an address carries for its route (as texts: an address keeps no types); empty ones are absent. */
export function addressValues(route: RouteDef, address: string): Partial<Record<AddressField, string>> {
  const values: Partial<Record<AddressField, string>> = {}
  for (const field of route.carries ?? []) {
    const value = addressValue(address, field)
    if (value) values[field] = value
  }
  return values
}

/** The context values a screen is built with: those its entry needs. */
export function screenParams(route: RouteDef, context: AppContext): AppContext {
  return Object.fromEntries((route.needs ?? []).map((field) => [field, context[field]]))
}

/** Where a screen goes instead when the context lacks a value it needs; undefined when it can start. */
export function missingContextTarget(route: RouteDef, context: AppContext): ScreenTarget | undefined {
  const absent = route.needs?.some((field) => context[field] === undefined || context[field] === null)
  return absent ? route.otherwise : undefined
}
