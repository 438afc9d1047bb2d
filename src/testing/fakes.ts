// Hand-written fakes of the app's ports, with the same shapes as the real ones, for unit tests of
// screen logic in Node.

import type { AppServices } from '@/app/appservices'
import { createAppContext, type AppContext } from '@/app/appcontext'
import { Navigator, type HistoryPort, type PageLoaders } from '@/app/navigator'
import type { Clock } from '@/services/timing/clock'
import type { Scheduler } from '@/services/timing/scheduler'
import { ScreenScope } from '@/app/screenscope'
import { screenMap, type ScopeOf, type ScreenName, type ScreenParams } from '@/app/screenregistry'
import type { Id } from '@/services/display/servicevalues'
import {
  ApiClient,
  type Transport,
  type TransportRequest,
  type TransportResponse,
} from '@/services/client/apiclient'
import { createMainCtrl } from '@/app/mainctrl'
import { createContestPrompt } from '@/app/contest/contestprompt'
import { eventsService, menuService } from '@/services/client/eventsservice'
import type { BrowserOptionSet, BrowserTarget, ExternalBrowser } from '@/services/device/externalbrowser'
import {
  createMemoryCopyStore,
  FieldCopies,
  tournamentCopy,
  type CopyStorePort,
  type TournamentOperation,
} from '@/services/keptcopies/fieldcopies'
import { LoadingOverlay } from '@/services/popups/loading'
import { newsService } from '@/services/client/newsservice'
import { createTapGate } from '@/services/device/oncepertap'
import type { LocalStore } from '@/services/store/localstore'
import { createMemoryStore } from '@/services/store/memorystore'
import { PopupQueue, type Popup, type PopupPresenter } from '@/services/popups/popups'
import { settings } from '@/services/client/settings'
import type { ShareService } from '@/services/device/share'

export type FakeAnswer =
  | { status?: number; json: unknown }
  | { status?: number; body: string; contentType?: string }
  | { network: true }

interface Pending {
  request: TransportRequest
  resolve(response: TransportResponse): void
  reject(error: Error): void
}

/** A transport whose answers the test gives, one by one, in any order it likes. */
export class FakeTransport implements Transport {
  readonly pending: Pending[] = []
  readonly sent: TransportRequest[] = []

  send(request: TransportRequest): Promise<TransportResponse> {
    this.sent.push(request)
    return new Promise((resolve, reject) => this.pending.push({ request, resolve, reject }))
  }

  /** The query parameter `action` of a request, the events service's operation name. */
  static action(request: TransportRequest): string | null {
    return new URL(request.url, 'http://app.test').searchParams.get('action')
  }

  /** Answers the oldest pending request for the operation (or path part) named. */
  async answer(operation: string, answer: FakeAnswer): Promise<void> {
    const index = this.pending.findIndex(
      (p) => FakeTransport.action(p.request) === operation || p.request.url.includes(operation),
    )
    if (index < 0) throw new Error(`No pending request for ${operation}`)
    await this.answerRequest(this.pending[index]!.request, answer)
  }

  /** Answers that very request, whichever others are pending. */
  async answerRequest(request: TransportRequest, answer: FakeAnswer): Promise<void> {
    const index = this.pending.findIndex((p) => p.request === request)
    if (index < 0) throw new Error(`Not pending: ${request.url}`)
    const [pending] = this.pending.splice(index, 1) as [Pending]
    if ('network' in answer) pending.reject(new Error('network'))
    else if ('json' in answer)
      pending.resolve({
        status: answer.status ?? 200,
        contentType: 'application/json',
        body: JSON.stringify(answer.json),
      })
    else
      pending.resolve({
        status: answer.status ?? 200,
        contentType: answer.contentType ?? 'application/json',
        body: answer.body,
      })
    await settle()
  }

  sentFor(operation: string): TransportRequest[] {
    return this.sent.filter((r) => FakeTransport.action(r) === operation || r.url.includes(operation))
  }
}

/** Lets every promise continuation that is ready run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

/** Records popups; each stays open until the test closes it. */
export class FakePresenter implements PopupPresenter {
  readonly shown: Popup[] = []
  private closers: Array<() => void> = []

