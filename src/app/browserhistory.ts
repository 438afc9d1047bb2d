// Mirrors the navigator into the browser's history (history mode), and turns the browser's and
// the device's Back and Forward into the navigator's.

import type { HistoryPort, Navigator } from './navigator'

interface Entry {
  tavroIndex: number
}

export interface BrowserHistory extends HistoryPort {
  connect(nav: Navigator): void
  /** The entry the tab is on; a reload keeps it, an address typed into the tab starts again at 0. */
  index(): number
}

export function createBrowserHistory(win: Window): BrowserHistory {
  let index = (win.history.state as Entry | null)?.tavroIndex ?? 0
  return {
    index: () => index,
    push(address) {
      index += 1
      win.history.pushState({ tavroIndex: index } satisfies Entry, '', address)
    },
    replace(address) {
      win.history.replaceState({ tavroIndex: index } satisfies Entry, '', address)
    },
    back() {
      win.history.back()
    },
    reload() {
      win.location.reload()
    },
    connect(nav) {
      win.addEventListener('popstate', (event) => {
        const target = (event.state as Entry | null)?.tavroIndex ?? 0
        const address = win.location.pathname + win.location.search
        const steps = index - target
        // Set first: the navigator may rewrite this entry, which must keep its own index.
        index = target
        if (steps < 0) nav.onHistoryForward(address)
        else nav.onHistoryBack(address, Math.max(1, steps))
      })
    },
  }
}
