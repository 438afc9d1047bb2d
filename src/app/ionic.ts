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

/**
 * The side menu's element and its icons (as pictures to hand to an icon element), fetched once:
 * the menu is closed at start, so this waits for idle time after the first screen, or for the
 * first tap on Menu.
 */
export const loadMenu = fetchedOnce(async (): Promise<Record<string, string>> => {
  const [menu, { menuIcons }] = await Promise.all([
    import('@ionic/core/components/ion-menu.js'),
    import('./menuicons'),
    import('./sidemenu.css'),
    // The menu's content is drawn as soon as its icons are there.
    import('./SideMenuContent.vue'),
  ])
  menu.defineCustomElement()
  return menuIcons
})

/** The icon element, Ionic's own build on the runtime the shell already carries; fetched once. */
export const loadIconElement = fetchedOnce(async () =>
  (await import('@ionic/core/components/ion-icon.js')).defineCustomElement(),
)
