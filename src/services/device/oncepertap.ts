// One action per tap for everything that leaves the app: a new tab, the in-app browser, a share
// sheet, a download, the dialler or the mail composer (sharing's own gate is in share.ts). A tap can arrive as a burst of clicks (a
// double tap, a finger that bounces), and each click would start the action again. The ports that
// leave the app pass through one gate, which lets an action through once and drops the same action
// while it is under way or was started within the burst.

import type { Clock } from '@/services/timing/clock'
import type { ExternalBrowser } from './externalbrowser'

/** Clicks closer together than this are one tap; a fan who means a second one waits longer. */
export const TAP_BURST_MS = 1000

export interface TapGate {
  /**
   * Runs `action` unless the action named `key` is under way or began within the burst; says
   * whether it ran. An action that returns a promise is under way until the promise settles.
   */
  pass(key: string, action: () => unknown): boolean
}

export function createTapGate(clock: Clock, burstMs = TAP_BURST_MS): TapGate {
  /** Until when each action is held; while one runs, for ever. */
  const heldUntil = new Map<string, number>()
  return {
    pass(key, action) {
      const now = clock.now().getTime()
      if ((heldUntil.get(key) ?? 0) > now) return false
      heldUntil.set(key, Infinity)
      const release = () => void heldUntil.set(key, now + burstMs)
      let result: unknown
      try {
        result = action()
      } finally {
        if (result instanceof Promise) result.then(release, release)
        else release()
      }
      return true
    },
  }
}

/** The browser port behind the gate: the same address opens once per tap, whichever target. */
export function browserOncePerTap(browser: ExternalBrowser, gate: TapGate): ExternalBrowser {
  return {
    open: (address, target, options) => void gate.pass(address, () => browser.open(address, target, options)),
  }
}
