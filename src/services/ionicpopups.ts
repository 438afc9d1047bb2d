// Draws queued popups as Ionic alerts: modal, not closed by tapping outside, one "OK" button.

import { alertController } from '@ionic/core/components'
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js'
import type { Popup, PopupPresenter } from './popups'

export const ionicPresenter: PopupPresenter = {
  async present(popup: Popup) {
    defineAlert()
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
