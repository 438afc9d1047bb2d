// The news categories: "News By Sport", five sports with a check box each; choosing one opens its
// headlines.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { ALL_SPORTS } from '@/services/client/newsservice'

export const NEWS_CATEGORY_NAMES = [
  ALL_SPORTS,
  'Baseball',
  'Fastpitch',
  'Slow Pitch',
  'Other Sports',
] as const

export interface NewsCategory {
  name: string
  checked: boolean
}

export function createNewsCtrl(services: AppServices) {
  const { nav } = services
  const state = reactive({
    newscategories: NEWS_CATEGORY_NAMES.map((name): NewsCategory => ({ name, checked: false })),
  })

  /** The tapped row keeps its own mark; every other one is cleared. */
  function choose(tapped: NewsCategory) {
    for (const category of state.newscategories) {
      if (category !== tapped) category.checked = false
    }
    // Built afresh for every choice, whatever was visited since, so it shows the category chosen now.
    nav.go('eventmenu.newssummarybycat', { category: tapped.name, fresh: true })
  }

  return {
    state,
    chooseRow: choose,
    /** A tap on the box itself has toggled its mark to `checked` first. */
    chooseBox(tapped: NewsCategory, checked: boolean) {
      tapped.checked = checked
      choose(tapped)
    },
  }
}
