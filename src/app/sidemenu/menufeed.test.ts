/*
 * Checks the path from raw feed items to menu entries, and from a chosen entry to the service that
 * acts on it. The first group passes loosely typed items through feedEntries and compares kinds,
 * counts or whole entries. The second feeds its result to chooseFeedEntry with fake services, and
 * looks at the opened pages and the contest call.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestServices } from '@/testing/fakes'
import { chooseFeedEntry, feedEntries, type FeedEntry } from './menufeed'

const page = 'https://photos.example.org/upload'
/**
 * By default a valid page item, so each case spoils one field and a missing entry can be blamed on
 * that field.
 */
const item = (overrides: Record<string, unknown>) => ({
  id: 1,
  menuenabled: true,
  name: 'Upload Photos',
  iconname: 'camera',
  url: page,
  ...overrides,
})

describe('menu feed entries', () => {
  // A case without a kind expects an empty list. Number(true) and Number('') would give 1 and 0,
  // so flags and empty text are refused before any conversion.
  it.each<{ name: string; id: unknown; kind?: FeedEntry['kind'] }>([
    { name: 'id 1 opens a page', id: 1, kind: 'page' },
    { name: 'id "1" opens a page', id: '1', kind: 'page' },
    { name: 'id 2 is the contest', id: 2, kind: 'contest' },
    { name: 'id "2" is the contest', id: '2', kind: 'contest' },
    { name: 'id 3 adds nothing', id: 3 },
    { name: 'id true adds nothing', id: true },
    { name: 'an empty id adds nothing', id: '' },
    { name: 'no id adds nothing', id: undefined },
  ])('$name', ({ id, kind }) => {
    expect(feedEntries([item({ id })]).map((entry) => entry.kind)).toEqual(kind ? [kind] : [])
  })

  it.each<{ name: string; menuenabled: unknown; shown: boolean }>([
    { name: 'true', menuenabled: true, shown: true },
    { name: '1', menuenabled: 1, shown: true },
    { name: '"1"', menuenabled: '1', shown: true },
    { name: 'false', menuenabled: false, shown: false },
    { name: '0', menuenabled: 0, shown: false },
    { name: '"true"', menuenabled: 'true', shown: false },
    { name: 'absent', menuenabled: undefined, shown: false },
  ])('menuenabled $name', ({ menuenabled, shown }) => {
    // One item of each id, as the flag must rule page and contest entries alike: 2 entries or 0,
    // never 1.
    expect(feedEntries([item({ menuenabled }), item({ id: 2, menuenabled })])).toHaveLength(shown ? 2 : 0)
  })

  it.each<{ name: string; url: unknown }>([
    { name: 'javascript:', url: 'javascript:alert(1)' },
    { name: 'data:', url: 'data:text/html,<script>alert(1)</script>' },
    { name: 'a path', url: '/site/photos/' },
    { name: 'no url', url: undefined },
    { name: 'a number', url: 7 },
  ])('an id-1 entry whose url is $name shows nothing', ({ url }) => {
    // The script and data addresses parse but fail the protocol check; the path has no base, so
    // the URL constructor throws and is caught.
    expect(feedEntries([item({ url })])).toEqual([])
  })

  it('keeps answer order, one entry per enabled item, each with its own page', () => {
    const entries = feedEntries([
      item({ name: 'Photos', url: 'https://a.example.org/' }),
      'not an item',
      null,
      item({ id: 2, name: 'Enter To Win', iconname: 'trophy', url: undefined }),
      item({ name: 'Scores', iconname: 'pulse', url: 'http://b.example.org/x' }),
      item({ name: '   ' }),
    ])
    // The contest entry stays without an address, since id 1 alone needs one. Page addresses come
    // back as the parsed href, which is why the bare host is written with its closing slash.
    expect(entries).toEqual([
      { kind: 'page', label: 'Photos', iconname: 'camera', url: 'https://a.example.org/' },
      { kind: 'contest', label: 'Enter To Win', iconname: 'trophy' },
      { kind: 'page', label: 'Scores', iconname: 'pulse', url: 'http://b.example.org/x' },
    ])
  })
})

describe('choosing a feed entry', () => {
  it('opens a page entry in the in-app browser with the standard set; the contest entry opens no page', () => {
    const s = createTestServices()
    const contest = vi.spyOn(s.contest, 'showContestModal')
    const [pageEntry, contestEntry] = feedEntries([item({}), item({ id: 2 })]) as [FeedEntry, FeedEntry]
    chooseFeedEntry(pageEntry, s)
    chooseFeedEntry(contestEntry, s)
    // The whole list is compared after both choices, so a page opened by the contest entry would
    // fail here too.
    expect(s.fakeBrowser.opened).toEqual([{ address: page, target: 'inapp', options: 'standard' }])
    expect(contest).toHaveBeenCalledOnce()
  })
})
