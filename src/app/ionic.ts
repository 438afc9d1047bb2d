// Registers the Ionic components of the shell. The title bar draws its own glyphs; the side menu's
// code (sidemenu/menucode.ts) and the icon element follow the first paint. Screens register their
// own extras.

import { initialize } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { fetchedOnce } from '@/services/timing/fetchedonce'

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

/** The icon element, Ionic's own build on the runtime the shell already carries; fetched once. */
export const loadIconElement = fetchedOnce(async () =>
  (await import('@ionic/core/components/ion-icon.js')).defineCustomElement(),
)
