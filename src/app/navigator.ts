// The screen stack and the screen cache. A cached screen left forward stays built and is shown
// as it was left; left with Back it is discarded. An uncached screen is built afresh on every entry.

import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { systemClock, type Clock } from '@/services/timing/clock'
import type { AppContext } from './appcontext'
import {
  addressValues,
  DEFAULT_STATE,
  missingContextTarget,
  resolveRoute,
  routeAddress,
  screenParams,
  type FreeTarget,
  type HandedScreen,
  type HandedValues,
  type RouteDef,
  type ScreenName,
  type ScreenTarget,
} from './screenregistry'
import { ScreenScope } from './screenscope'

export type PageLoader = () => Promise<Component>

/** Each screen's page, handed in at start-up, so that what imports the navigator imports no page. */
export type PageLoaders = Readonly<Record<ScreenName, PageLoader>>

export interface ScreenInstance {
  key: number
  route: RouteDef
  page: PageLoader
  scope: ScreenScope
  /** Its address with the values it was built for, so Back to a kept screen shows its own ids. */
  address: string
}

export type Transition = 'forward' | 'back' | 'none'

/** The browser's history, or a fake: the navigator mirrors every screen change into it. */
export interface HistoryPort {
  push(address: string): void
  replace(address: string): void
  /** Asks for a step back; the port answers later through `Navigator.onHistoryBack`. */
  back(): void
  /** Loads the app afresh on the entry it is on, which resumes there (see `Navigator.start`). */
  reload(): void
}

export interface GoOptions {
  /** New root: no animation, no back target. */
  root?: boolean
  /** Build the screen afresh even if a cached copy exists (a newly chosen item). */
  fresh?: boolean
}

/**
 * What `go` takes after its target: its options, with the values the screen needs when it needs
 * any. A target that may or may not need values (a mixed union) does not compile.
 */
export type GoArgs<T extends ScreenTarget> = [T] extends [FreeTarget]
  ? [options?: GoOptions]
  : [T] extends [`eventmenu.${infer N extends HandedScreen}`]
    ? [options: HandedValues<N> & GoOptions]
    : never

export const MAX_CACHED = 10

/**
 * How long a screen has shown before the code of the screens it leads to is fetched: by then its
 * own answers are in and the fan is reading it, so a tap finds the next screen's code there.
 */
export const PREFETCH_DELAY_MS = 2000

/** Fetches a screen's page code before the screen is entered, so a failed fetch leaves the fan where they were. */
export interface PagePreparer {
  /** Undefined when the page is ready now; otherwise settles once it is, or rejects when it cannot be had. */
  prepare(route: RouteDef): Promise<unknown> | undefined
  /**
   * Whether the app loaded afresh would have the code that could not be had: a newer build serves
   * the app, and this tab runs one whose code went with it.
   */
  newerBuild(): Promise<boolean>
  failed(route: RouteDef): void
}

type EnterMode = 'forward' | 'back' | 'root'

export class Navigator {
  readonly state = reactive({
    stack: [] as string[],
    currentKey: 0,
    transition: 'none' as Transition,
    /** Screen changes since the first screen: the shell holds taps off for a moment after each. */
    changes: 0,
  })

  /** The built screens, shown or kept hidden in the cache. */
  readonly instances = shallowReactive<ScreenInstance[]>([])
  private nextKey = 1
  private cache = new Map<string, ScreenInstance>()
  private discardOnLeave = new Set<number>()
  private listeners: Array<() => void> = []
  private refusals: Array<() => void> = []
  private pages: PagePreparer | undefined
  /** Counts navigations, so that only the latest of several waiting for page code goes ahead. */
  private ticket = 0
  /** A Back asked of the history and not yet answered: a second tap must not step back twice. */
  private backPending = false
  private prefetchTimer: unknown

  /** `context` is read to hold back a screen that lacks the values it needs (the registry says which). */
  constructor(
    private readonly history: HistoryPort,
    private readonly context: AppContext,
    private readonly loaders: PageLoaders,
    private readonly clock: Clock = systemClock,
  ) {}

  get current(): ScreenInstance | undefined {
    return this.instances.find((i) => i.key === this.state.currentKey)
  }

  get canGoBack(): boolean {
    return this.state.stack.length > 1
  }

  /** Called on every screen change, before the new screen shows (the loading overlay hides). */
  onNavigate(fn: () => void): void {
    this.listeners.push(fn)
  }

  /** Called when a screen is not entered because its address cannot hold a value it carries. */
  onRefused(fn: () => void): void {
    this.refusals.push(fn)
  }

  usePages(pages: PagePreparer): void {
    this.pages = pages
  }

