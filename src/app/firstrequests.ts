// The first requests of a screen a link opens, read from its address alone. The page's boot script
// sends them before the app's code arrives, through the same ApiClient and service operations the
// screen then calls, so both write every request alike; the app takes their answers
// (services/client/earlyrequests.ts). Each entry names what its screen's controller asks for as it is built.

import type { ApiClient } from '@/services/client/apiclient'
import type { EarlyRequest } from '@/services/client/earlyrequests'
import { eventsService, type EventsService } from '@/services/client/eventsservice'
import { newsService, type NewsService } from '@/services/client/newsservice'
import type { AddressField, ScreenName } from './screenregistry'
import { addressPath, addressValue, SCREEN_ADDRESS_PREFIX } from './screenaddress'

interface Operations {
  events: EventsService
  news: NewsService
}

type Read = (field: AddressField) => string | undefined

interface FirstRequests {
  /** The values without which the screen goes elsewhere: without one, nothing is asked early. */
  needs: readonly AddressField[]
  send(operations: Operations, value: Read): void
}

const FIRST_REQUESTS: Partial<Record<ScreenName, FirstRequests>> = {
  tavrolookup: { needs: [], send: ({ events }) => void events.getSportsList() },
  tournamentdetail: {
    needs: ['tournamentid'],
    send({ events }, value) {
      void events.tournamentDetails(value('tournamentid'))
      void events.tournamentMoreInfo(value('tournamentid'))
    },
  },
  tavroparticipantteams: {
    needs: ['tournamentid'],
    send: ({ events }, value) => void events.tournamentSeedingReport(value('tournamentid')),
  },
  tournamentsstandings: {
    needs: ['tournamentid'],
    send: ({ events }, value) => void events.poolStandings(value('tournamentid')),
  },
  tavroparticipantpooling: {
    needs: ['tournamentid'],
    send: ({ events }, value) => void events.tournamentDetailsGet(value('tournamentid')),
  },
  tavroteamsdetail: {
    needs: ['teamid'],
    send: ({ events }, value) => void events.getTeamInfo(value('sportid'), value('teamid')),
  },
  newsarticle: {
    needs: ['articleId'],
    send: ({ news }, value) => void news.article(value('articleId')),
  },
}

/**
 * The screen that `address` opens with every value it needs, when its first requests can be sent
 * from the address alone; undefined otherwise. The app's own address opens the sport list.
 */
export function linkedScreen(address: string): ScreenName | undefined {
  const path = addressPath(address)
  const name = path === '' ? 'tavrolookup' : path.slice(SCREEN_ADDRESS_PREFIX.length)
  // Any text can follow "/event/": only the table's own screens count, never what objects inherit.
  if (!(path === '' || path.startsWith(SCREEN_ADDRESS_PREFIX)) || !Object.hasOwn(FIRST_REQUESTS, name))
    return undefined
  const entry = FIRST_REQUESTS[name as ScreenName] as FirstRequests
  return entry.needs.every((field) => addressValue(address, field) !== undefined)
    ? (name as ScreenName)
    : undefined
}

/** Sends through `api` the first requests of the screen `address` opens; none when it names no such screen. */
export function sendFirstRequests(address: string, api: ApiClient): ScreenName | undefined {
  const name = linkedScreen(address)
  if (name === undefined) return undefined
  FIRST_REQUESTS[name]?.send({ events: eventsService(api), news: newsService(api) }, (field) =>
    addressValue(address, field),
  )
  return name
}

/** Where the boot script leaves its early requests for the app: the page's one shared value. */
const HANDED_OVER = '__tavroEarlyRequests'

type HandOver = Record<typeof HANDED_OVER, EarlyRequest[] | undefined>

export function handOverEarlyRequests(win: Window, sent: EarlyRequest[]): void {
  ;(win as unknown as HandOver)[HANDED_OVER] = sent
}

/** The early requests the boot script sent, taken once: none when there were none. */
export function takeEarlyRequests(win: Window): EarlyRequest[] {
  const held = win as unknown as Partial<HandOver>
  const sent = held[HANDED_OVER] ?? []
  delete held[HANDED_OVER]
  return sent
}
