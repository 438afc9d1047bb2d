// The shell's logic, created once at start and kept for the whole run: the device platform, the
// remote menu feed and the side-menu entries it adds, and the operations that the title bar and
// the home tiles use.

import { reactive } from 'vue'
import type { Clock } from '@/services/timing/clock'
import type { Scheduler } from '@/services/timing/scheduler'
import type { menuService } from '@/services/client/eventsservice'
import type { LocalStore } from '@/services/store/localstore'
import { readRecord, STARTUP_SPORT_KEY } from '@/services/store/storekeys'
import { asText } from '@/services/display/servicevalues'
import type { AppContext } from './appcontext'
import type { FeedEntry } from './sidemenu/menufeed'
import type { Navigator } from './navigator'
import type { FreeTarget } from './screenregistry'

export type MenuFeedListener = (menuitems: readonly unknown[]) => void

/** How long after start the stored start-up sport opens. */
export const STARTUP_SPORT_DELAY_MS = 1000

export interface MainCtrlPorts {
  context: AppContext
  nav: Pick<Navigator, 'go' | 'current'>
  store: LocalStore
  clock: Clock
  menu: ReturnType<typeof menuService>
  /** The device platform's name in lower case. */
  platform: string
  /** The feed is asked for once the first screen has shown its answers. */
  scheduler: Pick<Scheduler, 'afterFirstScreen'>
}

export function createMainCtrl(ports: MainCtrlPorts) {
  const { context, nav, store, clock, menu } = ports
  const state = reactive({
    /** The feed's answer once it has arrived; absent before, and for the whole run after a failure. */
    menuitems: undefined as readonly unknown[] | undefined,
    feedentries: [] as FeedEntry[],
  })
  const listeners: MenuFeedListener[] = []
  let started = false

  async function loadMenuFeed() {
    // The feed's reading comes with its answer: the first screen carries none of it.
    const [result, reading] = await Promise.all([
      menu.getMobileAppMenu(),
      import('./sidemenu/menufeed').catch(() => undefined),
    ])
    // Silent on failure: the menu simply has no feed entries.
    if (!result.ok || !Array.isArray(result.data) || !reading) return
    const menuitems: readonly unknown[] = result.data
    state.menuitems = menuitems
    state.feedentries = reading.feedEntries(menuitems)
    for (const listener of [...listeners]) listener(menuitems)
  }

  function openStartupSport() {
    const record = readRecord(store.get(STARTUP_SPORT_KEY))
    const id = record?.id
    if ((typeof id !== 'string' && typeof id !== 'number') || asText(id) === '') return
    context.sportid = asText(id)
    context.sportname = typeof record?.sportname === 'string' ? record.sportname : undefined
    clock.setTimeout(() => nav.go('/event/tavvrosport'), STARTUP_SPORT_DELAY_MS)
  }

  const shell = {
    currentplatform: ports.platform,
    state,

    /**
     * Runs once: the contest flag, the stored start-up sport and the menu feed request, which never
     * shares the connection with the first screen's own.
     */
    start(): void {
      if (started) return
      started = true
      context.showextraentries = false
      ports.scheduler.afterFirstScreen(() => void loadMenuFeed())
      openStartupSport()
    },

    /**
     * Calls `listener` with the feed's items once they arrive (at once when they already have);
     * never after a failure. Returns the way to stop listening.
     */
    onMenuFeed(listener: MenuFeedListener): () => void {
      if (state.menuitems) listener(state.menuitems)
      else listeners.push(listener)
      return () => {
        const index = listeners.indexOf(listener)
        if (index >= 0) listeners.splice(index, 1)
      }
    },

    redirect(address: FreeTarget): void {
      nav.go(address)
    },

    /** The sport list, unless it is already the screen shown (no second copy to step back through). */
    showSearch(): void {
      if (nav.current?.route.name !== 'tavrolookup') nav.go('/event/tavrolookup')
    },
  }
  return shell
}

export type MainCtrl = ReturnType<typeof createMainCtrl>
