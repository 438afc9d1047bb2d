/*
 * Drives a real Navigator over a fake history, a hand-moved clock and test pages, and judges it by
 * the current screen, the stack, the kept instances, the written addresses and each screen's
 * scope. A Back travels through the history, so the history must hold the navigator before it can
 * be answered. The groups go from plain journeys to missing context, the cache limit, page code
 * that comes late or fails, reloaded tabs, links with ids, and the values handed to a screen.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock, FakeHistory, settle, testPages } from '@/testing/fakes'
import type { AppContext } from './appcontext'
import { MAX_CACHED, Navigator, PREFETCH_DELAY_MS, type GoOptions, type PagePreparer } from './navigator'
import {
  resolveRoute,
  screenMap,
  type HandedScreen,
  type HandedValues,
  type ScreenName,
  type ScreenState,
} from './screenregistry'

/** Every value some screen needs, so that journeys are not turned aside by a missing one. */
const fullContext = (): AppContext => ({
  sportid: '11',
  tournamentid: 1003,
  stateid: 43,
  directorid: 1431,
  category: 'Baseball',
  articleId: 7013,
  teamid: 51001,
  searchteamtype: 1,
  livefeed: [],
  livefeedindex: 0,
  ondemanddetail: { name: 'Baseball', categorykey: 'BB' },
})

/**
 * Narrows a target to the screens whose route lists needed values. The type checker then lets go
 * take those values in one branch of goTo and options alone in the other. A route without needs
 * counts as needing nothing.
 */
const handed = (target: ScreenState): target is `eventmenu.${HandedScreen}` =>
  (resolveRoute(target).needs ?? []).length > 0

/** Whatever `values` hold of each value some screen needs, absent ones too. */
const handedFrom = (values: AppContext): HandedValues<HandedScreen> => ({
  sportid: values.sportid,
  tournamentid: values.tournamentid,
  stateid: values.stateid,
  directorid: values.directorid,
  category: values.category,
  articleId: values.articleId,
  teamid: values.teamid,
  searchteamtype: values.searchteamtype,
  livefeed: values.livefeed,
  livefeedindex: values.livefeedindex,
  ondemanddetail: values.ondemanddetail,
})

/** Goes to a screen named by text, handing it what `values` hold of the values it needs. */
function goTo(nav: Navigator, name: ScreenName, options: GoOptions = {}, values = fullContext()) {
  // The typed target is what lets the guard below choose the form of the call. A value missing
  // from the given values is still handed over, as undefined, and that is how the cases without
  // context reach their redirect.
  const target: ScreenState = `eventmenu.${name}`
  if (handed(target)) nav.go(target, { ...handedFrom(values), ...options })
  else nav.go(target, options)
}

/**
 * Starts a navigator at the root address and keeps a log of the screens it builds. A screen counts
 * as built when its instance key is seen for the first time, so coming back to a kept instance
 * adds nothing. observe must run after each step, or a screen shown only in between is missing
 * from the log.
 */
function harness(context: AppContext = fullContext(), clock = new FakeClock()) {
  const history = new FakeHistory()
  const nav = new Navigator(history, context, testPages, clock)
  history.nav = nav
  const addresses = history.addresses
  nav.start('/')
  const builds: string[] = []
  const seen = new Set<number>()
  const observe = () => {
    const current = nav.current
    if (current && !seen.has(current.key)) {
      seen.add(current.key)
      builds.push(current.route.state.replace('eventmenu.', ''))
    }
  }
  // Logs the screen that start shows, which is why the expected builds begin with tavrolookup.
  observe()
  return { nav, history, addresses, builds, observe }
}

type Step = string // 'go:x' | 'root:x' | 'fresh:x' | 'back' | 'drop'

/**
 * builds lists the screens in the order their instances first appeared; shown and canGoBack hold
 * after the last step. In the journey with keep, the first detail is dropped while mytavro stays.
 * Going to the detail builds a second one, Back shows the kept mytavro without a build, and the
 * next Back builds a third detail, because the second was discarded when Back left it.
 */
