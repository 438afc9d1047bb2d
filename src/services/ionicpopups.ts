// Draws queued popups as Ionic alerts: modal, not closed by tapping outside, one "OK" button.
// The alert's code loads with the first popup, so the first screen does not carry it.

import type { Popup, PopupPresenter } from './popups'

export const ionicPresenter: PopupPresenter = {
  async present(popup: Popup) {
    const [{ alertController }, { defineCustomElement }] = await Promise.all([
      import('@ionic/core/components'),
      import('@ionic/core/components/ion-alert.js'),
    ])
    defineCustomElement()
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
