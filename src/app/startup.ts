// Start-up, in the order it happens: what runs before the first screen, how the first screen is
// drawn, and what waits until after it, each with why it comes where it does. What pages and
// components put off themselves goes through the scheduler (docs/architecture.md, "What waits").

import { createApp } from 'vue'
import { fetchTransport } from '@/services/client/apiclient'
import { takingEarlyAnswers } from '@/services/client/earlyrequests'
import { isNativeShell } from '@/services/device/device'
import { preloadPopups } from '@/services/popups/ionicpopups'
import { openDeviceStore } from '@/services/store/devicestore'
import { systemClock } from '@/services/timing/clock'
import { browserScheduler, yieldToBrowser } from '@/services/timing/scheduler'
import App from './App.vue'
import { createAppContext } from './appcontext'
import { servicesKey, type AppServices } from './appservices'
import { replaceBootFrame } from './bootframe'
import { createBrowserHistory } from './browserhistory'
import { takeEarlyRequests } from './firstrequests'
import { countedTransport, firstScreenShown } from './firstscreen'
import { registerShellComponents } from './ionic'
import { loadMenu } from './sidemenu/menucode'
import { createAppServices } from './ports'
import { colourStatusBar } from './statusbar'
import { keepTabSession, readTabSession } from './tabsession'

/** After the first screen's own requests, so the quiet refresh never holds up what the fan sees. */
const REFRESH_DELAY_MS = 3000

export async function start(win: Window): Promise<void> {
  // Before anything is drawn: the colours the system asks for, and the shell's own elements.
  followDisplaySettings(win)
  registerShellComponents()
  const native = isNativeShell()
  // The plugins' code is fetched only inside a native shell, never by the web build's first screen.
  const nativeShell = native ? await import('./nativeshell') : undefined
  // The app's code has just run its modules: the ports are built in a task of their own.
  await yieldToBrowser(win)
  const tab = tabStorage(win)
  const [store, , kept] = await Promise.all([
    openDeviceStore(native),
    nativeShell?.readDeviceVersion(),
    readTabSession(tab),
  ])
  // A shared link's first requests went out with the page (boot.ts): their answers are taken, once.
  const early = takingEarlyAnswers(fetchTransport, takeEarlyRequests(win))
  const requests = countedTransport(early.transport)
  const history = createBrowserHistory(win)
  // Where the fan was survives a reload of the tab; what a run sets at start is set again below.
  const context = Object.assign(createAppContext(), kept?.context)
  // What waits for the first screen may be asked for from now on; the moment is known once the
  // screen is chosen and drawn, below.
  let firstScreenIs!: (shown: Promise<unknown>) => void
  const scheduler = browserScheduler(win, new Promise((settle) => (firstScreenIs = settle)))
  const services = await createAppServices({
    win,
    store,
    context,
    history,
    transport: requests.transport,
    scheduler,
    tab,
    nativeShell,
  })
  const { nav, shell } = services

  // The browser's Back and the device's go to the navigator before it shows anything.
  history.connect(nav)
  if (nativeShell) void nativeShell.connectBackButton(nav)
  // A reload of the tab opens the screens it showed; any other start opens the address.
  const reloaded = kept !== undefined && win.history.state !== null && history.index() === kept.historyIndex
  nav.start(win.location.pathname + win.location.search, reloaded ? kept.stack : [])
  // The early answers are the opened screen's: once the fan moves on, what it did not take is stale.
  nav.onNavigate(() => early.dropUntaken())
  // The first screen's code is fetched now, while the shell is drawn, not once its place is.
  const firstPage = nav.current?.page() ?? Promise.resolve()
  void firstPage.catch(() => undefined)
  // Where the fan is is kept for a reload whenever the tab is left or hidden.
  const keep = () =>
    keepTabSession(tab, { context, stack: [...nav.state.stack], historyIndex: history.index() })
  win.addEventListener('pagehide', keep)
  win.document.addEventListener('visibilitychange', () => win.document.visibilityState === 'hidden' && keep())
  // The route is chosen and the services are built: the app is drawn in a task of its own.
  await yieldToBrowser(win)
  const appRoot = win.document.getElementById('app') as HTMLElement
  let screensDrawn!: () => void
  const drawn = new Promise<void>((settle) => (screensDrawn = settle))
  firstScreenIs(firstScreenShown(win, { page: firstPage, drawn, requests }))
  // App.vue draws itself in steps (the title bar, its content, the screens), a task each.
  const onScreensDrawn = () => {
    screensDrawn()
    // The page's frame stands until the first screen's page is there, not only its place: its
    // labels would otherwise go while a poor connection still brings that page's code.
    void firstPage.catch(() => undefined).then(() => replaceBootFrame(win, appRoot))
    // The stored start-up sport opens over the drawn first screen; the feed waits for its answers.
    shell.start()
  }
  createApp(App, { onScreensDrawn }).provide(servicesKey, services).mount(appRoot)
  whatWaits(win, services, native)
}

/** What start-up puts off, in the order it is asked for, and why each waits. */
function whatWaits(win: Window, services: AppServices, native: boolean): void {
  const { scheduler } = services
  // The side menu is closed at start: its code and icons come after the first screen's answers
  // (or with the first tap on Menu).
  scheduler.afterFirstScreen(() => void loadMenu().catch(() => undefined))
  // Fetched early, so a popup can still show once the connection is gone.
  scheduler.afterFirstScreen(() => void preloadPopups().catch(() => undefined))
  // Only a native shell's status bar is coloured in code (a browser's comes from the page).
  void colourStatusBar(native)
  // The saved tournaments and teams are asked again quietly a few seconds in, after the first
  // screen's own requests.
  systemClock.setTimeout(() => {
    // Loaded only then: the first screen does not carry it.
    if (win.navigator.onLine)
      void import('@/services/keptcopies/fieldrefresh').then(
        ({ refreshSavedCopies }) => refreshSavedCopies(services),
        // The connection went before the code came: the copies are refreshed on the next start.
        () => undefined,
      )
  }, REFRESH_DELAY_MS)
  // The keyboard opens only in a later screen's form, and the service worker's install fetches
  // every file of the build, never while the first screen does: the first screen carries neither.
  scheduler.afterFirstScreen(() => {
    const started = Promise.all([
      import('./keyboard').then(({ watchKeyboard }) => watchKeyboard(win, win.document.body)),
      native
        ? undefined
        : import('./serviceworker').then(({ registerServiceWorker }) => registerServiceWorker(win)),
    ])
    // Without a connection before their code came: the next start does both.
    void started.catch(() => undefined)
  })
}

/** Ionic's dark and high-contrast colours, fetched only where the system asks for them. */
function followDisplaySettings(win: Window): void {
  const query = win.matchMedia('(prefers-color-scheme: dark), (prefers-contrast: more)')
  const load = () => void import('./palettes.css')
  if (query.matches) load()
  else query.addEventListener('change', load, { once: true })
}

/** The tab's session storage, or none where the browser refuses it. */
function tabStorage(win: Window): Storage | undefined {
  try {
    return win.sessionStorage
  } catch {
    return undefined
  }
}
