// Registers the Ionic components of the shell. The title bar draws its own glyphs; the icon element
// and the side menu's icons follow the first paint. Screens register their own extras.

import { initialize } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'

export function registerShellComponents(): void {
  initialize()
  for (const define of [
    defineApp,
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineTitle,
    defineToolbar,
  ]) {
    define()
  }
}

/** The side menu is closed at start: its code, the icon element and icons load once the first screen is up. */
export async function registerMenu(): Promise<void> {
  const [menu, icon, { addIcons }, { menuIcons }] = await Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    import('ionicons/components/ion-icon.js'),
    import('ionicons/components'),
    import('./menuicons'),
  ])
  addIcons(menuIcons)
  icon.defineCustomElement()
  menu.defineCustomElement()
}
