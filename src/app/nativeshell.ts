// What only the native shells need, loaded only there: the device's own version, the in-app
// browser plugin and the device's back button, which does what the title bar's Back does.

import type { BackButtonEvent } from '@ionic/core/components'
import { keepDeviceVersion } from '@/services/device/deviceversion'
import type { ExternalBrowser } from '@/services/device/externalbrowser'
import { createNativeBrowser } from '@/services/device/nativebrowser'
import type { Navigator } from './navigator'
import { dismissOpenSheets } from './sheets'

/** The subset of @capacitor/device the version is read from, so tests can pass a fake. */
export interface DeviceInfoPort {
  getInfo(): Promise<{ osVersion: string }>
}

/** Asks the device for its version once, before the first screen. */
export async function readDeviceVersion(device?: DeviceInfoPort): Promise<void> {
  try {
    const port = device ?? (await import('@capacitor/device')).Device
    keepDeviceVersion((await port.getInfo()).osVersion)
  } catch {
    keepDeviceVersion(undefined)
  }
}

export async function nativeBrowser(): Promise<ExternalBrowser> {
  const { InAppBrowser } = await import('@capacitor/inappbrowser')
  const isTablet = () => Math.min(window.screen.width, window.screen.height) >= 600
  return createNativeBrowser(InAppBrowser, isTablet)
}

/** The part of @capacitor/app the back button uses, so tests can pass a fake. */
export interface AppPort {
  addListener(event: 'backButton', listener: () => void): Promise<unknown>
  minimizeApp(): Promise<void>
}

// Ionic runs only the highest handler: its own sheets that close on a tap outside (100) and the
// side menu (99) close themselves first; everything else falls to this one.
const SCREEN_BACK_PRIORITY = 0

/** One press of the device's Back: the top popup, else the open sheets, else the screen. */
export function deviceBack(nav: Navigator, doc: Document, leaveApp: () => void): void {
  const popups = [...doc.querySelectorAll<HTMLIonAlertElement>('ion-alert')].filter(
    (popup) => !popup.classList.contains('overlay-hidden'),
  )
  const top = popups.at(-1)
  if (top) void top.dismiss()
  else if (dismissOpenSheets(doc)) return
  else if (nav.canGoBack) nav.back()
  else leaveApp()
}

export async function connectBackButton(nav: Navigator, doc = document, app?: AppPort): Promise<void> {
  const plugin = app ?? (await import('@capacitor/app')).App
  // While the app listens, the plugin leaves Back to the page and fires `backbutton` on the
  // document, which Ionic hands out by priority as `ionBackButton`. Acting here as well would
  // close a popup or the menu and leave the screen with the same press.
  await plugin.addListener('backButton', () => undefined)
  doc.addEventListener('ionBackButton', (event) => {
    ;(event as BackButtonEvent).detail.register(SCREEN_BACK_PRIORITY, () =>
      deviceBack(nav, doc, () => void plugin.minimizeApp()),
    )
  })
}