  /**
   * Enters the screen named by the address the app was opened at, as the first root; or, when the
   * tab is reloaded on the last screen of `resumed` (the screens it had been through), that history.
   */
  start(address: string, resumed: readonly string[] = []): void {
    const route = resolveRoute(address)
    const linked = this.takeAddressValues(route, address)
    const entered = this.enter(route, 'root', false)
    const top = resumed.length > 1 ? resolveRoute(resumed[resumed.length - 1] as string) : undefined
    if (entered.route === route && top === route) {
      this.state.stack.splice(
        0,
        this.state.stack.length,
        ...resumed.map((state) => resolveRoute(state).state),
      )
    } else if (entered.route === route && linked && route.state !== DEFAULT_STATE) {
      // Opened by a link to one tournament or team: Back leads to the sport list, in the browser too.
      this.state.stack.unshift(DEFAULT_STATE)
      this.history.replace(resolveRoute(DEFAULT_STATE).address)
      this.history.push(entered.address)
      return
    }
    this.history.replace(entered.address)
    // The first screen is no change: a tap right after start reaches it.
    this.state.changes = 0
  }

  /**
   * Go to a screen by state name or by address, once its page code is there. A screen named by its
   * state is handed the values it needs with the options; they are written into the context first,
   * where its address, a reload and the screens after it find them.
   */
  go<T extends ScreenTarget>(target: T, ...args: GoArgs<T>): void
  go(target: ScreenTarget, options: AppContext & GoOptions = {}): void {
    const requested = resolveRoute(target)
    if (target[0] !== '/') Object.assign(this.context, screenParams(requested, options))
    const fresh = options.fresh ?? false
    this.takeAddressValues(requested, target)
    const landing = this.landing(requested, fresh)
    // An id from an answer that no address can hold (a lone surrogate): the screen could be neither
    // linked nor reloaded, so it is not entered, and the fan stays where they are.
    if (!this.reused(landing, fresh) && routeAddress(landing, this.context) === undefined) {
      for (const fn of this.refusals) fn()
      return
    }
    const ticket = ++this.ticket
    const commit = () => {
      if (ticket !== this.ticket) return
      const entered = this.enter(resolveRoute(target), options.root ? 'root' : 'forward', fresh)
      this.history.push(entered.address)
    }
    const pending = this.pages?.prepare(landing)
    if (!pending) return commit()
    pending.then(commit, async () => {
      const newer = ticket === this.ticket && (await this.pages?.newerBuild())
      if (ticket !== this.ticket) return
      if (newer) this.reloadOnto(landing, options.root || landing !== requested ? 'root' : 'forward')
      else this.pages?.failed(landing)
    })
  }

  /** The title bar's Back: goes through the history so the browser's Back stays in step. */
  back(): void {
    if (!this.canGoBack || this.backPending) return
    this.backPending = true
    this.history.back()
  }

  /**
   * The history stepped back `steps` entries (title bar, browser or device button). More than one
   * when the browser jumped, or when a screen was entered while a Back was on its way.
   */
  onHistoryBack(address: string, steps = 1): void {
    this.ticket++
    this.backPending = false
    if (steps < this.state.stack.length) {
      // The screens stepped over go as if left one Back at a time; the shown one goes as it is left.
      for (const state of this.state.stack.splice(-steps).slice(0, -1)) {
        const passed = this.cache.get(state)
        if (passed && passed.key !== this.state.currentKey) this.discard(passed)
      }
      const route = resolveRoute(this.state.stack[this.state.stack.length - 1] as string)
      this.takeAddressValues(route, address)
      const entered = this.enter(route, 'back', false)
      if (entered.route !== route || entered.address !== address) this.history.replace(entered.address)
    } else {
      this.takeAddressValues(resolveRoute(address), address)
      // Stepping back past the first root screen: show what that address holds, as a root.
      this.history.replace(this.enter(resolveRoute(address), 'root', false).address)
    }
  }

  /** The history stepped forward again (the browser's Forward button). */
  onHistoryForward(address: string): void {
    this.ticket++
    this.backPending = false
    const route = resolveRoute(address)
    this.takeAddressValues(route, address)
    const entered = this.enter(route, 'forward', false)
    if (entered.route !== route) this.history.replace(entered.address)
  }

  /**
   * Every cached screen is built afresh on its next entry; the shown one once it is left, unless
   * `keepShown` (a list opening an item keeps itself for the fan's way back).
   */
  dropCached(options: { keepShown?: boolean } = {}): void {
    for (const instance of [...this.cache.values()]) {
      if (instance.key !== this.state.currentKey) this.discard(instance)
      else if (!options.keepShown) this.discardOnLeave.add(instance.key)
    }
  }

