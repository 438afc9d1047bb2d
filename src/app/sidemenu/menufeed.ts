// The remote menu feed read as side-menu entries, and what choosing one does. Fetched with the
// feed's answer, after the first screen.

import type { ContestPrompt } from '@/app/contest/contestprompt'
import type { ExternalBrowser } from '@/services/device/externalbrowser'
import { asText, isMenuEnabled } from '@/services/display/servicevalues'

/** A side-menu entry of the feed: a web page opened in the in-app browser, or the contest. */
export type FeedEntry =
  | { kind: 'page'; label: string; iconname: string; url: string }
  | { kind: 'contest'; label: string; iconname: string }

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

/** A page entry opens in the in-app browser, with the standard set; the contest entry, its sheet. */
export function chooseFeedEntry(
  entry: FeedEntry,
  { browser, contest }: { browser: ExternalBrowser; contest: Pick<ContestPrompt, 'showContestModal'> },
): void {
  if (entry.kind === 'page') browser.open(entry.url, 'inapp', 'standard')
  else contest.showContestModal()
}
