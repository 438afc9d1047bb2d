// The sport home: the hub of one sport, with the way into the event and team searches, the
// states sheet that leads to the director finder, and the star that saves the sport as a favourite.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { savedSportRecord, toggleFavorite, type SavedSport } from '@/services/savedrecords'
import { favoriteSportKey, isStoredTruthy } from '@/services/storekeys'
import { fillStateRows, type StateRow } from '@/services/searchcatalogs'
import { oneAtATime } from '@/services/oneatatime'

export const SPORT_SAVE_FAILED_TEXT = 'The sport could not be saved to Favorites. Please try again.'

export function createTavvroSportCtrl(services: AppServices, scope: ScreenScope) {
  const { context, events, nav, popups, store } = services
  // The registry never opens this screen without a sport.
  const sportid = context.sportid as string

  const state = reactive({
    sportfeed: { id: sportid, sportname: context.sportname } as SavedSport,
    eventsaved: isStoredTruthy(store, favoriteSportKey(sportid)),
    stateslistfeed: [] as StateRow[],
    statesOpen: false,
  })

  // Another tab may save or remove the sport: the caption must say what the next tap does.
  scope.onDispose(
    store.watch((key) => {
      if (key === null || key === favoriteSportKey(sportid))
        state.eventsaved = isStoredTruthy(store, favoriteSportKey(sportid))
    }),
  )

  /** The caption follows the store only once the fan has closed the popup. */
  async function toggleSaved() {
    const result = toggleFavorite(
      store,
      favoriteSportKey(state.sportfeed.id),
      savedSportRecord(state.sportfeed),
    )
    if (result.action === 'failed') {
      await popups.message('Message', SPORT_SAVE_FAILED_TEXT)
      return
    }
    const saved = result.action === 'saved'
    await (saved
      ? popups.message('Sport Saved', 'The sport selected was saved to Favorites.')
      : popups.message('Sport Removed', 'The sport selected was removed from Favorites.'))
    if (scope.alive) state.eventsaved = saved
  }

  /** The sheet shows at once, before the answer; a failure leaves it open with the rows it had. */
  async function findDirector() {
    state.statesOpen = true
    const result = await events.getStates(state.sportfeed.id)
    if (!result.ok) {
      void popups.serverError()
      return
    }
    if (scope.alive) state.stateslistfeed = fillStateRows(state.stateslistfeed, result.data)
  }

  return {
    state,
    openEventSearch: () => nav.go('eventmenu.tavrolookupsport'),
    openTeamSearch: () => nav.go('eventmenu.tavrolookupteams'),
    findDirector,
    // A second tap before the popup is up would undo the first at once.
    toggleSaved: oneAtATime(toggleSaved),
    closeStates() {
      state.statesOpen = false
    },
    chooseState(row: StateRow) {
      state.statesOpen = false
      context.stateid = row.stateid ?? undefined
      // The list is cached, but a newly chosen state must never show an earlier one.
      nav.go('eventmenu.tavrofinddirector', { fresh: true })
    },
  }
}
