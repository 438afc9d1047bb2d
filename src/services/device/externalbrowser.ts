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
