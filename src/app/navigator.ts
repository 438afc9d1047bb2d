// The screen stack and the screen cache. A cached screen left forward stays built and is shown
// as it was left; left with Back it is discarded. An uncached screen is built afresh on every entry.

import { markRaw, reactive, shallowReactive } from 'vue'
import type { Clock } from '@/services/clock'
import type { AppContext } from './appcontext'
import { missingContextTarget, resolveRoute, type RouteDef, type ScreenTarget } from './screenregistry'
import { ScreenScope } from './screenscope'

export interface ScreenInstance {
  key: number
  route: RouteDef
  scope: ScreenScope
}

export type Transition = 'forward' | 'back' | 'none'

/** The browser's history, or a fake: the navigator mirrors every screen change into it. */
export interface HistoryPort {
  push(address: string): void
  replace(address: string): void
  /** Asks for a step back; the port answers later through `Navigator.onHistoryBack`. */
  back(): void
}

export interface GoOptions {
  /** New root: no animation, no back target. */
  root?: boolean
  /** Build the screen afresh even if a cached copy exists (a newly chosen item). */
  fresh?: boolean
}

export const MAX_CACHED = 10

type EnterMode = 'forward' | 'back' | 'root'

export class Navigator {
  readonly state = reactive({
    stack: [] as string[],
    currentKey: 0,
    transition: 'none' as Transition,
  })

  /** The built screens, shown or kept hidden in the cache. */
  readonly instances = shallowReactive<ScreenInstance[]>([])
  private nextKey = 1
  private cache = new Map<string, ScreenInstance>()
  private discardOnLeave = new Set<number>()
  private listeners: Array<() => void> = []

  /** `context` is read to hold back a screen that lacks the values it needs (the registry says which). */
  constructor(
    private readonly history: HistoryPort,
    private readonly context: AppContext,
    private readonly clock?: Clock,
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

  /** Enters the screen named by the address the app was opened at, as the first root. */
  start(address: string): void {
    this.history.replace(this.enter(resolveRoute(address), 'root', false).address)
  }

  /** Go to a screen by state name or by address. */
  go(target: ScreenTarget, options: GoOptions = {}): void {
    const entered = this.enter(
      resolveRoute(target),
      options.root ? 'root' : 'forward',
      options.fresh ?? false,
    )
    this.history.push(entered.address)
  }

  /** The title bar's Back: goes through the history so the browser's Back stays in step. */
  back(): void {
    if (this.canGoBack) this.history.back()
  }

  /** The history stepped back (title bar, browser or device button). */
  onHistoryBack(address: string): void {
    if (this.canGoBack) {
      this.state.stack.pop()
      const route = resolveRoute(this.state.stack[this.state.stack.length - 1] as string)
      const entered = this.enter(route, 'back', false)
      if (entered !== route) this.history.replace(entered.address)
    } else {
      // Stepping back past the first root screen: show what that address holds, as a root.
      this.history.replace(this.enter(resolveRoute(address), 'root', false).address)
    }
  }

  /** The history stepped forward again (the browser's Forward button). */
  onHistoryForward(address: string): void {
    const route = resolveRoute(address)
    const entered = this.enter(route, 'forward', false)
    if (entered !== route) this.history.replace(entered.address)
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

  /** Enters the route, or the screen it sends the fan to when it lacks context; returns what was entered. */
  private enter(route: RouteDef, mode: EnterMode, fresh: boolean): RouteDef {
    let instance = route.cached && !fresh ? this.cache.get(route.state) : undefined
    if (!instance) {
      const otherwise = missingContextTarget(route, this.context)
      // A screen's fallback may itself lack context; the chain is short and ends at the sport list.
      if (otherwise !== undefined) return this.enter(resolveRoute(otherwise), 'root', false)
    }
    for (const fn of this.listeners) fn()
    const leaving = this.current
    if (leaving) this.leave(leaving, mode === 'back')

    if (!instance) {
      const stale = this.cache.get(route.state)
      if (stale) this.discard(stale)
      instance = markRaw({ key: this.nextKey++, route, scope: new ScreenScope(this.clock) })
      this.instances.push(instance)
      if (route.cached) this.cache.set(route.state, instance)
    } else {
      // Most recently shown last, so the cache limit drops the longest unseen screen.
      this.cache.delete(route.state)
      this.cache.set(route.state, instance)
    }

    if (mode === 'root') this.state.stack.splice(0, this.state.stack.length, route.state)
    else if (mode === 'forward') this.state.stack.push(route.state)
    this.state.transition = mode === 'root' ? 'none' : mode
    this.state.currentKey = instance.key
    this.trimCache()
    return route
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
