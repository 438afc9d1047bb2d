// The side menu's code, fetched once: Ionic's menu element, the entries' icons (as pictures to hand
// to an icon element), the menu's look and its content. The menu is closed at start, so this waits
// for idle time after the first screen, or for the first tap on Menu.

import { fetchedOnce } from '@/services/timing/fetchedonce'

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