  present(popup: Popup): Promise<void> {
    this.shown.push(popup)
    return new Promise((resolve) => this.closers.push(resolve))
  }

  get open(): Popup | undefined {
    return this.closers.length > 0 ? this.shown[this.shown.length - this.closers.length] : undefined
  }

  async close(): Promise<void> {
    const close = this.closers.shift()
    if (!close) throw new Error('No popup is open')
    close()
    await settle()
  }
}

/** A clock the test moves by hand. */
export class FakeClock implements Clock {
  private time: number
  private timers = new Map<number, { at: number; fn: () => void; every?: number }>()
  private next = 1

  constructor(start = new Date(2026, 5, 15, 10, 0, 0)) {
    this.time = start.getTime()
  }

  setTimeout(fn: () => void, ms: number): unknown {
    const id = this.next++
    this.timers.set(id, { at: this.time + ms, fn })
    return id
  }

  clearTimeout(handle: unknown): void {
    this.timers.delete(handle as number)
  }

  setInterval(fn: () => void, ms: number): unknown {
    const id = this.next++
    this.timers.set(id, { at: this.time + ms, fn, every: ms })
    return id
  }

  clearInterval(handle: unknown): void {
    this.timers.delete(handle as number)
  }

  now(): Date {
    return new Date(this.time)
  }

  advance(ms: number): void {
    const end = this.time + ms
    for (;;) {
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort(([, a], [, b]) => a.at - b.at)[0]
      if (!due) break
      const [id, timer] = due
      this.time = timer.at
      if (timer.every) timer.at += timer.every
      else this.timers.delete(id)
      timer.fn()
    }
    this.time = end
  }
}

export class FakeBrowser implements ExternalBrowser {
  readonly opened: Array<{ address: string; target: BrowserTarget; options?: BrowserOptionSet }> = []
  open(address: string, target: BrowserTarget, options?: BrowserOptionSet): void {
    this.opened.push({ address, target, options })
  }
}

export class FakeHistory implements HistoryPort {
  readonly addresses: string[] = []
  reloads = 0
  nav?: Navigator
  push(address: string): void {
    this.addresses.push(address)
  }
  replace(address: string): void {
    this.addresses.splice(Math.max(0, this.addresses.length - 1), 1, address)
  }
  back(): void {
    this.addresses.pop()
    this.nav?.onHistoryBack(this.addresses[this.addresses.length - 1] ?? '/')
  }
  reload(): void {
    this.reloads++
  }
}

export interface TestServices extends AppServices {
  transport: FakeTransport
  presenter: FakePresenter
  fakeClock: FakeClock
  fakeBrowser: FakeBrowser
  shared: Array<{ network: string; content: unknown }>
  deviceLinks: string[]
  /** The kept copies' medium; pass it to a second set of services to open a screen again later. */
  copyStore: CopyStorePort
}

/** A scheduler whose later is now: the first screen has been shown, and the main thread is idle. */
const immediateScheduler: Scheduler = {
  nextTask: () => Promise.resolve(),
  whenIdle: (task) => task(),
  firstScreenShown: Promise.resolve(),
  afterFirstScreen: (task) => task(),
}

/** A page for each screen, each a loader of its own, for a navigator that never draws one. */
export const testPages = Object.fromEntries(
  screenMap.map((route) => [route.name, () => Promise.resolve({ name: route.name })]),
) as PageLoaders

