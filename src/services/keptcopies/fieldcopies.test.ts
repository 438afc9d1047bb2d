/*
 * Checks that answers are kept, read back and dropped by FieldCopies, and which subjects
 * subjectsToKeep lets stay, with a memory medium and a hand-moved clock. An answer goes in through
 * request or keep and comes out through recall. request does not wait for its write, but recall
 * joins the same queue and so sees it. A test that looks at the medium directly has to await
 * idle() or tidy() first.
 */
import { describe, expect, it } from 'vitest'
import { FakeClock } from '@/testing/fakes'
import type { ApiResult } from '@/services/client/apiclient'
import {
  createMemoryCopyStore,
  DEFAULT_COPY_LIMITS,
  FieldCopies,
  subjectsToKeep,
  teamCopy,
  tournamentCopy,
  type CopyStorePort,
} from './fieldcopies'
import { createMemoryStore } from '@/services/store/memorystore'

const DAY = 24 * 60 * 60 * 1000
const ok = (data: unknown): Promise<ApiResult> => Promise.resolve({ ok: true, data })
const failed: () => Promise<ApiResult> = () => Promise.resolve({ ok: false, reason: 'network' })

/**
 * Builds a fresh keeper for each test. Every key in `saved` gets the text '{}' in the favourites'
 * store, which is enough to count as saved. Only the size limit can be changed; 20 recent and 7
 * days stay as they are.
 */
function keeper(options: { saved?: string[]; port?: CopyStorePort; maxBytes?: number } = {}) {
  const clock = new FakeClock()
  const store = createMemoryStore(Object.fromEntries((options.saved ?? []).map((k) => [k, '{}'])))
  const port = options.port ?? createMemoryCopyStore()
  const limits = { ...DEFAULT_COPY_LIMITS, maxBytes: options.maxBytes ?? DEFAULT_COPY_LIMITS.maxBytes }
  return { clock, store, port, copies: new FieldCopies(port, store, clock, limits) }
}

const details = tournamentCopy(1001, 'TournamentDetails')

describe('kept copies', () => {
  it('keeps a successful answer and hands it back, with its time, when the request fails', async () => {
    const { copies, clock } = keeper()
    const receivedAt = clock.now().getTime()
    expect(await copies.request(details, ok({ sTournName: 'Spring Classic' }))).toEqual({
      ok: true,
      data: { sTournName: 'Spring Classic' },
    })
    // The minute that passes shows that the copy carries the time its answer arrived, not the time
    // of the failed request.
    clock.advance(60_000)
    expect(await copies.request(details, failed())).toEqual({
      ok: false,
      reason: 'network',
      copy: { answer: { sTournName: 'Spring Classic' }, receivedAt },
    })
  })

  // A copy is found by subject and name together. The first case misses on the subject, the second
  // on the name. In the third the team's record is found, but the sport is part of the copy's
  // name, so sport 2 finds nothing kept for sport 1.
  it.each([
    { name: 'never opened', ref: tournamentCopy(1002, 'TournamentDetails') },
    { name: 'another request of the same tournament', ref: tournamentCopy(1001, 'PoolStandings') },
    { name: 'the same team in another sport', ref: teamCopy('2', 1001) },
  ])('nothing comes back for $name', async ({ ref }) => {
    const { copies } = keeper()
    await copies.request(details, ok({ sTournName: 'x' }))
    await copies.request(teamCopy('1', 1001), ok({ TeamName: 't' }))
    expect((await copies.request(ref, failed())).copy).toBeUndefined()
  })

  // keep returns before it queues a write for these, so the medium is not touched.
  it.each([null, [1, 2], 'text'])('an answer that is no object (%j) is not kept', async (data) => {
    const { copies } = keeper()
    await copies.request(details, ok(data))
    expect(await copies.recall(details)).toBeUndefined()
  })

  it('a later answer replaces the copy; a stored answer is a copy, not the screen object', async () => {
    const { copies } = keeper()
    const answer = { sTournName: 'Old' }
    await copies.request(details, ok(answer))
    // keep takes its JSON snapshot before request hands the result back, so this change cannot
    // reach the copy even if the write is still waiting.
    answer.sTournName = 'changed by the screen'
    expect((await copies.recall(details))?.answer).toEqual({ sTournName: 'Old' })
    await copies.request(details, ok({ sTournName: 'New' }))
    expect((await copies.recall(details))?.answer).toEqual({ sTournName: 'New' })
  })

  // A rejected task gives undefined and leaves the queue usable. The successful answer therefore
  // still passes through, and the failed one comes back without a copy.
  it('a medium that fails or holds damaged records never breaks a screen', async () => {
    const broken: CopyStorePort = {
      get: () => Promise.reject(new Error('blocked')),
      set: () => Promise.reject(new Error('blocked')),
      update: () => Promise.reject(new Error('blocked')),
      del: () => Promise.reject(new Error('blocked')),
      keys: () => Promise.reject(new Error('blocked')),
    }
    const { copies } = keeper({ port: broken })
    expect(await copies.request(details, ok({ a: 1 }))).toEqual({ ok: true, data: { a: 1 } })
    expect(await copies.request(details, failed())).toEqual({ ok: false, reason: 'network' })

    const damaged = createMemoryCopyStore()
    // A damaged index reads as an empty list and a damaged record as none, so the next successful
    // answer writes both anew.
    damaged.entries.set('index', 'not a list')
    damaged.entries.set(`copy:${details.subject}`, { openedAt: 'yesterday', copies: 7 })
    const second = keeper({ port: damaged })
    expect(await second.copies.recall(details)).toBeUndefined()
    await second.copies.request(details, ok({ a: 2 }))
    expect((await second.copies.recall(details))?.answer).toEqual({ a: 2 })
  })
})

