// The shell's logic, created once at start and kept for the whole run: the device platform, the
// remote menu feed and the side-menu entries it adds, and the operations that the title bar, the
// home tiles and those entries use.

import { reactive } from 'vue'
import type { Clock } from '@/services/clock'
import type { menuService } from '@/services/eventsservice'
import type { ExternalBrowser } from '@/services/externalbrowser'
import type { LocalStore } from '@/services/localstore'
import { readRecord, STARTUP_SPORT_KEY } from '@/services/savedrecords'
import { asText, isMenuEnabled } from '@/services/servicevalues'
import type { AppContext } from './appcontext'
import type { Navigator } from './navigator'
import type { ScreenTarget } from './screenregistry'

/** A side-menu entry of the feed: a web page opened in the in-app browser, or the contest. */
export type FeedEntry =
  | { kind: 'page'; label: string; iconname: string; url: string }
  | { kind: 'contest'; label: string; iconname: string }

export type MenuFeedListener = (menuitems: readonly unknown[]) => void

/** The number, or a text that reads as it ("1", " 1", "1.0"); never a flag or an empty text. */
export function menuIdEquals(value: unknown, id: number): boolean {
  if (typeof value === 'number') return value === id
  return typeof value === 'string' && value.trim() !== '' && Number(value) === id
}

// The feed is outside data: an address it names must be a whole http(s) address, since it leaves
// the app as it is (a path would mean different things in a browser and in the native shell).
function absoluteWebAddress(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  try {
    const url = new URL(value.trim())
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}

/** The entries that the feed's items add, in answer order; every other item adds nothing. */
export function feedEntries(menuitems: readonly unknown[]): FeedEntry[] {
  const entries: FeedEntry[] = []
  for (const item of menuitems) {
    const record = readItem(item)
    if (!record || !isMenuEnabled(record.menuenabled)) continue
    // An entry without a label could be neither read nor told apart.
    const label = asText(record.name).trim()
    if (label === '') continue
    const iconname = asText(record.iconname)
    if (menuIdEquals(record.id, 1)) {
      const url = absoluteWebAddress(record.url)
      if (url) entries.push({ kind: 'page', label, iconname, url })
    } else if (menuIdEquals(record.id, 2)) {
      entries.push({ kind: 'contest', label, iconname })
    }
  }
  return entries
}

function readItem(item: unknown): Record<string, unknown> | undefined {
  return item !== null && typeof item === 'object' && !Array.isArray(item)
    ? (item as Record<string, unknown>)
    : undefined
}

/** How long after start the stored start-up sport opens. */
export const STARTUP_SPORT_DELAY_MS = 1000

export interface MainCtrlPorts {
  context: AppContext
  nav: Pick<Navigator, 'go' | 'current'>
  browser: ExternalBrowser
  store: LocalStore
  clock: Clock
  menu: ReturnType<typeof menuService>
  /** The device platform's name in lower case. */
  platform: string
  /** Runs `task` once the first screen has shown its answers; at once when absent. */
  afterFirstScreen?: (task: () => void) => void
}

export function createMainCtrl(ports: MainCtrlPorts) {
  const { context, nav, browser, store, clock, menu } = ports
  const state = reactive({
    /** The feed's answer once it has arrived; absent before, and for the whole run after a failure. */
    menuitems: undefined as readonly unknown[] | undefined,
    feedentries: [] as FeedEntry[],
  })
  const listeners: MenuFeedListener[] = []
  let started = false

  async function loadMenuFeed() {
    const result = await menu.getMobileAppMenu()
    // Silent on failure: the menu simply has no feed entries.
    if (!result.ok || !Array.isArray(result.data)) return
    const menuitems: readonly unknown[] = result.data
    state.menuitems = menuitems
    state.feedentries = feedEntries(menuitems)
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
      const later = ports.afterFirstScreen ?? ((task: () => void) => task())
      later(() => void loadMenuFeed())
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

    redirect(address: ScreenTarget): void {
      nav.go(address)
    },

    /** The sport list, unless it is already the screen shown (no second copy to step back through). */
    showSearch(): void {
      if (nav.current?.route.name !== 'tavrolookup') nav.go('/event/tavrolookup')
    },

    uploadPhoto(url: string): void {
      browser.open(url, 'inapp', 'standard')
    },

    showContestModal(): void {
      // The contest sheets fill this in.
    },

    chooseFeedEntry(entry: FeedEntry): void {
      if (entry.kind === 'page') shell.uploadPhoto(entry.url)
      else shell.showContestModal()
    },
  }
  return shell
}

export type MainCtrl = ReturnType<typeof createMainCtrl>
