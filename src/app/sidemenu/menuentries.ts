// The side menu's fixed entries, in order. Entries of the remote menu feed stand between
// "Share This App" and "Contact".

import type { FreeTarget } from '@/app/screenregistry'

export interface MenuEntry {
  label: string
  icon: string
  target: FreeTarget
  /** Built afresh on every tap, not shown as it was left: its answers are asked for again. */
  fresh?: boolean
}

export const entriesBeforeFeed: readonly MenuEntry[] = [
  { label: 'Search', icon: 'search', target: '/event/tavrolookup/0' },
  { label: 'Favorites', icon: 'star', target: 'eventmenu.mytavro' },
  // "Did my game move?" wants today's answers, not the ones of the last visit.
  { label: 'My Games', icon: 'calendar', target: 'eventmenu.mygames', fresh: true },
  { label: 'News', icon: 'megaphone', target: 'eventmenu.newssummary' },
  { label: 'TAVRO Live', icon: 'videocam', target: 'eventmenu.tavrolive' },
  { label: 'Media', icon: 'film', target: 'eventmenu.tavromedia' },
  { label: 'Share This App', icon: 'share-social', target: 'eventmenu.tavroshareapp' },
]

export const entriesAfterFeed: readonly MenuEntry[] = [
  { label: 'Contact', icon: 'mail', target: 'eventmenu.tavrocontact' },
  { label: 'Support', icon: 'people', target: 'eventmenu.tavrosupport' },
]