const journeys: Array<{ name: string; steps: Step[]; builds: string[]; shown: string; canGoBack: boolean }> =
  [
    {
      name: 'back to a cached screen shows the kept one',
      steps: ['go:tournamentdetail', 'go:tavroparticipantteams', 'back'],
      builds: ['tavrolookup', 'tournamentdetail', 'tavroparticipantteams'],
      shown: 'tournamentdetail',
      canGoBack: true,
    },
    {
      name: 'back to an uncached screen builds it afresh',
      steps: ['go:tavvrosport', 'go:tavrolookupsport', 'back'],
      builds: ['tavrolookup', 'tavvrosport', 'tavrolookupsport', 'tavvrosport'],
      shown: 'tavvrosport',
      canGoBack: true,
    },
    {
      name: 'a cached screen left with Back is built afresh next time',
      steps: ['go:tournamentdetail', 'back', 'go:tournamentdetail'],
      builds: ['tavrolookup', 'tournamentdetail', 'tavrolookup', 'tournamentdetail'],
      shown: 'tournamentdetail',
      canGoBack: true,
    },
    {
      name: 'going forward to a kept cached screen reuses it',
      steps: ['go:mytavro', 'go:tavrolookup', 'go:mytavro'],
      builds: ['tavrolookup', 'mytavro', 'tavrolookup'],
      shown: 'mytavro',
      canGoBack: true,
    },
    {
      name: 'a newly chosen item rebuilds a kept cached screen',
      steps: ['go:tournamentdetail', 'go:tavrolookup', 'fresh:tournamentdetail'],
      builds: ['tavrolookup', 'tournamentdetail', 'tavrolookup', 'tournamentdetail'],
      shown: 'tournamentdetail',
      canGoBack: true,
    },
    {
      name: 'a new root has no back target and keeps cached screens',
      steps: ['go:tournamentdetail', 'root:mytavro', 'root:tournamentdetail'],
      builds: ['tavrolookup', 'tournamentdetail', 'mytavro'],
      shown: 'tournamentdetail',
      canGoBack: false,
    },
    {
      name: 'dropping cached screens rebuilds them, the shown one once left',
      steps: ['go:tournamentdetail', 'go:mytavro', 'drop', 'go:tournamentdetail', 'go:mytavro'],
      builds: ['tavrolookup', 'tournamentdetail', 'mytavro', 'tournamentdetail', 'mytavro'],
      shown: 'mytavro',
      canGoBack: true,
    },
    {
      name: 'dropping cached screens but the shown one keeps it for the way back',
      steps: ['go:tournamentdetail', 'go:mytavro', 'keep', 'go:tournamentdetail', 'back', 'back'],
      builds: ['tavrolookup', 'tournamentdetail', 'mytavro', 'tournamentdetail', 'tournamentdetail'],
      shown: 'tournamentdetail',
      canGoBack: true,
    },
    {
      name: 'back on the first screen does nothing',
      steps: ['back'],
      builds: ['tavrolookup'],
      shown: 'tavrolookup',
      canGoBack: false,
    },
    {
      name: 'unknown addresses, /home and the menu search land on the sport list',
      steps: ['go:/home', 'go:/event/tavrolookup/0', 'go:/nowhere', 'go:event/tavvrosport'],
      builds: ['tavrolookup', 'tavrolookup', 'tavrolookup', 'tavrolookup', 'tavvrosport'],
      shown: 'tavvrosport',
      canGoBack: true,
    },
  ]

describe('Navigator journeys', () => {
  it.each(journeys)('$name', ({ steps, builds, shown, canGoBack }) => {
    const h = harness()
    for (const step of steps) {
      // A step such as go:tournamentdetail gives a kind and a target; back, drop and keep have no
      // target, so it falls to an empty text that the slash test below can read.
      const [kind, target = ''] = step.split(':')
      const options = { root: kind === 'root', fresh: kind === 'fresh' }
      // A target with a slash is an address and not a screen name. A leading slash is taken off
      // and one put on, so both /home and event/tavvrosport arrive with exactly one.
      if (target.includes('/')) h.nav.go(`/${target.replace(/^\//, '')}`)
      else if (['go', 'root', 'fresh'].includes(kind ?? '')) goTo(h.nav, target as ScreenName, options)
      else if (kind === 'back') h.nav.back()
      else if (kind === 'drop') h.nav.dropCached()
      else if (kind === 'keep') h.nav.dropCached({ keepShown: true })
      h.observe()
    }
    expect(h.builds).toEqual(builds)
    expect(h.nav.current?.route.state).toBe(`eventmenu.${shown}`)
    expect(h.nav.current?.page).toBe(testPages[shown as ScreenName])
    expect(h.nav.canGoBack).toBe(canGoBack)
  })

  it('discards a screen on Back so its late answers and timers are dropped', () => {
    const h = harness()
    h.nav.go('eventmenu.tavvrosport', { sportid: '11' })
    // Taken before Back, since afterwards the current screen is another one with a scope of its
    // own.
    const scope = h.nav.current!.scope
    h.nav.back()
    expect(scope.alive).toBe(false)
  })

  it('keeps a cached screen alive when left forward, so its answers still apply', () => {
    const h = harness()
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: 1003 })
    const scope = h.nav.current!.scope
    h.nav.go('eventmenu.tavroparticipantteams', { tournamentid: 1003 })
    expect(scope.alive).toBe(true)
    // Being alive is not enough: the screen must also still be listed among the instances while
    // another one is current.
    expect(h.nav.instances.map((i) => i.route.state)).toContain('eventmenu.tournamentdetail')
  })

  it('mirrors routes into the history, with the route address for fallbacks', () => {
    const h = harness()
    h.nav.go('/home')
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: 1003 })
    // The first address comes from start and the second from /home, which resolves to the sport
    // list. The third carries sportid=11 from the context, although only the tournament id was
    // handed over.
    expect(h.addresses).toEqual([
      '/event/tavrolookup',
      '/event/tavrolookup',
      '/event/tournamentdetail?tournamentid=1003&sportid=11',
    ])
  })

  it('animates forward and back but never a new root', () => {
    const h = harness()
    h.nav.go('eventmenu.mytavro')
    expect(h.nav.state.transition).toBe('forward')
    h.nav.back()
    expect(h.nav.state.transition).toBe('back')
    // mytavro is the same target as in the forward move above, so the missing animation comes from
    // the root option alone.
    h.nav.go('eventmenu.mytavro', { root: true })
    expect(h.nav.state.transition).toBe('none')
  })
})