describe('copies read back from the medium', () => {
  const good = { answer: { sTournName: 'Spring Classic' }, receivedAt: 1_000 }
  // Puts the copy under test beside a sound PoolStandings copy, which tells a dropped copy from a
  // dropped record.
  const subject = (copy: unknown, openedAt: unknown = 2_000) => ({
    openedAt,
    copies: { TournamentDetails: copy, PoolStandings: good },
  })
  // Each damaged value drops the copy it belongs to (or, at the top, the whole record).
  it.each<{ name: string; record: unknown; kept: 'neither' | 'the good one' }>([
    {
      name: 'an answer that is text',
      record: subject({ ...good, answer: 'Spring Classic' }),
      kept: 'the good one',
    },
    {
      name: 'an answer that is a list',
      record: subject({ ...good, answer: [good.answer] }),
      kept: 'the good one',
    },
    { name: 'an answer that is null', record: subject({ ...good, answer: null }), kept: 'the good one' },
    { name: 'no answer', record: subject({ receivedAt: 1_000 }), kept: 'the good one' },
    { name: 'a time that is text', record: subject({ ...good, receivedAt: '1000' }), kept: 'the good one' },
    { name: 'a time before 1970', record: subject({ ...good, receivedAt: -5 }), kept: 'the good one' },
    { name: 'a time with a fraction', record: subject({ ...good, receivedAt: 1.5 }), kept: 'the good one' },
    { name: 'a copy that is a list', record: subject([good]), kept: 'the good one' },
    { name: 'an opening time that is text', record: subject(good, 'yesterday'), kept: 'neither' },
    { name: 'an opening time before 1970', record: subject(good, -1), kept: 'neither' },
    { name: 'copies that are a list', record: { openedAt: 2_000, copies: [good] }, kept: 'neither' },
  ])('$name', async ({ record, kept }) => {
    const port = createMemoryCopyStore()
    // Written past the keeper and without an index entry: recall reads the subject's record alone
    // and does not ask the index.
    port.entries.set(`copy:${details.subject}`, record)
    const { copies } = keeper({ port })
    expect(await copies.recall(details)).toBeUndefined()
    expect(await copies.recall(tournamentCopy(1001, 'PoolStandings'))).toEqual(
      kept === 'the good one' ? good : undefined,
    )
  })

  // Each entry fails one check in readIndex. tidy writes the filtered list back first, then
  // deletes every copy key the list does not name, so an empty index is all that remains.
  it.each([
    { name: 'a subject that is no text', entry: { subject: 7, openedAt: 1, bytes: 1 } },
    { name: 'an opening time that is text', entry: { subject: 'aevent-1', openedAt: '1', bytes: 1 } },
    { name: 'a size below 0', entry: { subject: 'aevent-1', openedAt: 1, bytes: -1 } },
  ])('an index entry with $name is dropped, and its copy with it at the next tidy', async ({ entry }) => {
    const port = createMemoryCopyStore()
    port.entries.set('index', [entry])
    port.entries.set('copy:aevent-1', subject({ answer: {}, receivedAt: 1 }))
    const { copies } = keeper({ port })
    await copies.tidy()
    expect([...port.entries.keys()]).toEqual(['index'])
    expect(port.entries.get('index')).toEqual([])
  })
})

