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

export interface NativeBrowserPlugin {
  open(options: { url: string; presentationStyle?: 'fullscreen' | 'popover'; toolbarColor?: string }): Promise<void>
}

/**
 * In a native shell the in-app target is a browser view over the app (a form sheet on tablets);
 * the system target hands the address to the device's own browser.
 */
export function createNativeBrowser(
  plugin: NativeBrowserPlugin,
  openSystem: (url: string) => void,
  isTablet: () => boolean,
): ExternalBrowser {
  return {
    open(address, target) {
      const url = isWebAddress(address)
      if (!url) return
      if (target === 'system') {
        openSystem(url.href)
        return
      }
      plugin
        .open({ url: url.href, presentationStyle: isTablet() ? 'popover' : 'fullscreen', toolbarColor: '#990606' })
        .catch(() => undefined)
    },
  }
}