describe('Navigator without the context a screen needs', () => {
  // target is the screen asked for and shown is where the missing value leads. Redirects can
  // follow one another: the teams without a tournament lead to tavrolookupsport, and without a
  // sport that one leads on to tavrolookup.
  const cases: Array<{ name: string; target: ScreenName; context: AppContext; shown: ScreenName }> = [
    { name: 'sport home without a sport', target: 'tavvrosport', context: {}, shown: 'tavrolookup' },
    { name: 'event search without a sport', target: 'tavrolookupsport', context: {}, shown: 'tavrolookup' },
    { name: 'detail without a tournament', target: 'tournamentdetail', context: {}, shown: 'tavrolookup' },
    {
      name: 'standings with a null tournament',
      target: 'tournamentsstandings',
      context: { tournamentid: null as never },
      shown: 'tavrolookup',
    },
    {
      name: 'teams without a tournament go to the event search',
      target: 'tavroparticipantteams',
      context: { sportid: '11' },
      shown: 'tavrolookupsport',
    },
    {
      name: 'teams without a tournament or a sport end on the sport list',
      target: 'tavroparticipantteams',
      context: {},
      shown: 'tavrolookup',
    },
    { name: 'schedule without a tournament', target: 'tavroparticipantpooling', context: {}, shown: 'home' },
    { name: 'team search without a sport', target: 'tavrolookupteams', context: {}, shown: 'tavrolookup' },
    { name: 'tournament results without a sport', target: 'tournaments', context: {}, shown: 'tavrolookup' },
    {
      name: 'team results without a prepared search go to the team search',
      target: 'tavroteams',
      context: { sportid: '1' },
      shown: 'tavrolookupteams',
    },
    { name: 'team results without a sport', target: 'tavroteams', context: {}, shown: 'tavrolookup' },
    {
      name: 'team detail without a team',
      target: 'tavroteamsdetail',
      context: { sportid: '11' },
      shown: 'tavrolookup',
    },
    {
      name: 'live event with no event chosen',
      target: 'tavrolivestream',
      context: { livefeed: [] },
      shown: 'tavrolookup',
    },
    {
      name: 'category videos with no category chosen',
      target: 'tavroondemanddetail',
      context: {},
      shown: 'tavrolookup',
    },
  ]

  it.each(cases)('$name', ({ target, context, shown }) => {
    const h = harness(context)
    // Begins on home, so that ending on the sport list is a real move and not just the first
    // screen staying in place.
    h.nav.go('eventmenu.home')
    // The same sparse context supplies the handed values; the default full one would fill the gap
    // that the case is about.
    goTo(h.nav, target, {}, context)
    expect(h.nav.current?.route.name).toBe(shown)
    // The page drawn is the one of the screen the fan lands on.
    expect(h.nav.current?.page).toBe(testPages[shown])
    // A redirect acts as a new root: the stack held the sport list and home before, and nothing is
    // left to step back to.
    expect(h.nav.canGoBack).toBe(false)
    expect(h.nav.state.transition).toBe('none')
    // The screen that was refused must leave no instance behind.
    expect(h.nav.instances.map((i) => i.route.name)).not.toContain(target)
    // The address is that of the screen landed on, so a reload would not ask for the refused one
    // again.
    expect(h.addresses.at(-1)).toBe(screenMap.find((r) => r.name === shown)?.address)
  })

  it('starts a screen once its value is there', () => {
    const context: AppContext = {}
    const h = harness(context)
    // A value handed over as undefined counts as absent and leads to the redirect, just like one
    // the context lacks.
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: undefined })
    expect(h.nav.current?.route.name).toBe('tavrolookup')
    h.nav.go('eventmenu.home')
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: 7 })
    expect(h.nav.current?.route.name).toBe('tournamentdetail')
    // The handed 7 must arrive in two places: in the shared context and in the parameters of the
    // screen's own scope.
    expect([context.tournamentid, h.nav.current?.scope.params]).toEqual([7, { tournamentid: 7 }])
  })
})

