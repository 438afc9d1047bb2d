// Draws queued popups as Ionic alerts: modal, not closed by tapping outside, one "OK" button.
// The alert's own code is fetched after the first paint (`preloadPopups`), so the first screen
// does not carry it and a popup still shows when the connection is gone by the time it is needed.

import { alertController } from '@ionic/core/components'
import type { Popup, PopupPresenter } from './popups'

let alertCode: Promise<void> | undefined

/** Fetches and registers the alert's code once; a failed fetch is tried again on the next call. */
export function preloadPopups(): Promise<void> {
  alertCode ??= import('@ionic/core/components/ion-alert.js').then(
    ({ defineCustomElement }) => defineCustomElement(),
    (error: unknown) => {
      alertCode = undefined
      throw error
    },
  )
  return alertCode
}

export const ionicPresenter: PopupPresenter = {
  async present(popup: Popup) {
    await preloadPopups()
    const alert = await alertController.create({
      header: popup.title,
      message: popup.text,
      buttons: ['OK'],
      backdropDismiss: false,
      cssClass: popup.title ? 'tavro-popup' : 'tavro-popup tavro-popup-plain',
    })
    await alert.present()
    await alert.onDidDismiss()
  },
}
