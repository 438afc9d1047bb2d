// What only the native shells need, loaded only there: the in-app browser plugin and the
// device's back button, which does what the title bar's Back does.

import type { ExternalBrowser } from '@/services/externalbrowser'
import { createNativeBrowser } from '@/services/externalbrowser'
import type { Navigator } from './navigator'
import { dismissOpenSheets } from './sheets'

export async function nativeBrowser(): Promise<ExternalBrowser> {
  const { InAppBrowser } = await import('@capacitor/inappbrowser')
  const isTablet = () => Math.min(window.screen.width, window.screen.height) >= 600
  return createNativeBrowser(InAppBrowser, isTablet)
}

export async function connectBackButton(nav: Navigator): Promise<void> {
  const { App } = await import('@capacitor/app')
  await App.addListener('backButton', () => {
    // Back closes an open sheet before it leaves the screen.
    if (dismissOpenSheets(document)) return
    if (nav.canGoBack) nav.back()
    else void App.minimizeApp()
  })
}