describe('Navigator cache limit', () => {
  const cachedScreens = screenMap.filter((r) => r.cached)

  it('keeps every screen that Back can reach, however deep the history', () => {
    // Guards the test itself: with too few cached screens the limit would never be passed and the
    // loop below would prove nothing.
    expect(cachedScreens.length).toBeGreaterThan(MAX_CACHED + 2)
    const h = harness()
    const keys: number[] = []
    for (const route of cachedScreens) {
      goTo(h.nav, route.name)
      keys.push(h.nav.current!.key)
    }
    // Starts one below the last screen, because that one is already shown. With five screens, for
    // example, i runs from 3 down to 0.
    for (let i = cachedScreens.length - 2; i >= 0; i--) {
      h.nav.back()
      expect(h.nav.current?.route).toBe(cachedScreens[i])
      // An equal key shows that this is the instance from the way in; a rebuilt screen would have
      // a new one.
      expect(h.nav.current?.key).toBe(keys[i])
      expect(h.nav.current?.scope.alive).toBe(true)
    }
  })

  it('drops screens off the history, the longest unseen first', () => {
    const h = harness()
    const scopes = cachedScreens.map((route) => {
      // Each new root empties the way back, so the screens before it are kept only by the cache
      // and fall under its limit.
      goTo(h.nav, route.name, { root: true })
      return h.nav.current!.scope
    })
    const kept = scopes.map((scope) => scope.alive)
    const dropped = cachedScreens.length - MAX_CACHED
    // Screens were entered in index order, so the lowest indexes are the longest unseen. With,
    // say, ten screens and a limit of six, dropped is 4: indexes 0 to 3 are dead and 4 to 9 alive.
    expect(kept).toEqual(cachedScreens.map((_, i) => i >= dropped))
  })
})

