// One action per tap for everything that leaves the app: a new tab, the in-app browser, a share
// sheet, a download, the dialler or the mail composer. A tap can arrive as a burst of clicks (a
// double tap, a finger that bounces), and each click would start the action again. The ports that
// leave the app pass through one gate, which lets an action through once and drops the same action
// while it is under way or was started within the burst.

import type { Clock } from './clock'
import type { ExternalBrowser } from './externalbrowser'
import type { ShareContent, ShareService } from './share'

/** Clicks closer together than this are one tap; a fan who means a second one waits longer. */
export const TAP_BURST_MS = 1000

interface Held {
  until: number
  running: boolean
}

export class TapGate {
  private held = new Map<string, Held>()

  constructor(
    private readonly clock: Clock,
    private readonly burstMs = TAP_BURST_MS,
  ) {}

  /**
   * Runs `action` unless the action named `key` is under way or began within the burst; says
   * whether it ran. An action that returns a promise is under way until the promise settles.
   */
  pass(key: string, action: () => unknown): boolean {
    const now = this.clock.now().getTime()
    for (const [name, held] of this.held) if (!held.running && held.until <= now) this.held.delete(name)
    if (this.held.has(key)) return false
    const held: Held = { until: now + this.burstMs, running: true }
    this.held.set(key, held)
    const done = () => void (held.running = false)
    let result: unknown
    try {
      result = action()
    } finally {
      if (result instanceof Promise) result.then(done, done)
      else done()
    }
    return true
  }
}

/** The browser port behind the gate: the same address opens once per tap, whichever target. */
export function browserOncePerTap(browser: ExternalBrowser, gate: TapGate): ExternalBrowser {
  return {
    open: (address, target, options) => void gate.pass(address, () => browser.open(address, target, options)),
  }
}

/** The share port behind the gate: the same share, or the same file, once per tap. */
export function shareOncePerTap(share: ShareService, gate: TapGate): ShareService {
  const once = (key: string, send: () => Promise<void>): Promise<void> => {
    let sent = Promise.resolve()
    gate.pass(key, () => (sent = send()))
    return sent
  }
  const network = (name: 'facebook' | 'twitter' | 'email') => (content: ShareContent) =>
    once(`${name} ${JSON.stringify(content)}`, () => share[name](content))
  return {
    facebook: network('facebook'),
    twitter: network('twitter'),
    email: network('email'),
    file: (file) => once(`file ${file.name}`, () => share.file(file)),
  }
}
