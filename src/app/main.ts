// Start-up: register the shell's components, open the device store, build the app's ports once,
// colour the status bar and show the first screen in place of the page's own first frame.

import '@ionic/core/css/core.css'
import '@ionic/core/css/normalize.css'
import '@ionic/core/css/structure.css'
import '@ionic/core/css/typography.css'
import './theme.css'

import { createApp } from 'vue'
import { ApiClient, fetchTransport } from '@/services/apiclient'
import { systemClock } from '@/services/clock'
import { currentPlatform, isNativeShell } from '@/services/device'
import { openDeviceStore } from '@/services/devicestore'
import { eventsService } from '@/services/eventsservice'
import { createWebBrowser } from '@/services/externalbrowser'
import { ionicPresenter, preloadPopups } from '@/services/ionicpopups'
import { LoadingOverlay } from '@/services/loading'
import { PopupQueue, SCREEN_UNAVAILABLE_TEXT } from '@/services/popups'
import { settings } from '@/services/settings'
import { createShareService } from '@/services/share'
import App from './App.vue'
import { createAppContext } from './appcontext'
import { replaceBootFrame } from './bootframe'
import { servicesKey, type AppServices } from './appservices'
import { createBrowserHistory } from './browserhistory'
import { registerMenu, registerShellComponents } from './ionic'
import { connectBackButton, nativeBrowser } from './nativeshell'
import { Navigator } from './navigator'
import { registerServiceWorker } from './serviceworker'
import { dismissOpenSheets } from './sheets'
import { colourStatusBar } from './statusbar'
import { keepTabSession, readTabSession } from './tabsession'

async function start() {
  registerShellComponents()
  const native = isNativeShell()
  const store = await openDeviceStore(native)
  const api = new ApiClient(fetchTransport, settings.services)
  const history = createBrowserHistory(window)
  const tab = tabStorage()
  const kept = readTabSession(tab)
  // Where the fan was survives a reload of the tab; what a run sets at start is set again below.
  const context = Object.assign(createAppContext(), kept?.context)
  const nav = new Navigator(history, context, systemClock)
  const popups = new PopupQueue(ionicPresenter)
  const readyPages = new Set<string>()
  nav.usePages({
    prepare: (route) =>
      readyPages.has(route.state) ? undefined : route.page().then(() => void readyPages.add(route.state)),
    failed: () => void popups.message('Message', SCREEN_UNAVAILABLE_TEXT),
  })
  const loading = new LoadingOverlay(systemClock)
  nav.onNavigate(() => {
    loading.hideAll()
    dismissOpenSheets(document)
  })
  const browser = native ? await nativeBrowser() : createWebBrowser(window)
  const openDeviceLink = (address: string) => {
    if (/^(tel|mailto):/i.test(address)) window.location.href = address
  }

  const services: AppServices = {
    context,
    api,
    events: eventsService(api),
    store,
    popups,
    loading,
    browser,
    share: createShareService({
      native,
      open: (url) => browser.open(url, 'system'),
      openMailto: openDeviceLink,
    }),
    nav,
    settings,
    clock: systemClock,
    shell: { currentplatform: currentPlatform() },
    openDeviceLink,
  }
  services.context.showextraentries = false

  history.connect(nav)
  if (native) void connectBackButton(nav)
  const reloaded =
    kept !== undefined && window.history.state !== null && history.index() === kept.historyIndex
  nav.start(window.location.pathname, reloaded ? kept.stack : [])
  const keep = () =>
    keepTabSession(tab, { context, stack: [...nav.state.stack], historyIndex: history.index() })
  window.addEventListener('pagehide', keep)
  document.addEventListener('visibilitychange', () => document.visibilityState === 'hidden' && keep())
  createApp(App).provide(servicesKey, services).mount('#app')
  void replaceBootFrame(window, document.getElementById('app') as HTMLElement)
  void registerMenu()
  // Fetched now, so a popup can still show once the connection is gone.
  preloadPopups().catch(() => undefined)
  void colourStatusBar(native)
  if (!native) registerServiceWorker(window)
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