describe('Navigator taps and page code', () => {
  /** Page code that arrives when the test says, screen by screen; `newer` says whether a newer build serves the app. */
  function pages(newer = false) {
    // Holds the settling functions by route state. Its keys also record which code has been asked
    // for, in the order of the first request, and several cases check just that.
    const waiting = new Map<string, { resolve: () => void; reject: () => void }>()
    const ready = new Set<string>(['eventmenu.tavrolookup'])
    const failed: string[] = []
    // For a screen whose code is there, prepare returns undefined and the navigator enters it
    // within the same call. Otherwise the navigator gets a promise and has to wait.
    const preparer: PagePreparer = {
      prepare: (route) =>
        ready.has(route.state)
          ? undefined
          : new Promise<void>((resolve, reject) => {
              waiting.set(route.state, {
                resolve: () => {
                  // Marked ready before the promise resolves, so a later request for this screen
                  // is answered at once. A rejected screen is never marked, and its next request
                  // waits again.
                  ready.add(route.state)
                  resolve()
                },
                reject,
              })
            }),
      // Consulted after page code has failed: true leads to a reload into the newer build, false
      // to telling the fan through failed.
      newerBuild: () => Promise.resolve(newer),
      failed: (route) => void failed.push(route.name),
    }
    return { preparer, waiting, failed }
  }

  it('a second Back before the history has answered the first steps back once', () => {
    const history = new FakeHistory()
    const nav = new Navigator(history, fullContext(), testPages, new FakeClock())
    nav.start('/')
    nav.go('eventmenu.tavvrosport', { sportid: '11' })
    nav.go('eventmenu.tournamentdetail', { tournamentid: 1003 })
    nav.back()
    // The history does not hold the navigator yet, so the first Back is still unanswered when this
    // second one comes.
    nav.back()
    history.nav = nav
    history.back()
    // One step down from the detail. Had both taps counted, the fan would be on the sport list
    // already.
    expect(nav.current?.route.name).toBe('tavvrosport')
    // The answer has cleared the pending Back, so a new tap works again.
    nav.back()
    expect(nav.current?.route.name).toBe('tavrolookup')
  })

  it('enters a screen only once its page code is there; two taps make one navigation', async () => {
    const h = harness()
    const p = pages()
    // Attached after the harness has started, so the first screen did not have to wait for code.
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.tavvrosport', { sportid: '11' })
    h.nav.go('eventmenu.tavvrosport', { sportid: '11' })
    // Nothing has moved after two taps; the fan stays on the sport list until the code arrives.
    expect(h.nav.current?.route.name).toBe('tavrolookup')
    p.waiting.get('eventmenu.tavvrosport')?.resolve()
    await settle()
    expect(h.nav.current?.route.name).toBe('tavvrosport')
    // One new entry for two taps, and one new address below: otherwise the fan would need two
    // Backs to leave the screen.
    expect(h.nav.state.stack).toEqual(['eventmenu.tavrolookup', 'eventmenu.tavvrosport'])
    expect(h.addresses).toEqual(['/event/tavrolookup', '/event/tavvrosport'])
  })

  it('leaves the fan where they were when the page code cannot be had', async () => {
    const h = harness()
    const p = pages()
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: 1003 })
    p.waiting.get('eventmenu.tournamentdetail')?.reject()
    await settle()
    expect(p.failed).toEqual(['tournamentdetail'])
    expect(h.nav.current?.route.name).toBe('tavrolookup')
    // Only the address from start: a navigation that fails must not write one before its code is
    // there, or the history would hold a screen never shown.
    expect(h.addresses).toEqual(['/event/tavrolookup'])
    // No reload, because the preparer says that no newer build serves the app.
    expect(h.history.reloads).toBe(0)
  })

  // Each case gives a tap whose page code fails while a newer build is there. The stack and the
  // address are those the navigation would have reached, so the reload keeps the way back, the new
  // root or the redirect.
  it.each([
    {
      name: 'forward: Back still leads where the fan came from',
      go: (nav: Navigator) => nav.go('eventmenu.tavrolookupsport', { sportid: '11' }),
      stack: ['eventmenu.tavrolookup', 'eventmenu.tavvrosport', 'eventmenu.tavrolookupsport'],
      address: '/event/tavrolookupsport',
    },
    {
      name: 'as a new root',
      go: (nav: Navigator) => nav.go('eventmenu.tavrosupport', { root: true }),
      stack: ['eventmenu.tavrosupport'],
      address: '/event/tavrosupport',
    },
    {
      name: 'to where a screen without its context sends the fan',
      go: (nav: Navigator) => nav.go('eventmenu.tavroparticipantpooling', { tournamentid: undefined }),
      context: {},
      stack: ['eventmenu.home'],
      address: '/event/home',
    },
  ])(
    'reaches a screen whose code went with an older build by loading the newer build there, $name',
    async ({ go, context, stack, address }) => {
      const history = new FakeHistory()
      const known: AppContext = context ?? fullContext()
      const nav = new Navigator(history, known, testPages, new FakeClock())
      nav.start('/')
      // Entered before page code is attached, so it needs no waiting. In the case with an empty
      // context sportid is undefined, and this move itself ends on the sport list.
      nav.go('eventmenu.tavvrosport', { sportid: known.sportid })
      const p = pages(true)
      nav.usePages(p.preparer)
      // Leaves one screen waiting for its code. The line below fails that first entry, so it needs
      // no name, which matters for the redirect, where home waits and not the target.
      go(nav)
      ;[...p.waiting.values()][0]?.reject()
      await settle()
      expect(history.reloads).toBe(1)
      // The target was never entered, yet the stack must name it already, since the loaded build
      // is to open there.
      expect(nav.state.stack).toEqual(stack)
      expect(history.addresses.at(-1)).toBe(address)
      expect(p.failed).toEqual([])
    },
  )

  it('neither reloads nor tells the fan when they tapped elsewhere while the build was looked up', async () => {
    const h = harness()
    const p = pages(true)
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: 1003 })
    p.waiting.get('eventmenu.tournamentdetail')?.reject()
    // Tapped after the failure but before newerBuild has answered, so the answer comes for a
    // navigation that has been overtaken.
    h.nav.go('eventmenu.tavrosupport')
    await settle()
    expect(p.failed).toEqual([])
    // tavrosupport never gets its code in this case, so the fan is still on the sport list. The
    // failed detail must not have been put on the stack.
    expect(h.nav.state.stack).toEqual(['eventmenu.tavrolookup'])
  })

  it('prepares the screen the fan will land on when one lacks its context', () => {
    const h = harness({})
    const p = pages()
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.tavroparticipantpooling', { tournamentid: undefined })
    // The redirect is worked out before any code is fetched: the schedule's own code is never
    // asked for.
    expect([...p.waiting.keys()]).toEqual(['eventmenu.home'])
  })

  it('fetches the code of the screens a shown screen leads to, one after the other, once it has shown a while', async () => {
    const clock = new FakeClock()
    const h = harness(fullContext(), clock)
    const p = pages()
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.tavvrosport', { sportid: '11' })
    p.waiting.get('eventmenu.tavvrosport')?.resolve()
    await settle()
    // One millisecond short of the delay only the tapped screen has been asked for; the next
    // millisecond starts the fetching ahead.
    clock.advance(PREFETCH_DELAY_MS - 1)
    expect([...p.waiting.keys()]).toEqual(['eventmenu.tavvrosport'])
    clock.advance(1)
    await settle()
    // Only the first follow-up is under way. tavrolookupteams is asked for once this one has
    // settled, whether it arrived or failed.
    expect([...p.waiting.keys()]).toEqual(['eventmenu.tavvrosport', 'eventmenu.tavrolookupsport'])
    // A fetch that fails tells the fan nothing and the next one goes ahead; the tap would try again.
    p.waiting.get('eventmenu.tavrolookupsport')?.reject()
    await settle()
    expect(p.failed).toEqual([])
    expect([...p.waiting.keys()]).toContain('eventmenu.tavrolookupteams')
    p.waiting.get('eventmenu.tavrolookupteams')?.resolve()
    await settle()
    // Its code was fetched ahead, so the screen is entered within the call and the check below
    // needs no settle.
    h.nav.go('eventmenu.tavrolookupteams', { sportid: '11' })
    expect(h.nav.current?.route.name).toBe('tavrolookupteams')
  })

  it('fetches nothing for a screen left before the delay', async () => {
    const clock = new FakeClock()
    const h = harness(fullContext(), clock)
    const p = pages()
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.mytavro')
    p.waiting.get('eventmenu.mytavro')?.resolve()
    await settle()
    // A whole delay has now passed since the sport list was shown as well, yet nothing is fetched
    // on its behalf, because it was left before its time was up.
    clock.advance(PREFETCH_DELAY_MS)
    await settle()
    expect([...p.waiting.keys()]).toEqual(['eventmenu.mytavro'])
  })

  it('drops a navigation still waiting for its code when the fan steps back meanwhile', async () => {
    const h = harness()
    // Entered before the page code is attached, to give the fan a screen to step back from.
    h.nav.go('eventmenu.tavvrosport', { sportid: '11' })
    const p = pages()
    h.nav.usePages(p.preparer)
    h.nav.go('eventmenu.tournamentdetail', { tournamentid: 1003 })
    h.nav.back()
    // The code arrives after the fan has stepped back, and must not pull them forward to the
    // detail.
    p.waiting.get('eventmenu.tournamentdetail')?.resolve()
    await settle()
    expect(h.nav.current?.route.name).toBe('tavrolookup')
  })
})

