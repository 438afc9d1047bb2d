// The life of one built screen: answers and timers that belong to it stop mattering once it is
// discarded, so they check `alive` or are cleared here.

export interface Clock {
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
  setInterval(fn: () => void, ms: number): unknown
  clearInterval(handle: unknown): void
  now(): Date
}

export const systemClock: Clock = {
  setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
  clearTimeout: (h) => globalThis.clearTimeout(h as ReturnType<typeof setTimeout>),
  setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
  clearInterval: (h) => globalThis.clearInterval(h as ReturnType<typeof setInterval>),
  now: () => new Date(),
}

export class ScreenScope {
  private disposers: Array<() => void> = []
  alive = true

  constructor(private readonly clock: Clock = systemClock) {}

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
