// Start-up: register the shell's components, open the device store, build the app's ports once,
// colour the status bar and show the first screen in place of the page's own first frame.

import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './theme.css'

import { createApp } from 'vue'
import { ApiClient, fetchTransport } from '@/services/client/apiclient'
import { systemClock } from '@/services/timing/clock'
import { currentPlatform, isNativeShell } from '@/services/device/device'
import { openDeviceStore } from '@/services/store/devicestore'
import { eventsService, menuService } from '@/services/client/eventsservice'
import { createWebBrowser } from '@/services/device/externalbrowser'
import { ionicPresenter, preloadPopups } from '@/services/popups/ionicpopups'
import { LoadingOverlay } from '@/services/popups/loading'
import { newsService } from '@/services/client/newsservice'
import { browserOncePerTap, createTapGate } from '@/services/device/oncepertap'
import { PopupQueue, SCREEN_UNAVAILABLE_TEXT } from '@/services/popups/popups'
import { settings } from '@/services/client/settings'
import App from './App.vue'
import { createAppContext } from './appcontext'
import { createContestPrompt } from './contest/contestprompt'
import { replaceBootFrame } from './bootframe'
import { servicesKey, type AppServices } from './appservices'
import { createMainCtrl } from './mainctrl'
import { onDemand } from './ondemand'
import { createBrowserHistory } from './browserhistory'
import { countedTransport, firstScreenShown } from './firstscreen'
import { afterFirstScreen, holdUntilFirstScreen, whenIdle, yieldToBrowser } from './idle'
import { registerShellComponents } from './ionic'
import { watchKeyboard } from './keyboard'
import { Navigator } from './navigator'
import { newerBuildServed } from './newbuild'
import { registerServiceWorker } from './serviceworker'
import { loadMenu } from './sidemenu/menucode'
import { dismissOpenSheets } from './sheets'
import { colourStatusBar } from './statusbar'
import { keepTabSession, readTabSession } from './tabsession'

