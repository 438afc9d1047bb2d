import { describe, expect, it } from 'vitest'
import { FakeHistory } from '../testing/fakes'
import { Navigator } from './navigator'

function harness() {
  const history = new FakeHistory()
  const nav = new Navigator(history)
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
  observe()
  return { nav, addresses, builds, observe }
}

type Step = string // 'go:x' | 'root:x' | 'fresh:x' | 'back' | 'drop'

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
      const [kind, target = ''] = step.split(':')
      const state = target.startsWith('/') || target.includes('/') ? target : `eventmenu.${target}`
      if (kind === 'go') h.nav.go(state)
      else if (kind === 'root') h.nav.go(state, { root: true })
      else if (kind === 'fresh') h.nav.go(state, { fresh: true })
      else if (kind === 'back') h.nav.back()
      else if (kind === 'drop') h.nav.dropCached()
      h.observe()
    }
    expect(h.builds).toEqual(builds)
    expect(h.nav.current?.route.state).toBe(`eventmenu.${shown}`)
    expect(h.nav.canGoBack).toBe(canGoBack)
  })

  it('discards a screen on Back so its late answers and timers are dropped', () => {
    const h = harness()
    h.nav.go('eventmenu.tavvrosport')
    const scope = h.nav.current!.scope
    h.nav.back()
    expect(scope.alive).toBe(false)
  })

  it('keeps a cached screen alive when left forward, so its answers still apply', () => {
    const h = harness()
    h.nav.go('eventmenu.tournamentdetail')
    const scope = h.nav.current!.scope
    h.nav.go('eventmenu.tavroparticipantteams')
    expect(scope.alive).toBe(true)
    expect(h.nav.instances.map((i) => i.route.state)).toContain('eventmenu.tournamentdetail')
  })

  it('mirrors routes into the history, with the route address for fallbacks', () => {
    const h = harness()
    h.nav.go('/home')
    h.nav.go('eventmenu.tournamentdetail')
    expect(h.addresses).toEqual(['/event/tavrolookup', '/event/tavrolookup', '/event/tournamentdetail'])
  })

  it('animates forward and back but never a new root', () => {
    const h = harness()
    h.nav.go('eventmenu.mytavro')
    expect(h.nav.state.transition).toBe('forward')
    h.nav.back()
    expect(h.nav.state.transition).toBe('back')
    h.nav.go('eventmenu.mytavro', { root: true })
    expect(h.nav.state.transition).toBe('none')
  })
})
