// Registers the Ionic components of the shell. The title bar draws its own glyphs; the side menu,
// the icon element and the menu's icons follow the first paint. Screens register their own extras.

import { initialize } from '@ionic/core/components'
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js'
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js'
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { yieldToBrowser } from './idle'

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

let menuCode: Promise<Record<string, string>> | undefined

/**
 * The side menu's element, the icon element and the menu's icons (as pictures to pass to an icon),
 * fetched once: the menu is closed at start, so this waits for idle time after the first screen,
 * or for the first tap on Menu. A failed fetch is tried again on the next call.
 */
export function loadMenu(): Promise<Record<string, string>> {
  menuCode ??= Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    // Ionic's own build of the icon element, on the runtime the shell already carries.
    import('@ionic/core/components/ion-icon.js'),
    import('./menuicons'),
  ]).then(
    async ([menu, icon, { menuIcons }]) => {
      // Each element upgrades in a task of its own.
      menu.defineCustomElement()
      await yieldToBrowser(window)
      icon.defineCustomElement()
      return menuIcons
    },
    (error: unknown) => {
      menuCode = undefined
      throw error
    },
  )
  return menuCode
}
