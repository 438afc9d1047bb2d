// Draws queued popups as Ionic alerts: modal, not closed by tapping outside, one "OK" button.
// The alert's own code is fetched after the first paint (`preloadPopups`), so the first screen
// does not carry it and a popup still shows when the connection is gone by the time it is needed.
// The alert element is built here rather than through Ionic's overlay controller, whose module
// would bring every other overlay controller into the first screen's code.

import { fetchedOnce } from '@/services/timing/fetchedonce'
import { presentPlainPopup } from './plainpopup'
import type { Popup, PopupPresenter } from './popups'

/** Fetches and registers the alert's code once; a failed fetch is tried again on the next call. */
export const preloadPopups = fetchedOnce(() =>
  Promise.all([import('@ionic/core/components/ion-alert.js'), import('./popups.css')]).then(
    ([{ defineCustomElement }]) => defineCustomElement(),
  ),
)

export const ionicPresenter: PopupPresenter = {
  async present(popup: Popup) {
    try {
      await preloadPopups()
    } catch {
      return presentPlainPopup(document, popup)
    }
    // Built as Ionic's overlay controller builds it: a hidden overlay it owns, given a frame to render.
    const alert = Object.assign(document.createElement('ion-alert'), {
      header: popup.title,
      message: popup.text,
      buttons: ['OK'],
      backdropDismiss: false,
      cssClass: popup.title ? 'tavro-popup' : 'tavro-popup tavro-popup-plain',
      hasController: true,
    })
    alert.classList.add('overlay-hidden')
    ;(document.querySelector('ion-app') ?? document.body).append(alert)
    try {
      await new Promise((rendered) => requestAnimationFrame(rendered))
      await alert.present()
      await alert.onDidDismiss()
    } finally {
      alert.remove()
    }
  },
}
