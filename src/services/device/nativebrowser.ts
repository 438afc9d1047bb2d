// The in-app and system browsers of the native shells, through the in-app browser plugin: fetched
// only inside a shell, never by the web build.

import { isWebAddress, type BrowserOptionSet, type ExternalBrowser } from './externalbrowser'

/** What differs between the three option sets of the in-app browser. */
export const optionSets: Record<BrowserOptionSet, { addressBar: boolean; scaledToFit: boolean }> = {
  standard: { addressBar: false, scaledToFit: true },
  unscaled: { addressBar: false, scaledToFit: false },
  addressbar: { addressBar: true, scaledToFit: false },
}

/** The subset of @capacitor/inappbrowser the app uses; options as that plugin takes them. */
export interface NativeBrowserPlugin {
  openInWebView(model: { url: string; options: NativeWebViewOptions }): Promise<void>
  openInExternalBrowser(model: { url: string }): Promise<void>
}

export interface NativeWebViewOptions {
  showURL: boolean
  showToolbar: boolean
  clearCache: boolean
  clearSessionCache: boolean
  mediaPlaybackRequiresUserAction: boolean
  closeButtonText: string
  toolbarPosition: number
  showNavigationButtons: boolean
  leftToRight: boolean
  android: { allowZoom: boolean; hardwareBack: boolean; pauseMedia: boolean }
  iOS: {
    allowOverScroll: boolean
    enableViewportScale: boolean
    allowInLineMediaPlayback: boolean
    surpressIncrementalRendering: boolean
    viewStyle: number
    animationEffect: number
    allowsBackForwardNavigationGestures: boolean
  }
}

// The plugin's enum values (ToolbarPosition.TOP, iOSViewStyle, iOSAnimation.CROSS_DISSOLVE).
const TOOLBAR_TOP = 0
const IOS_FORM_SHEET = 1
const IOS_FULL_SCREEN = 2
const IOS_CROSS_DISSOLVE = 1
const IOS_COVER_VERTICAL = 2

/** Every in-app opening: cache cleared, toolbar on top, "Close"; a form sheet on tablets. */
export function nativeWebViewOptions(set: BrowserOptionSet, tablet: boolean): NativeWebViewOptions {
  const { addressBar, scaledToFit } = optionSets[set]
  return {
    showURL: addressBar,
    showToolbar: true,
    clearCache: true,
    clearSessionCache: true,
    mediaPlaybackRequiresUserAction: false,
    closeButtonText: 'Close',
    toolbarPosition: TOOLBAR_TOP,
    showNavigationButtons: true,
    leftToRight: false,
    android: { allowZoom: scaledToFit, hardwareBack: true, pauseMedia: true },
    iOS: {
      allowOverScroll: true,
      enableViewportScale: scaledToFit,
      allowInLineMediaPlayback: false,
      surpressIncrementalRendering: false,
      viewStyle: tablet ? IOS_FORM_SHEET : IOS_FULL_SCREEN,
      animationEffect: tablet ? IOS_CROSS_DISSOLVE : IOS_COVER_VERTICAL,
      allowsBackForwardNavigationGestures: true,
    },
  }
}

export function createNativeBrowser(plugin: NativeBrowserPlugin, isTablet: () => boolean): ExternalBrowser {
  return {
    open(address, target, options = 'standard') {
      const url = isWebAddress(address)
      if (!url) return
      const opening =
        target === 'system'
          ? plugin.openInExternalBrowser({ url: url.href })
          : plugin.openInWebView({ url: url.href, options: nativeWebViewOptions(options, isTablet()) })
      opening.catch(() => undefined)
    },
  }
}
