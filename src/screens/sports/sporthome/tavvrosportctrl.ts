// The sport home: the hub of one sport, with the way into the event and team searches, the
// states sheet that leads to the director finder, and the star that saves the sport as a favourite.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScopeOf } from '@/app/screenregistry'
import { favoriteStar, type StarTexts } from '@/app/favoritestar'
import { favoriteSportKey, savedSportRecord, type SavedSport } from '@/services/store/savedrecords'
import { fillStateRows, type StateRow } from '@/services/display/searchcatalogs'

const SPORT_STAR_TEXTS: StarTexts = {
  saved: { title: 'Sport Saved', text: 'The sport selected was saved to Favorites.' },
  removed: { title: 'Sport Removed', text: 'The sport selected was removed from Favorites.' },
  refused: 'The sport could not be saved to Favorites. Please try again.',
}

export function createTavvroSportCtrl(services: AppServices, scope: ScopeOf<'tavvrosport'>) {
  const { context, events, nav, popups } = services
  const sportfeed: SavedSport = { id: scope.params.sportid, sportname: context.sportname }
  const star = favoriteStar(services, scope, {
    key: favoriteSportKey(sportfeed.id),
    record: () => savedSportRecord(sportfeed),
    texts: SPORT_STAR_TEXTS,
  })

  const state = reactive({
    sportfeed,
    eventsaved: star.saved,
    stateslistfeed: [] as StateRow[],
    statesOpen: false,
  })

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
    openEventSearch: () => nav.go('eventmenu.tavrolookupsport', { sportid: sportfeed.id }),
    openTeamSearch: () => nav.go('eventmenu.tavrolookupteams', { sportid: sportfeed.id }),
    findDirector,
    toggleSaved: star.toggle,
    closeStates() {
      state.statesOpen = false
    },
    chooseState(row: StateRow) {
      state.statesOpen = false
      // The list is cached, but a newly chosen state must never show an earlier one.
      nav.go('eventmenu.tavrofinddirector', {
        sportid: sportfeed.id,
        stateid: row.stateid ?? undefined,
        fresh: true,
      })
    },
  }
}