describe('Navigator resuming a reloaded tab', () => {
  // The stack a tab kept, oldest first. It is taken back only when its last screen is the one the
  // address leads to and that screen has its context. In the third case the address matches but
  // the context is empty, so the detail redirects and the kept stack is ignored.
  const resumed = ['eventmenu.tavrolookup', 'eventmenu.tavvrosport', 'eventmenu.tournamentdetail']

  it.each([
    { name: 'the same screen takes its history back', address: '/event/tournamentdetail', stack: resumed },
    {
      name: 'another address starts afresh',
      address: '/event/tavvrosport',
      stack: ['eventmenu.tavvrosport'],
    },
    {
      name: 'a screen that lacks its context starts afresh where it sends the fan',
      address: '/event/tournamentdetail',
      context: {},
      stack: ['eventmenu.tavrolookup'],
    },
  ])('$name', ({ address, context, stack }) => {
    const history = new FakeHistory()
    const nav = new Navigator(history, context ?? fullContext(), testPages, new FakeClock())
    history.nav = nav
    nav.start(address, resumed)
    expect(nav.state.stack).toEqual(stack)
    // Back is possible with the three resumed screens, but not with the single one of a fresh
    // start.
    expect(nav.canGoBack).toBe(stack.length > 1)
  })

  it('steps back through the resumed history, building each screen afresh', () => {
    const history = new FakeHistory()
    // A browser keeps its entries over a reload, so the fake history is filled by hand with the
    // three that the resumed stack stands for.
    history.addresses.push('/event/tavrolookup', '/event/tavvrosport', '/event/tournamentdetail')
    const nav = new Navigator(history, fullContext(), testPages, new FakeClock())
    history.nav = nav
    nav.start('/event/tournamentdetail', resumed)
    nav.back()
    expect(nav.current?.route.name).toBe('tavvrosport')
    nav.back()
    expect(nav.current?.route.name).toBe('tavrolookup')
    // The resumed stack is used up after two steps, so the sport list is the first screen again.
    expect(nav.canGoBack).toBe(false)
  })
})

