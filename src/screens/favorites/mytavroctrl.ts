// The Favorites screen: the events, teams and sports saved on the device, read again every 15
// seconds while the screen is kept, opened from here or removed.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { sortFavorites, type FavoriteEntry } from '@/services/store/savedrecords'
import { FLAG_TRUE, REFRESH_MESSAGE_KEY, isStoredPresent } from '@/services/store/storekeys'
import { asText, type Id } from '@/services/display/servicevalues'

export const REREAD_EVERY_MS = 15_000

export interface EventFavorite {
  key: string
  name: string
  classname: string
  parkname: string
  /** Undefined when the record holds no usable id: the row is listed and removable, not openable. */
  tournamentid: Id | undefined
}

export interface TeamFavorite {
  key: string
  teamname: string
  classifiedas: string
  teamcity: string
  picture: unknown
  teamid: Id | undefined
  sportid: string | undefined
}

export interface SportFavorite {
  key: string
  sportname: string
  id: string | undefined
}

function usableId(value: unknown): Id | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return undefined
}

/** A sport id is a text of digits; a number stored by hand reads as its decimal text. */
function sportIdText(value: unknown): string | undefined {
  const id = usableId(value)
  return id === undefined ? undefined : asText(id)
}

export function eventFavorite({ key, record }: FavoriteEntry): EventFavorite {
  return {
    key,
    name: asText(record.name),
    classname: asText(record.classname),
    parkname: asText(record.parkname),
    tournamentid: usableId(record.tournamentid),
  }
}

export function teamFavorite({ key, record }: FavoriteEntry): TeamFavorite {
  return {
    key,
    teamname: asText(record.teamname),
    classifiedas: asText(record.classifiedas),
    teamcity: asText(record.teamcity),
    picture: record.picture,
    teamid: usableId(record.teamid),
    sportid: sportIdText(record.sportid),
  }
}

export function sportFavorite({ key, record }: FavoriteEntry): SportFavorite {
  return { key, sportname: asText(record.sportname), id: sportIdText(record.id) }
}

export const canOpenTeam = (team: TeamFavorite) => team.teamid !== undefined && team.sportid !== undefined

export function createMyTavroCtrl(services: AppServices, scope: ScreenScope) {
  const { context, nav, popups, store } = services
  const state = reactive({
    eventsfeed: [] as EventFavorite[],
    teamsfeed: [] as TeamFavorite[],
    sportsfeed: [] as SportFavorite[],
  })

  function reread() {
    const sorted = sortFavorites(store.keys())
    state.eventsfeed = sorted.events.map(eventFavorite)
    state.teamsfeed = sorted.teams.map(teamFavorite)
    state.sportsfeed = sorted.sports.map(sportFavorite)
  }

  async function showHint() {
    await popups.message('Welcome to Favorites', 'Pull down the screen to refresh.')
    // Stored only once closed: a hint left open when the app closes shows again next time.
    store.set(REFRESH_MESSAGE_KEY, FLAG_TRUE)
  }

  if (!isStoredPresent(store, REFRESH_MESSAGE_KEY)) void showHint()
  reread()
  scope.setInterval(reread, REREAD_EVERY_MS)
  // A favourite added or removed in another tab shows here at once, not only at the next re-read.
  scope.onDispose(store.watch(reread))

  return {
    state,
    refresh: reread,
    findMore: () => nav.go('eventmenu.tavrolookup'),
    openEvent(event: EventFavorite) {
      if (event.tournamentid === undefined) return
      // The detail is built afresh for this item, and no other cached screen outlives the choice.
      nav.dropCached()
      nav.go('eventmenu.tournamentdetail', { tournamentid: event.tournamentid, fresh: true })
    },
    openTeam(team: TeamFavorite) {
      if (team.teamid === undefined || team.sportid === undefined) return
      context.sportid = team.sportid
      nav.dropCached()
      nav.go('eventmenu.tavroteamsdetail', { teamid: team.teamid, fresh: true })
    },
    openSport(sport: SportFavorite) {
      if (sport.id === undefined) return
      context.sportname = sport.sportname
      nav.go('eventmenu.tavvrosport', { sportid: sport.id })
    },
    /** Removes the key the row was listed under, whatever its record holds. */
    remove(entry: { key: string }) {
      store.removeitem(entry.key)
      reread()
    },
  }
}