describe('what is kept', () => {
  // Ages count back from a fixed now of day 100: an age of 8 gives an opening on day 92.
  const entry = (subject: string, ageDays: number, bytes = 100) => ({
    subject,
    openedAt: 100 * DAY - ageDays * DAY,
    bytes,
  })
  // Sorted by name, so the tests compare which subjects stay and not their order. The default
  // 10,000 bytes is ample for 21 entries of 100, which leaves count and age to decide.
  const kept = (entries: ReturnType<typeof entry>[], saved: string[] = [], maxBytes = 10_000) =>
    subjectsToKeep(entries, (s) => saved.includes(s), 100 * DAY, { ...DEFAULT_COPY_LIMITS, maxBytes })
      .map((e) => e.subject)
      .sort()

  // Ages run from 0 to 2 days in steps of a tenth, all within the 7 days, so only the count can
  // drop one, and aevent-20 is the oldest.
  const twentyOne = Array.from({ length: 21 }, (_, i) => entry(`aevent-${i}`, i / 10))

  it.each<{ name: string; entries: ReturnType<typeof entry>[]; saved: string[]; gone: string[] }>([
    { name: 'the 20 most recent of 21', entries: twentyOne, saved: [], gone: ['aevent-20'] },
    { name: 'a saved one beyond the 20', entries: twentyOne, saved: ['aevent-20'], gone: [] },
    {
      name: 'one opened more than 7 days ago',
      entries: [entry('aevent-1', 1), entry('aevent-2', 8)],
      saved: [],
      gone: ['aevent-2'],
    },
    {
      name: 'a saved one however old',
      entries: [entry('aevent-1', 1), entry('cteam-2', 30)],
      saved: ['cteam-2'],
      gone: [],
    },
  ])('$name', ({ entries, saved, gone }) => {
    const all = entries.map((e) => e.subject).sort()
    expect(kept(entries, saved)).toEqual(all.filter((s) => !gone.includes(s)))
  })

  it('over the size limit the longest unopened go first, saved or not', () => {
    // Together 1200 bytes against 1000: dropping the oldest leaves 800 and the cut stops. Being
    // saved does not help aevent-old, because the size is applied after the saved ones are added.
    const entries = [entry('aevent-new', 0, 400), entry('aevent-mid', 1, 400), entry('aevent-old', 2, 400)]
    expect(kept(entries, ['aevent-old', 'aevent-mid'], 1000)).toEqual(['aevent-mid', 'aevent-new'])
  })

  it('the keeper applies the limits as it keeps, and removes what it drops from the medium', async () => {
    const { copies, clock, port } = keeper()
    for (let id = 1; id <= 21; id++) {
      await copies.request(tournamentCopy(id, 'TournamentDetails'), ok({ id }))
      // Gives each tournament its own opening time, so the 21st pushes out exactly the first. keep
      // has already read the clock for this one, even if its write is still queued.
      clock.advance(1000)
    }
    // port.keys() below goes around the queue, so the last write and its deletions must be done.
    await copies.idle()
    expect(await copies.recall(tournamentCopy(1, 'TournamentDetails'))).toBeUndefined()
    expect(await copies.recall(tournamentCopy(2, 'TournamentDetails'))).toBeDefined()
    expect((await port.keys()).filter((k) => k.startsWith('copy:'))).toHaveLength(20)
  })

  it('an answer larger than the whole limit is not kept and pushes nothing out', async () => {
    const { copies } = keeper({ maxBytes: 2000 })
    await copies.request(tournamentCopy(1, 'PoolStandings'), ok({ small: 1 }))
    // The record's JSON is over 2000 characters, so keep returns before it writes the record or
    // the index, and the small copy is left alone.
    await copies.request(details, ok({ big: 'x'.repeat(3000) }))
    await copies.idle()
    expect(await copies.recall(details)).toBeUndefined()
    expect(await copies.recall(tournamentCopy(1, 'PoolStandings'))).toBeDefined()
  })

  it('the quiet refresh keeps a saved one without making it recent; once removed, it goes at the next tidy', async () => {
    const { copies, clock, store } = keeper({ saved: ['aevent-1001'] })
    await copies.request(details, ok({ v: 1 }))
    clock.advance(8 * DAY)
    // With `opened` false the record keeps its first opening time, now 8 days back, while the
    // answer is replaced. Only being saved holds it past the 7 days, so tidy drops it once the
    // favourite is gone. Had the refresh counted as an opening, it would have stayed as a recent
    // one.
    await copies.keep(details, { v: 2 }, { opened: false })
    expect((await copies.recall(details))?.answer).toEqual({ v: 2 })
    store.removeitem('aevent-1001')
    await copies.tidy()
    expect(await copies.recall(details)).toBeUndefined()
  })

  it('tidy drops copies that the index lost (another tab wrote at the same moment)', async () => {
    const { copies, port } = keeper()
    await copies.request(details, ok({ v: 1 }))
    await copies.idle()
    // A record without an index entry, as a lost index write would leave it.
    await port.set('copy:aevent-9', { openedAt: 1, copies: {} })
    await copies.tidy()
    // The order is that of first writing: keep stores the record before it updates the index.
    expect(await port.keys()).toEqual(['copy:aevent-1001', 'index'])
  })
})
