// The life of one built screen: answers and timers that belong to it stop mattering once it is
// discarded, so they check `alive` or are cleared here. It also holds the values the screen was
// built for (`params`), which stay the same for its whole life.

import { systemClock, type Clock } from '@/services/timing/clock'

export class ScreenScope<Params extends object = object> {
  private disposers: Array<() => void> = []
  alive = true

  constructor(
    readonly params: Params,
    private readonly clock: Clock = systemClock,
  ) {}

  onDispose(fn: () => void): void {
    if (this.alive) this.disposers.push(fn)
    else fn()
  }

  setTimeout(fn: () => void, ms: number): void {
    const handle = this.clock.setTimeout(() => {
      if (this.alive) fn()
    }, ms)
    this.onDispose(() => this.clock.clearTimeout(handle))
  }

  setInterval(fn: () => void, ms: number): void {
    const handle = this.clock.setInterval(() => {
      if (this.alive) fn()
    }, ms)
    this.onDispose(() => this.clock.clearInterval(handle))
  }

  dispose(): void {
    if (!this.alive) return
    this.alive = false
    const disposers = this.disposers
    this.disposers = []
    for (const fn of disposers) fn()
  }
}