/** The app's ports over fakes; `overrides` replaces any of them. */
export function createTestServices(
  options: { context?: AppContext; store?: LocalStore; clock?: FakeClock; copyStore?: CopyStorePort } = {},
): TestServices {
  const transport = new FakeTransport()
  const presenter = new FakePresenter()
  const fakeClock = options.clock ?? new FakeClock()
  const fakeBrowser = new FakeBrowser()
  const history = new FakeHistory()
  const context = options.context ?? createAppContext()
  const nav = new Navigator(history, context, testPages, fakeClock)
  history.nav = nav
  nav.start('/')
  const api = new ApiClient(transport, settings.services)
  const shared: Array<{ network: string; content: unknown }> = []
  const deviceLinks: string[] = []
  const events = eventsService(api)
  const popups = new PopupQueue(presenter)
  nav.onRefused(() => void popups.serverError())
  const store = options.store ?? createMemoryStore()
  const copyStore = options.copyStore ?? createMemoryCopyStore()
  const share: ShareService = {
    facebook: async (content) => void shared.push({ network: 'facebook', content }),
    twitter: async (content) => void shared.push({ network: 'twitter', content }),
    email: async (content) => void shared.push({ network: 'email', content }),
    file: async (content) => void shared.push({ network: 'file', content }),
  }
  const contest = createContestPrompt({ store, clock: fakeClock, context, whenIdle: (task) => task() })
  return {
    context,
    api,
    events,
    news: newsService(api),
    store,
    copies: new FieldCopies(copyStore, store, fakeClock),
    popups,
    loading: new LoadingOverlay(fakeClock),
    browser: fakeBrowser,
    share,
    nav,
    settings,
    clock: fakeClock,
    scheduler: immediateScheduler,
    // Not started: a test that wants the menu feed starts it.
    shell: createMainCtrl({
      context,
      nav,
      store,
      clock: fakeClock,
      menu: menuService(api),
      platform: 'web',
      scheduler: immediateScheduler,
    }),
    contest,
    openDeviceLink: (address) => void deviceLinks.push(address),
    taps: createTapGate(fakeClock),
    transport,
    presenter,
    fakeClock,
    fakeBrowser,
    shared,
    deviceLinks,
    copyStore,
  }
}

/** A scope for a controller under test, discarded by the test when it wants. */
export function testScope(clock?: Clock): ScreenScope {
  return new ScreenScope({}, clock)
}

/** The scope of the shown screen, which must be `screen`, with the values it was built for. */
export function shownScope<N extends ScreenName>(nav: Navigator, screen: N): ScopeOf<N>
export function shownScope(nav: Navigator, screen: ScreenName): ScreenScope {
  const shown = nav.current
  if (shown?.route.name !== screen) throw new Error(`The screen shown is not ${screen}`)
  return shown.scope
}

/** As `testScope`, for a screen built with `params`: the values its registry entry needs. */
export function scopeFor<N extends ScreenName>(
  screen: N,
  params: ScreenParams<N>,
  clock?: Clock,
): ScopeOf<N> {
  return new ScreenScope(params, clock)
}

/** Parses a form body or a query into its [name, value] pairs, in order. */
export function pairs(encoded: string | undefined): Array<[string, string]> {
  return [...new URLSearchParams(encoded ?? '').entries()]
}

/** The ways a service call fails, for tables of failure cases. */
export const failedAnswers: Array<{ name: string; answer: FakeAnswer }> = [
  { name: 'an error status', answer: { status: 500, json: {} } },
  { name: 'a lost connection', answer: { network: true } },
  { name: 'a broken body', answer: { body: '{"broken' } },
]

/**
 * A tournament screen as the detail opens it: the tournament chosen, the detail below it, the
 * controller built and loading.
 */
export function openFromDetail<Ctrl extends { load(): Promise<void> }>(
  create: (services: TestServices, scope: ScopeOf<'tournamentdetail'>) => Ctrl,
  tournamentid: Id = 1003,
  options: Parameters<typeof createTestServices>[0] = {},
) {
  const s = createTestServices(options)
  s.nav.go('eventmenu.tournamentdetail', { tournamentid })
  const scope = scopeFor('tournamentdetail', { tournamentid })
  const ctrl = create(s, scope)
  void ctrl.load()
  return { s, scope, ctrl }
}

/**
 * A tournament screen opened after an earlier visit kept `answer` for `operation`, its request
 * then failing as it would out of signal.
 */
export async function openOfflineAfter<Ctrl extends { load(): Promise<void> }>(
  create: (services: TestServices, scope: ScopeOf<'tournamentdetail'>) => Ctrl,
  operation: TournamentOperation,
  answer: unknown,
  tournamentid = 1003,
) {
  const earlier = createTestServices()
  await earlier.copies.keep(tournamentCopy(tournamentid, operation), answer)
  const keptAt = earlier.clock.now().getTime()
  const opened = openFromDetail(create, tournamentid, { copyStore: earlier.copyStore })
  await opened.s.transport.answer(operation, { network: true })
  return { ...opened, keptAt }
}
