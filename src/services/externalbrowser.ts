// Opens addresses outside the app's screens: the system browser, or the in-app browser with one of
// three option sets. Only http: and https: addresses ever leave the app; failures are ignored.

export type BrowserTarget = 'system' | 'inapp'
export type BrowserOptionSet = 'standard' | 'unscaled' | 'addressbar'

export interface ExternalBrowser {
  open(address: string, target: BrowserTarget, options?: BrowserOptionSet): void
}

export function isWebAddress(address: string, base = 'http://localhost/'): URL | undefined {
  try {
    const url = new URL(address, base)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/** In a browser both targets open a new tab, without giving the page a handle on the app. */
export function createWebBrowser(win: Pick<Window, 'open' | 'location'>): ExternalBrowser {
  return {
    open(address) {
      const url = isWebAddress(address, win.location.href)
      if (!url) return
      try {
        win.open(url.href, '_blank', 'noopener')
      } catch {
        // Opening is never reported to the fan.
      }
    },
  }
}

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
