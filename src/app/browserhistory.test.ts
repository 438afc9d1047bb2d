/*
 * Runs the real browser history and Navigator together over a fake tab, where a Back waits in a
 * queue until the test flushes it. That gap lets a test navigate while a Back is still on its way.
 * The tests walk five screens past the start, go back, then compare the navigator's stack and
 * address with the entry the tab is on. The fake tab sits in one module variable that app()
 * replaces, so app() must run before a test reads it.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock, testPages } from '@/testing/fakes'
import { createBrowserHistory } from './browserhistory'
import { Navigator } from './navigator'

/**
 * A tab's session history as the browser keeps it: a Back asked for is taken after the task that
 * asked, counted from the entry the tab was on when it was asked, as Chromium does.
 */
function sessionHistory() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/' }]
  // Holds absolute entry numbers, not distances. A Back asked for on entry 5 is stored as 4 and
  // still lands on 4 if a push moves the tab to 6 before the flush.
  const asked: number[] = []
  const listeners: Array<(event: PopStateEvent) => void> = []
  const session = {
    entries,
    current: 0,
    /** Set once a traversal went past the tab's first entry: the app was left. */
    left: false,
    url: () => entries[session.current]?.url ?? '',
    window: {
      history: {
        get state() {
          return entries[session.current]?.state ?? null
        },
        pushState(state: unknown, _title: string, url: string) {
          // Drops everything ahead of the current entry before adding the new one, as a browser
          // does when a page is pushed after going back.
          entries.splice(session.current + 1, entries.length, { state, url })
          session.current++
        },
        replaceState(state: unknown, _title: string, url: string) {
          entries[session.current] = { state, url }
        },
        back: () => void asked.push(session.current - 1),
        go: (delta: number) => void asked.push(session.current + delta),
      },
      location: {
        get pathname() {
          return session.url().split('?')[0]
        },
        get search() {
          const query = session.url().split('?')[1]
          return query ? `?${query}` : ''
        },
      },
      addEventListener: (_type: 'popstate', fn: (event: PopStateEvent) => void) => void listeners.push(fn),
    },
    /** Takes the traversals asked for so far. */
    flush() {
      // Emptied before any listener runs, so a traversal that a listener asks for waits for the
      // next flush.
      for (const target of asked.splice(0)) {
        if (target < 0) session.left = true
        if (target < 0 || target >= entries.length) continue
        // Moved before the listeners are called, because the popstate handler reads the address
        // from the location, which follows the current entry.
        session.current = target
        const event = { state: entries[target]?.state } as PopStateEvent
        for (const fn of listeners) fn(event)
      }
    },
  }
  return session
}
let session: ReturnType<typeof sessionHistory>

function app() {
  session = sessionHistory()
  const history = createBrowserHistory(session.window as unknown as Window)
  const nav = new Navigator(history, {}, testPages, new FakeClock())
  // The navigator needs the history to be built and the history needs the navigator to report to,
  // so they are joined in this second step.
  history.connect(nav)
  nav.start('/')
  nav.go('eventmenu.tavvrosport', { sportid: '1' })
  nav.go('eventmenu.tavrolookupsport', { sportid: '1' })
  nav.go('eventmenu.tournaments', { sportid: '1' })
  nav.go('eventmenu.tournamentdetail', { tournamentid: 1001 })
  nav.go('eventmenu.tournamentsstandings', { tournamentid: 1001 })
  return nav
}

/** The app's Back until it offers none: where that leaves the fan, and whether it left the app. */
function backToTheStart(nav: Navigator) {
  // The cap of 20 ends the loop with a failed expectation instead of a hang if canGoBack stays
  // true.
  for (let taps = 0; nav.canGoBack && taps < 20; taps++) {
    nav.back()
    session.flush()
  }
  return { entry: session.current, left: session.left, shown: nav.current?.route.name }
}

describe('the browser history and the navigator in step', () => {
  it.each([
    {
      name: 'a tap on the title bar while its Back is on its way',
      meanwhile: (nav: Navigator) => nav.go('/event/tavrolookup'),
    },
    {
      name: 'a tap on the screen being left while its Back is on its way',
      meanwhile: (nav: Navigator) =>
        nav.go('eventmenu.tavroparticipantteams', { tournamentid: 1001, fresh: true }),
    },
    { name: 'nothing else', meanwhile: () => undefined },
  ])('$name: every entry keeps its own place, and Back never leaves the app', ({ meanwhile }) => {
    const nav = app()
    nav.back()
    meanwhile(nav)
    session.flush()

    expect(nav.state.stack).toHaveLength(session.current + 1)
    expect(nav.current?.address).toBe(session.url())
    // Checks the entries ahead of the current one too: a Forward would read their stored index to
    // work out its direction.
    expect(session.entries.map((entry) => (entry.state as { tavroIndex: number }).tavroIndex)).toEqual(
      session.entries.map((_, index) => index),
    )
    expect(backToTheStart(nav)).toEqual({ entry: 0, left: false, shown: 'tavrolookup' })
  })

  it('a jump back over several entries shows the screen jumped to, with the screens between discarded', () => {
    const nav = app()
    // Collected before the jump, while the instance is still in the navigator's list.
    const between = nav.instances.filter((i) => i.route.name === 'tournamentdetail').map((i) => i.scope)
    // From entry 5 to entry 2, so the popstate handler reports 5 - 2 = 3 steps back in a single
    // event.
    session.window.history.go(-3)
    session.flush()

    expect(nav.current?.route.name).toBe('tavrolookupsport')
    expect(nav.state.stack).toHaveLength(session.current + 1)
    expect(between.map((scope) => scope.alive)).toEqual([false])
    expect(backToTheStart(nav)).toEqual({ entry: 0, left: false, shown: 'tavrolookup' })
  })
})