describe('Navigator and links to one tournament or team', () => {
  // Starts a navigator straight at an address. It returns the context too, because the navigator
  // writes the ids of the address into that same object; without an argument each call gets a new
  // empty one.
  function opened(address: string, context: AppContext = {}) {
    const history = new FakeHistory()
    const nav = new Navigator(history, context, testPages, new FakeClock())
    history.nav = nav
    nav.start(address)
    return { nav, history, context }
  }

  // Ids from an address arrive as text, so tournamentid=1001 gives '1001' and not a number, and
  // 10%2603%20A is decoded to '10&03 A'. With an empty tournamentid the detail is refused, but the
  // sportid beside it is still taken.
  it.each([
    {
      name: 'the detail with its tournament and sport',
      address: '/event/tournamentdetail?tournamentid=1001&sportid=2',
      shown: 'tournamentdetail',
      context: { tournamentid: '1001', sportid: '2' },
    },
    {
      name: 'the teams, standings and schedule with their tournament',
      address: '/event/tavroparticipantteams?tournamentid=1001',
      shown: 'tavroparticipantteams',
      context: { tournamentid: '1001' },
    },
    {
      name: 'an id with characters an address must escape, unchanged',
      address: '/event/tournamentsstandings?tournamentid=10%2603%20A',
      shown: 'tournamentsstandings',
      context: { tournamentid: '10&03 A' },
    },
    {
      name: 'no ids: the absent-data target, as always',
      address: '/event/tavroparticipantpooling',
      shown: 'home',
      context: {},
    },
    {
      name: 'an empty id counts as none',
      address: '/event/tournamentdetail?tournamentid=&sportid=2',
      shown: 'tavrolookup',
      context: { sportid: '2' },
    },
    {
      name: 'a field the screen does not carry is not taken',
      address: '/event/tournamentsstandings?tournamentid=5&teamid=9',
      shown: 'tournamentsstandings',
      context: { tournamentid: '5' },
    },
  ])('$name', ({ address, shown, context }) => {
    const h = opened(address)
    expect(h.nav.current?.route.name).toBe(shown)
    // Compares the whole context, so a teamid taken by mistake for the standings would show up
    // here.
    expect(h.context).toEqual(context)
  })

  it('Back from a linked screen goes to the sport list, through the history', () => {
    const { nav, history } = opened('/event/tournamentdetail?tournamentid=1001&sportid=2')
    // The sport list is written beneath the linked screen. Without that entry Back would have
    // nothing of the app to return to.
    expect(history.addresses).toEqual([
      '/event/tavrolookup',
      '/event/tournamentdetail?tournamentid=1001&sportid=2',
    ])
    expect(nav.canGoBack).toBe(true)
    nav.back()
    expect(nav.current?.route.name).toBe('tavrolookup')
    expect(nav.canGoBack).toBe(false)
  })

  it('a link wins over what the tab had; a screen reached without one keeps no Back', () => {
    // The 7 from the link replaces the number 3 and stays text, as ids from an address do.
    expect(opened('/event/tournamentdetail?tournamentid=7', { tournamentid: 3 }).context.tournamentid).toBe(
      '7',
    )
    // Here the tab's own tournament satisfies the screen and the address carries no id, so no
    // sport list is put beneath it.
    expect(opened('/event/tournamentdetail', { tournamentid: 3 }).nav.canGoBack).toBe(false)
  })

  it('every address written carries the ids; Back to a kept screen writes its own again', () => {
    const { nav, history, context } = opened('/')
    context.sportid = '11'
    nav.go('eventmenu.tournamentdetail', { tournamentid: 1001, fresh: true })
    nav.go('eventmenu.tournamentsstandings', { tournamentid: 1001, fresh: true })
    // The slice leaves out the address written by start. The detail carries tournament and sport;
    // the standings carry the tournament alone, although the context holds a sport.
    expect(history.addresses.slice(1)).toEqual([
      '/event/tournamentdetail?tournamentid=1001&sportid=11',
      '/event/tournamentsstandings?tournamentid=1001',
    ])
    // Changes the shared context while the detail is only kept, to show that Back restores the ids
    // the detail was opened with.
    context.tournamentid = 2002
    nav.back()
    expect(nav.current?.route.name).toBe('tournamentdetail')
    expect(history.addresses.at(-1)).toBe('/event/tournamentdetail?tournamentid=1001&sportid=11')
    // Handed over as the number 1001, the id comes back as text, because it is taken from the
    // screen's address again.
    expect(context.tournamentid).toBe('1001')
  })

  it.each<{ name: string; screen: ScreenName; ids: AppContext; refused: boolean }>([
    { name: 'a tournament id', screen: 'tournamentdetail', ids: { tournamentid: '10\ud800' }, refused: true },
    {
      name: 'a sport id',
      screen: 'tournamentdetail',
      ids: { tournamentid: 1001, sportid: '\udc0011' },
      refused: true,
    },
    { name: 'a team id', screen: 'tavroteamsdetail', ids: { teamid: 'A\ud83d' }, refused: true },
    {
      name: 'a whole surrogate pair is no harm',
      screen: 'tavroteamsdetail',
      ids: { teamid: 'A\ud83d\ude00' },
      refused: false,
    },
  ])('$name that no address can hold: not entered, the fan is told and stays', ({ screen, ids, refused }) => {
    const { nav, history, context } = opened('/')
    let refusals = 0
    nav.onRefused(() => refusals++)
    nav.go('eventmenu.tavvrosport', { sportid: '11' })
    // Set only after the sport home has been entered with sport 11, so that the refusal falls on
    // the screen under test.
    Object.assign(context, ids)
    // A copy, because the fake history goes on adding to the same array and a plain reference
    // would equal itself.
    const before = [...history.addresses]
    // fresh makes the navigator build the screen anew, and so write an address from these ids,
    // instead of showing a kept one.
    goTo(nav, screen, { fresh: true }, context)
    // A refused fan still has two screens on the stack, the sport list and the sport home; the
    // accepted team screen makes it three.
    expect({ shown: nav.current?.route.name, refusals, stack: nav.state.stack.length }).toEqual(
      refused ? { shown: 'tavvrosport', refusals: 1, stack: 2 } : { shown: screen, refusals: 0, stack: 3 },
    )
    if (refused) expect(history.addresses).toEqual(before)
  })

  it('a kept screen shown again writes no address, whatever the context holds meanwhile', () => {
    const { nav, context } = opened('/')
    let refusals = 0
    nav.onRefused(() => refusals++)
    context.sportid = '11'
    nav.go('eventmenu.tournamentdetail', { tournamentid: 1001, fresh: true })
    nav.go('eventmenu.mytavro')
    // Without fresh the kept detail is shown again, so the id that cannot be escaped never reaches
    // an address and nothing is refused.
    nav.go('eventmenu.tournamentdetail', { tournamentid: '10\ud800' })
    expect([nav.current?.address, refusals]).toEqual([
      '/event/tournamentdetail?tournamentid=1001&sportid=11',
      0,
    ])
  })

  it("the browser's Forward takes the ids of the address it returns to", () => {
    const { nav, context } = opened('/')
    // Called directly, with the address that a browser would report when the fan goes forward.
    nav.onHistoryForward('/event/tavroparticipantpooling?tournamentid=88')
    expect(nav.current?.route.name).toBe('tavroparticipantpooling')
    expect(context.tournamentid).toBe('88')
  })
})