async function start() {
  followDisplaySettings(window)
  registerShellComponents()
  const native = isNativeShell()
  // The plugins' code is fetched only inside a native shell, never by the web build's first screen.
  const nativeShell = native ? await import('./nativeshell') : undefined
  // The app's code has just run its modules: the ports are built in a task of their own.
  await yieldToBrowser(window)
  const tab = tabStorage()
  const [store, , kept] = await Promise.all([
    openDeviceStore(native),
    nativeShell?.readDeviceVersion(),
    readTabSession(tab),
  ])
  const requests = countedTransport(fetchTransport)
  const api = new ApiClient(requests.transport, settings.services)
  const history = createBrowserHistory(window)
  // Where the fan was survives a reload of the tab; what a run sets at start is set again below.
  const context = Object.assign(createAppContext(), kept?.context)
  const nav = new Navigator(history, context, systemClock)
  const popups = new PopupQueue(ionicPresenter)
  // As a request that cannot be written is a failed call: the standard popup.
  nav.onRefused(() => void popups.serverError())
  const readyPages = new Set<string>()
  nav.usePages({
    prepare: (route) =>
      readyPages.has(route.state) ? undefined : route.page().then(() => void readyPages.add(route.state)),
    newerBuild: () => newerBuildServed(window, tab),
    failed: () => void popups.message('Message', SCREEN_UNAVAILABLE_TEXT),
  })
  const loading = new LoadingOverlay(systemClock)
  nav.onNavigate(() => {
    loading.hideAll()
    dismissOpenSheets(document)
  })
  // Everything that leaves the app goes through one gate: once per tap.
  const taps = createTapGate(systemClock)
  const anyBrowser = nativeShell ? await nativeShell.nativeBrowser() : createWebBrowser(window)
  const browser = browserOncePerTap(anyBrowser, taps)
  const handToDevice = (address: string) => {
    if (/^(tel|mailto):/i.test(address)) window.location.href = address
  }
  const openDeviceLink = (address: string) => void taps.pass(address, () => handToDevice(address))
  const events = eventsService(api)
  // The copies' medium comes on its first read or write, so an answer is never held up by its code.
  const copyMedium = onDemand(
    () => import('@/services/keptcopies/idbcopystore').then(({ createIdbCopyStore }) => createIdbCopyStore()),
    ['get', 'set', 'update', 'del', 'keys'],
  )

  const shell = createMainCtrl({
    context,
    nav,
    store,
    clock: systemClock,
    menu: menuService(api),
    platform: currentPlatform(),
    afterFirstScreen: (task) => afterFirstScreen(window, task),
  })

  const services: AppServices = {
    context,
    api,
    events,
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
              native,
              open: (url) => anyBrowser.open(url, 'system'),
              openMailto: handToDevice,
              document,
            }),
            taps,
          ),
        ),
      ['facebook', 'twitter', 'email', 'file'],
    ),
    nav,
    settings,
    clock: systemClock,
    shell,
    contest: createContestPrompt({
      store,
      clock: systemClock,
      context,
      whenIdle: (task) => whenIdle(window, task),
    }),
    openDeviceLink,
    taps,
  }
  // The prompt at start belongs to the sweepstakes.
  shell.onMenuFeed((menuitems) => services.contest.menuFeedAnswered(menuitems))

  history.connect(nav)
  if (nativeShell) void nativeShell.connectBackButton(nav)
  watchKeyboard(window, document.body)
  const reloaded =
    kept !== undefined && window.history.state !== null && history.index() === kept.historyIndex
  nav.start(window.location.pathname + window.location.search, reloaded ? kept.stack : [])
  // The first screen's code is fetched now, while the shell is drawn, not once its place is.
  const firstPage = nav.current?.route.page() ?? Promise.resolve()
  void firstPage.catch(() => undefined)
  const keep = () =>
    keepTabSession(tab, { context, stack: [...nav.state.stack], historyIndex: history.index() })
  window.addEventListener('pagehide', keep)
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && keep())
  // The route is chosen and the services are built: the app is drawn in a task of its own.
  await yieldToBrowser(window)
  const appRoot = document.getElementById('app') as HTMLElement
  let screensDrawn!: () => void
  const drawn = new Promise<void>((settle) => (screensDrawn = settle))
  holdUntilFirstScreen(firstScreenShown(window, { page: firstPage, drawn, requests }))
  const onScreensDrawn = () => {
    screensDrawn()
    void replaceBootFrame(window, appRoot)
    // The stored start-up sport opens over the drawn first screen; the feed waits for its answers.
    shell.start()
  }
  createApp(App, { onScreensDrawn }).provide(servicesKey, services).mount(appRoot)
  afterFirstScreen(window, () => void loadMenu().catch(() => undefined))
  // Fetched early, so a popup can still show once the connection is gone.
  afterFirstScreen(window, () => void preloadPopups().catch(() => undefined))
  void colourStatusBar(native)
  // After the first screen's own requests, so the quiet refresh never holds up what the fan sees.
  systemClock.setTimeout(() => {
    // Loaded only then: the first screen does not carry it.
    if (navigator.onLine)
      void import('@/services/keptcopies/fieldrefresh').then(
        ({ refreshSavedCopies }) => refreshSavedCopies(services),
        // The connection went before the code came: the copies are refreshed on the next start.
        () => undefined,
      )
  }, REFRESH_DELAY_MS)
  if (!native) afterFirstScreen(window, () => registerServiceWorker(window))
}

const REFRESH_DELAY_MS = 3000

/** Ionic's dark and high-contrast colours, fetched only where the system asks for them. */
function followDisplaySettings(win: Window): void {
  const query = win.matchMedia('(prefers-color-scheme: dark), (prefers-contrast: more)')
  const load = () => void import('./palettes.css')
  if (query.matches) load()
  else query.addEventListener('change', load, { once: true })
}

/** The tab's session storage, or none where the browser refuses it. */
function tabStorage(): Storage | undefined {
  try {
    return window.sessionStorage
  } catch {
    return undefined
  }
}

void start()
