// The favourite star of the sport home, the team detail and the tournament detail: the same tap,
// popups and caption rule on all three, each with its own key, record and texts.

import { readonly, ref, type Ref } from 'vue'
import type { Popup } from '@/services/popups/popups'
import { isStoredTruthy, toggleFavorite } from '@/services/store/savedrecords'
import { oneAtATime } from '@/services/timing/oneatatime'
import type { AppServices } from './appservices'
import type { ScreenScope } from './screenscope'

export interface StarTexts {
  saved: Required<Popup>
  removed: Required<Popup>
  /** The text of the "Message" popup when the store refuses the write. */
  refused: string
}

export interface FavoriteStar {
  /** The store holds the favourite: what the caption tells, and so what the next tap does. */
  saved: Readonly<Ref<boolean>>
  /** Saves the record when nothing is stored under the key, else removes what is stored. */
  toggle(): Promise<void>
}

export function favoriteStar(
  services: Pick<AppServices, 'store' | 'popups'>,
  scope: ScreenScope,
  favorite: { key: string; record: () => string; texts: StarTexts },
): FavoriteStar {
  const { store, popups } = services
  const { key, record, texts } = favorite
  const saved = ref(isStoredTruthy(store, key))
  const follow = () => (saved.value = isStoredTruthy(store, key))

  // Another tab may save or remove the favourite meanwhile.
  scope.onDispose(
    store.watch((changed) => {
      if (changed === null || changed === key) follow()
    }),
  )

  async function toggle() {
    const outcome = toggleFavorite(store, key, record())
    if (outcome.action === 'failed') await popups.message('Message', texts.refused)
    else {
      const popup = outcome.action === 'saved' ? texts.saved : texts.removed
      await popups.message(popup.title, popup.text)
    }
    // The caption follows once the fan has closed the popup; read from the store, it also takes
    // in what another tab did while the popup was up.
    if (scope.alive) follow()
  }

  // A second tap before the popup is up would undo the first at once.
  return { saved: readonly(saved), toggle: oneAtATime(toggle) }
}