describe('Navigator handing a screen its values', () => {
  // Unlike opened, this leaves start to the caller, so a case can fill the context first or choose
  // the address it starts at.
  function shell(context: AppContext = {}) {
    const history = new FakeHistory()
    const nav = new Navigator(history, context, testPages, new FakeClock())
    history.nav = nav
    return { nav, history, context }
  }

  it('writes them into the context and builds the screen with those it needs; the options follow them', () => {
    // teamid is something the detail does not need: it must stay in the context untouched and stay
    // out of the screen's parameters.
    const { nav, history, context } = shell({ sportid: '11', teamid: 5 })
    nav.start('/')
    nav.go('eventmenu.tournamentdetail', { tournamentid: 1001 })
    const first = nav.current!
    // Values and options travel in one object. The whole context is compared below, so fresh or
    // root landing in it as values would be noticed.
    nav.go('eventmenu.tournamentdetail', { tournamentid: 2002, fresh: true, root: true })
    expect(context).toEqual({ sportid: '11', teamid: 5, tournamentid: 2002 })
    expect(nav.current?.scope.params).toEqual({ tournamentid: 2002 })
    // The new root leaves no Back, and the first detail is discarded although it is a cached
    // screen, since fresh put another in its place.
    expect([first.scope.alive, nav.canGoBack]).toEqual([false, false])
    // The address still carries the sport, taken from the context, while the parameters above hold
    // only the tournament that the screen needs.
    expect(history.addresses.at(-1)).toBe('/event/tournamentdetail?tournamentid=2002&sportid=11')
  })

  // Four ways into a screen, each of which must fill its parameters. A tapped value keeps its
  // type, so 7 stays a number, while the same id from a link or from Forward is text.
  it.each([
    {
      name: 'handed by the tap',
      enter: (nav: Navigator) => {
        nav.start('/')
        nav.go('eventmenu.tavroparticipantteams', { tournamentid: 7 })
      },
      params: { tournamentid: 7 },
    },
    {
      name: 'a link',
      enter: (nav: Navigator) => nav.start('/event/tavroparticipantteams?tournamentid=7'),
      params: { tournamentid: '7' },
    },
    {
      name: "the browser's Forward",
      enter: (nav: Navigator) => {
        nav.start('/')
        nav.onHistoryForward('/event/tavroparticipantpooling?tournamentid=88')
      },
      params: { tournamentid: '88' },
    },
    {
      name: 'a reload, from what the tab kept',
      enter: (nav: Navigator, context: AppContext) => {
        // Stands for what the tab kept and so is set before start. A searchteamtype of 0 counts as
        // present, and teamname, which the screen does not need, must not reach the parameters.
        Object.assign(context, { sportid: '4', searchteamtype: 0, teamname: 'Hawks' })
        nav.start('/event/tavroteams', ['eventmenu.tavrolookup', 'eventmenu.tavroteams'])
      },
      params: { sportid: '4', searchteamtype: 0 },
    },
  ])('the screen is built with the values of $name', ({ enter, params }) => {
    const { nav, context } = shell()
    enter(nav, context)
    expect(nav.current?.scope.params).toEqual(params)
  })

  it('a kept screen keeps the values it was built for, whatever was handed since', () => {
    const { nav } = shell()
    nav.start('/')
    nav.go('eventmenu.tournamentdetail', { tournamentid: 1001 })
    const detail = nav.current!
    nav.go('eventmenu.tournamentsstandings', { tournamentid: 2002, fresh: true })
    expect(nav.current?.scope.params).toEqual({ tournamentid: 2002 })
    nav.back()
    // Compares the instance itself: Back returns the very screen that was left, not one built
    // alike.
    expect(nav.current).toBe(detail)
    // Tournament 2002 was handed to the standings in between, but the detail keeps the 1001 it was
    // built for.
    expect(detail.scope.params).toEqual({ tournamentid: 1001 })
  })

  // Mostly a test for the type checker: each expected error fails type checking as soon as the
  // call below it compiles. The calls run all the same, so the navigator also has to get through
  // them.
  it('takes only what the screen needs, in the types its entry gives', () => {
    const { nav } = shell()
    nav.start('/')
    // @ts-expect-error the detail cannot be reached without its tournament
    nav.go('eventmenu.tournamentdetail')
    // @ts-expect-error nor with its options alone
    nav.go('eventmenu.tournamentdetail', { fresh: true })
    // @ts-expect-error a tournament id is a text or a number
    nav.go('eventmenu.tournamentdetail', { tournamentid: true })
    // @ts-expect-error the team results need their sport and their kind of search
    nav.go('eventmenu.tavroteams', { sportid: '1' })
    // @ts-expect-error a screen that needs nothing is handed nothing
    nav.go('eventmenu.mytavro', { tournamentid: 1 })
    // The cast widens the target to either screen. Since one of them needs values, such a target
    // must not be accepted with options alone.
    const either = 'eventmenu.mytavro' as 'eventmenu.mytavro' | 'eventmenu.tournamentdetail'
    // @ts-expect-error a target that may or may not need values
    nav.go(either, { root: true })
    // At run time the last target is simply mytavro, so that is where the calls end.
    expect(nav.current?.route.name).toBe('mytavro')
  })
})
