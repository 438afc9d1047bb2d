// Registers the Ionic components and the title bar's icons. Screens register their own extras.

import { initialize } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { addIcons } from 'ionicons/components'
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js'
import { titleBarIcons } from './titlebaricons'

export function registerShellComponents(): void {
  initialize()
  for (const define of [
    defineApp,
    defineButton,
    defineButtons,
    defineContent,
    defineHeader,
    defineIcon,
    defineTitle,
    defineToolbar,
  ]) {
    define()
  }
  addIcons(titleBarIcons)
}

/** The side menu is closed at start: its code and icons load once the first screen is up. */
export async function registerMenu(): Promise<void> {
  const [{ defineCustomElement }, { menuIcons }] = await Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    import('./menuicons'),
  ])
  addIcons(menuIcons)
  defineCustomElement()
}