  /** Puts the values an address carries for its route into the context; says whether there were any. */
  private takeAddressValues(route: RouteDef, address: string): boolean {
    const values = addressValues(route, address)
    Object.assign(this.context, values)
    return Object.keys(values).length > 0
  }

  /** Entering `route` shows its kept screen, built earlier for the values its address holds. */
  private reused(route: RouteDef, fresh: boolean): boolean {
    return route.cached && !fresh && this.cache.has(route.state)
  }

  /** The screen that entering `route` shows: itself, or where it sends the fan when it lacks context. */
  private landing(route: RouteDef, fresh: boolean): RouteDef {
    if (this.reused(route, fresh)) return route
    const otherwise = missingContextTarget(route, this.context)
    // A screen's fallback may itself lack context; the chain is short and ends at the sport list.
    return otherwise === undefined ? route : this.landing(resolveRoute(otherwise), false)
  }

  /** Enters the route, or the screen it sends the fan to when it lacks context; returns what was entered. */
  private enter(requested: RouteDef, requestedMode: EnterMode, requestedFresh: boolean): ScreenInstance {
    const route = this.landing(requested, requestedFresh)
    const redirected = route !== requested
    const mode = redirected ? 'root' : requestedMode
    const fresh = redirected ? false : requestedFresh
    const instance = this.instanceFor(route, fresh, mode)
    this.state.transition = mode === 'root' ? 'none' : mode
    this.state.currentKey = instance.key
    this.state.changes++
    this.trimCache()
    this.prefetchNext(route)
    return instance
  }

  /**
   * Fetches the code of the screens this one leads to once it has shown a while, one screen after
   * the other so that no one task takes long; a failure waits for the tap, which tries again.
   */
  private prefetchNext(route: RouteDef): void {
    this.clock.clearTimeout(this.prefetchTimer)
    const next = route.next ?? []
    if (next.length === 0) return
    this.prefetchTimer = this.clock.setTimeout(() => {
      void next.reduce<Promise<unknown>>(
        (previous, name) =>
          previous.then(() => this.pages?.prepare(resolveRoute(`eventmenu.${name}`))).catch(() => undefined),
        Promise.resolve(),
      )
    }, PREFETCH_DELAY_MS)
  }

  private instanceFor(route: RouteDef, fresh: boolean, mode: EnterMode): ScreenInstance {
    let instance = route.cached && !fresh ? this.cache.get(route.state) : undefined
    for (const fn of this.listeners) fn()
    const leaving = this.current
    if (leaving) this.leave(leaving, mode === 'back')

    if (!instance) {
      const stale = this.cache.get(route.state)
      if (stale) this.discard(stale)
      instance = markRaw({
        key: this.nextKey++,
        route,
        page: this.loaders[route.name],
        scope: new ScreenScope(screenParams(route, this.context), this.clock),
        // Only a screen reached without `go` (a reload, the browser's Back) can meet a value that
        // cannot be written; it shows without it rather than not at all.
        address: routeAddress(route, this.context) ?? route.address,
      })
      this.instances.push(instance)
      if (route.cached) this.cache.set(route.state, instance)
    } else {
      // Most recently shown last, so the cache limit drops the longest unseen screen.
      this.cache.delete(route.state)
      this.cache.set(route.state, instance)
    }

    this.stackUp(route, mode)
    return instance
  }

  private stackUp(route: RouteDef, mode: EnterMode): void {
    if (mode === 'root') this.state.stack.splice(0, this.state.stack.length, route.state)
    else if (mode === 'forward') this.state.stack.push(route.state)
  }

  /**
   * Goes to the screen by loading the app afresh there, with the screens gone through: the page
   * resumes them as after a reload of the tab, in the newer build that has the screen's code.
   */
  private reloadOnto(route: RouteDef, mode: EnterMode): void {
    this.stackUp(route, mode)
    this.history.push(routeAddress(route, this.context) ?? route.address)
    this.history.reload()
  }

  private leave(instance: ScreenInstance, byBack: boolean): void {
    const kept = instance.route.cached && !byBack && !this.discardOnLeave.has(instance.key)
    if (!kept) this.discard(instance)
  }

  private discard(instance: ScreenInstance): void {
    instance.scope.dispose()
    this.discardOnLeave.delete(instance.key)
    if (this.cache.get(instance.route.state) === instance) this.cache.delete(instance.route.state)
    const index = this.instances.findIndex((i) => i.key === instance.key)
    if (index >= 0) this.instances.splice(index, 1)
  }

  /** Drops the longest unseen screens over the limit, but never one that Back can still reach. */
  private trimCache(): void {
    const inHistory = new Set(this.state.stack)
    for (const instance of this.cache.values()) {
      if (this.cache.size <= MAX_CACHED) break
      if (!inHistory.has(instance.route.state)) this.discard(instance)
    }
  }
}
