// The app's ports, created once at start and handed to every screen: pages inject them, and
// controllers receive them, so tests can pass fakes with the same shape.

import { inject, type InjectionKey } from 'vue'
import type { ApiClient } from '@/services/client/apiclient'
import type { EventsService } from '@/services/client/eventsservice'
import type { ExternalBrowser } from '@/services/device/externalbrowser'
import type { FieldCopies } from '@/services/keptcopies/fieldcopies'
import type { NewsService } from '@/services/client/newsservice'
import type { TapGate } from '@/services/device/oncepertap'
import type { LoadingOverlay } from '@/services/popups/loading'
import type { LocalStore } from '@/services/store/localstore'
import type { PopupQueue } from '@/services/popups/popups'
import type { Settings } from '@/services/client/settings'
import type { ShareService } from '@/services/device/share'
import type { AppContext } from './appcontext'
import type { ContestPrompt } from './contest/contestprompt'
import type { MainCtrl } from './mainctrl'
import type { Navigator } from './navigator'
import type { Clock } from '@/services/timing/clock'
import type { Scheduler } from '@/services/timing/scheduler'
import type { ScopeOf, ScreenName } from './screenregistry'
import type { ScreenScope } from './screenscope'

export interface AppServices {
  context: AppContext
  api: ApiClient
  events: EventsService
  news: NewsService
  store: LocalStore
  /** Answers kept on the device for reading where the signal fails. */
  copies: FieldCopies
  popups: PopupQueue
  loading: LoadingOverlay
  browser: ExternalBrowser
  share: ShareService
  nav: Navigator
  settings: Settings
  clock: Clock
  /** When work the fan is not waiting for runs: a task later, when idle, after the first screen. */
  scheduler: Scheduler
  /** The shell's values (`currentplatform`, the menu feed) and operations, one for the whole run. */
  shell: MainCtrl
  /** The sweepstakes sheets' logic, prepared once at start. */
  contest: ContestPrompt
  /** Hands a tel: or mailto: address to the device. */
  openDeviceLink(address: string): void
  /** Lets each action that leaves the app through once per tap (links the device takes themselves). */
  taps: TapGate
}

export const servicesKey: InjectionKey<AppServices> = Symbol('services')
export const scopeKey: InjectionKey<ScreenScope> = Symbol('scope')
export const screenKey: InjectionKey<ScreenName> = Symbol('screen')

export function useServices(): AppServices {
  const services = inject(servicesKey)
  if (!services) throw new Error('App services are not provided')
  return services
}

/** The screen a page is built for: a page that two screens show tells them apart by it. */
export function useScreen(): ScreenName | undefined {
  return inject(screenKey)
}

/**
 * The built screen a page belongs to. The page of a screen that needs values names its screen and
 * receives them typed: the navigator built it with every value its registry entry needs.
 */
export function useScope(): ScreenScope
export function useScope<N extends ScreenName>(screen: N): ScopeOf<N>
export function useScope(screen?: ScreenName): ScreenScope {
  const scope = inject(scopeKey)
  if (!scope) throw new Error('Screen scope is not provided')
  if (screen !== undefined && useScreen() !== screen) throw new Error(`This page is not ${screen}`)
  return scope
}
