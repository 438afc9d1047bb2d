// The sport list, the app's start screen: every sport of the association, in id order.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { asText } from '@/services/display/servicevalues'

export interface SportRow {
  id: string
  sportname: string
}

const WHOLE_NUMBER = /^(0|[1-9][0-9]*)$/

/**
 * Members named by whole numbers come first in ascending numeric order, the rest after them in
 * answer order. A non-object answer lists nothing.
 */
export function orderSports(answer: unknown): SportRow[] {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) return []
  const entries = Object.entries(answer as Record<string, unknown>)
  // Object.entries already puts integer-like names first in ascending order, but only up to 2^32-2;
  // sort explicitly so very long ids follow the same rule.
  const numeric = entries
    .filter(([name]) => WHOLE_NUMBER.test(name))
    .sort(([a], [b]) => (BigInt(a) < BigInt(b) ? -1 : BigInt(a) > BigInt(b) ? 1 : 0))
  const others = entries.filter(([name]) => !WHOLE_NUMBER.test(name))
  return [...numeric, ...others].map(([id, name]) => ({ id, sportname: asText(name) }))
}

export function createTavroLookupCtrl(services: AppServices, scope: ScreenScope) {
  const { context, events, nav, popups } = services
  const state = reactive({ sportslistfeed: [] as SportRow[] })

  async function load() {
    const result = await events.getSportsList()
    if (!result.ok) {
      void popups.serverError()
      return
    }
    if (scope.alive) state.sportslistfeed = orderSports(result.data)
  }

  return {
    state,
    load,
    choose(row: SportRow) {
      context.sportname = row.sportname
      nav.go('eventmenu.tavvrosport', { sportid: row.id })
    },
    /** Pull-to-refresh only clears the search selections; the list is not fetched again. */
    refresh() {
      context.stateselectedid = 0
      context.classselectedid = 0
      context.staturesselectedid = 0
      context.seasonselectedid = 0
    },
  }
}
