// The app's ports (AppServices), built once at start from what start-up has opened: the device
// store, the context a reload kept, the browser's history, the transport and the scheduler. Each
// port is built before those that take it, so none is patched afterwards.

import type { Transport } from '@/services/client/apiclient'
import { ApiClient } from '@/services/client/apiclient'
import { eventsService, menuService } from '@/services/client/eventsservice'
import { newsService } from '@/services/client/newsservice'
import { settings } from '@/services/client/settings'
import { currentPlatform } from '@/services/device/device'
import { createWebBrowser } from '@/services/device/externalbrowser'
import { browserOncePerTap, createTapGate } from '@/services/device/oncepertap'
import { ionicPresenter } from '@/services/popups/ionicpopups'
import { LoadingOverlay } from '@/services/popups/loading'
import { PopupQueue, SCREEN_UNAVAILABLE_TEXT } from '@/services/popups/popups'
import type { LocalStore } from '@/services/store/localstore'
import { systemClock } from '@/services/timing/clock'
import { onDemand } from '@/services/timing/fetchedonce'
import type { Scheduler } from '@/services/timing/scheduler'
import type { AppContext } from './appcontext'
import type { AppServices } from './appservices'
import { createContestPrompt } from './contest/contestprompt'
import type { BrowserHistory } from './browserhistory'
import { createMainCtrl } from './mainctrl'
import { Navigator } from './navigator'
import { newerBuildServed } from './newbuild'
import { screenPages } from './screenpages'
import { dismissOpenSheets } from './sheets'

export interface PortsDeps {
  win: Window
  store: LocalStore
  context: AppContext
  history: BrowserHistory
  transport: Transport
  scheduler: Scheduler
  /** The tab's session storage, where a newer build's arrival is noted (none where refused). */
  tab: Storage | undefined
  /** The native shell's plugins; absent in a browser. */
  nativeShell?: typeof import('./nativeshell')
}

export async function createAppServices(deps: PortsDeps): Promise<AppServices> {
  const { win, store, context, scheduler, nativeShell } = deps
  const api = new ApiClient(deps.transport, settings.services)
  const nav = new Navigator(deps.history, context, screenPages, systemClock)
  const popups = new PopupQueue(ionicPresenter)
  // As a request that cannot be written is a failed call: the standard popup.
  nav.onRefused(() => void popups.serverError())
  const readyPages = new Set<string>()
  nav.usePages({
    prepare: (route) =>
      readyPages.has(route.state)
        ? undefined
        : screenPages[route.name]().then(() => void readyPages.add(route.state)),
    newerBuild: () => newerBuildServed(win, deps.tab),
    failed: () => void popups.message('Message', SCREEN_UNAVAILABLE_TEXT),
  })
  const loading = new LoadingOverlay(systemClock)
  nav.onNavigate(() => {
    loading.hideAll()
    dismissOpenSheets(win.document)
  })
  // Everything that leaves the app goes through one gate: once per tap.
  const taps = createTapGate(systemClock)
  const anyBrowser = nativeShell ? await nativeShell.nativeBrowser() : createWebBrowser(win)
  const browser = browserOncePerTap(anyBrowser, taps)
  const handToDevice = (address: string) => {
    if (/^(tel|mailto):/i.test(address)) win.location.href = address
  }
  // The copies' medium comes on its first read or write, so an answer is never held up by its code.
  const copyMedium = onDemand(
    () => import('@/services/keptcopies/idbcopystore').then(({ createIdbCopyStore }) => createIdbCopyStore()),
    ['get', 'set', 'update', 'del', 'keys'],
  )
  const contest = createContestPrompt({ store, clock: systemClock, context, whenIdle: scheduler.whenIdle })
  const shell = createMainCtrl({
    context,
    nav,
    store,
    clock: systemClock,
    menu: menuService(api),
    platform: currentPlatform(),
    scheduler,
  })
  // The prompt at start waits for the feed's answer.
  shell.onMenuFeed((menuitems) => contest.menuFeedAnswered(menuitems))

  return {
    context,
    api,
    events: eventsService(api),
    news: newsService(api),
    store,
    // The field copies and sharing are first needed on a later screen: their code comes then.
    copies: onDemand(
      () =>
        import('@/services/keptcopies/fieldcopies').then(
          ({ FieldCopies }) => new FieldCopies(copyMedium, store, systemClock),
        ),
      ['request', 'keep', 'recall', 'tidy', 'idle'],
    ),
    popups,
    loading,
    browser,
    share: onDemand(
      () =>
        import('@/services/device/share').then(({ createShareService, shareOncePerTap }) =>
          // The share itself passed the gate: the tab or composer it opens does not ask again.
          shareOncePerTap(
            createShareService({
              native: nativeShell !== undefined,
              open: (url) => anyBrowser.open(url, 'system'),
              openMailto: handToDevice,
              document: win.document,
            }),
            taps,
          ),
        ),
      ['facebook', 'twitter', 'email', 'file'],
    ),
    nav,
    settings,
    clock: systemClock,
    scheduler,
    shell,
    contest,
    openDeviceLink: (address) => void taps.pass(address, () => handToDevice(address)),
    taps,
  }
}
