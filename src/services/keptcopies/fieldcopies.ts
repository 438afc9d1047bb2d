// Answers kept on the device so a tournament or team can still be read where the signal fails:
// copies of every saved tournament and team, and of the last ones opened. They live in their own
// medium (IndexedDB), never among the favourites' keys, and stay within a few MB.

import type { ApiResult, ParamValue } from '@/services/client/apiclient'
import { paramText } from '@/services/client/apiclient'
import type { Clock } from '@/services/timing/clock'
import type { LocalStore } from '@/services/store/localstore'
import { favoriteEventKey, favoriteTeamKey, isStoredTruthy } from '@/services/store/storekeys'
import { isAnswerObject, type Id } from '@/services/display/servicevalues'

/** An asynchronous key-value medium; IndexedDB in the app, memory in tests. */
export interface CopyStorePort {
  get(key: string): Promise<unknown>
  set(key: string, value: unknown): Promise<void>
  /** Reads, changes and writes one key in one step, so two tabs cannot lose each other's change. */
  update(key: string, change: (old: unknown) => unknown): Promise<void>
  del(key: string): Promise<void>
  keys(): Promise<string[]>
}

/**
 * One kept answer: `subject` is the favourite's key of the tournament or team it belongs to (so
 * whether it is saved is one store read), `name` the request within it.
 */
export interface CopyRef {
  subject: string
  name: string
}

export type TournamentOperation =
  'TournamentDetails' | 'TournamentMoreInfo' | 'PoolStandings' | 'TournamentSeedingReport'

// The pool schedule's GET and the detail's POST of TournamentDetails give the same answer: one copy.
export const tournamentCopy = (tournamentid: Id, operation: TournamentOperation): CopyRef => ({
  subject: favoriteEventKey(tournamentid),
  name: operation,
})

export const teamCopy = (sportid: ParamValue, teamid: Id): CopyRef => ({
  subject: favoriteTeamKey(teamid),
  name: `getTeamInfo:${paramText(sportid)}`,
})

export interface KeptCopy {
  answer: unknown
  /** When the kept answer was received, in epoch milliseconds. */
  receivedAt: number
}

/** A request's outcome; a failed one carries the kept copy when there is one. */
export type FieldResult = ApiResult & { copy?: KeptCopy }

/** What a screen shows for a request: the answer, else the kept copy; undefined when there is neither. */
export function shownAnswer(result: FieldResult): { answer: unknown; copiedAt?: number } | undefined {
  if (result.ok) return { answer: result.data }
  return result.copy && { answer: result.copy.answer, copiedAt: result.copy.receivedAt }
}

export interface CopyLimits {
  /** How many of the most recently opened tournaments and teams are kept besides the saved ones. */
  recent: number
  /** Unsaved ones not opened for this long go. */
  maxAgeMs: number
  /** All copies together; the longest unopened go first when it is passed. */
  maxBytes: number
}

export const DEFAULT_COPY_LIMITS: CopyLimits = {
  recent: 20,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
  maxBytes: 3 * 1024 * 1024,
}

interface SubjectRecord {
  openedAt: number
  copies: Record<string, KeptCopy>
}

interface IndexEntry {
  subject: string
  openedAt: number
  /** The subject record's JSON length: close enough to what it takes on the device. */
  bytes: number
}

const INDEX_KEY = 'index'
const subjectKey = (subject: string) => `copy:${subject}`

/** A moment or a size as the keeper writes them: a whole number, not negative. */
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 0

// What the medium gives back may come from an older build or be damaged: read it, never trust it.
// Each value is checked for what the keeper writes there, and one that is not is dropped.
function readIndex(value: unknown): IndexEntry[] {
  if (!Array.isArray(value)) return []
  return value.filter(
    (e): e is IndexEntry =>
      isAnswerObject(e) && typeof e.subject === 'string' && isCount(e.openedAt) && isCount(e.bytes),
  )
}

function readSubject(value: unknown): SubjectRecord | undefined {
  if (!isAnswerObject(value) || !isCount(value.openedAt) || !isAnswerObject(value.copies)) return undefined
  const copies: Record<string, KeptCopy> = {}
  for (const [name, copy] of Object.entries(value.copies)) {
    // Only answer objects are kept: anything else in its place is no answer a screen can show.
    if (isAnswerObject(copy) && isCount(copy.receivedAt) && isAnswerObject(copy.answer))
      copies[name] = { answer: copy.answer, receivedAt: copy.receivedAt }
  }
  return { openedAt: value.openedAt, copies }
}

/** Which subjects stay: every saved one and the most recent opened in time, then held to the size. */
export function subjectsToKeep(
  entries: readonly IndexEntry[],
  isSaved: (subject: string) => boolean,
  now: number,
  limits: CopyLimits,
): IndexEntry[] {
  const newestFirst = [...entries].sort((a, b) => b.openedAt - a.openedAt)
  const recent = new Set(
    newestFirst.filter((e) => now - e.openedAt <= limits.maxAgeMs).slice(0, limits.recent),
  )
  const kept = newestFirst.filter((e) => recent.has(e) || isSaved(e.subject))
  let bytes = kept.reduce((sum, e) => sum + e.bytes, 0)
  while (bytes > limits.maxBytes && kept.length > 0) bytes -= (kept.pop() as IndexEntry).bytes
  return kept
}

export class FieldCopies {
  // One change at a time, in the order asked, so the index never loses a write of this tab.
  private queue: Promise<unknown> = Promise.resolve()

  constructor(
    private readonly port: CopyStorePort,
    private readonly store: LocalStore,
    private readonly clock: Clock,
    private readonly limits: CopyLimits = DEFAULT_COPY_LIMITS,
  ) {}

  /**
   * Sends nothing itself: waits for `request`, keeps a successful answer (without delaying it) and
   * finds the kept copy for a failed one.
   */
  async request(ref: CopyRef, request: Promise<ApiResult>): Promise<FieldResult> {
    const result = await request
    if (result.ok) {
      void this.keep(ref, result.data)
      return result
    }
    const copy = await this.recall(ref)
    return copy ? { ...result, copy } : result
  }

  /**
   * Keeps an answer object (anything else is no answer a screen can show). `opened` is false for
   * the quiet refresh, which must not make a tournament count as recently opened.
   */
  keep(ref: CopyRef, answer: unknown, options: { opened?: boolean } = {}): Promise<void> {
    if (!isAnswerObject(answer)) return Promise.resolve()
    const now = this.clock.now().getTime()
    // Taken now: the write waits its turn, and the answer must be what arrived, whatever happens to it.
    const snapshot: unknown = JSON.parse(JSON.stringify(answer))
    return this.run(async () => {
      const old = readSubject(await this.port.get(subjectKey(ref.subject)))
      const record: SubjectRecord = {
        openedAt: options.opened === false ? (old?.openedAt ?? 0) : now,
        copies: { ...old?.copies, [ref.name]: { answer: snapshot, receivedAt: now } },
      }
      const bytes = JSON.stringify(record).length
      if (bytes > this.limits.maxBytes) return
      await this.port.set(subjectKey(ref.subject), record)
      await this.reindex((entries) => [
        ...entries.filter((e) => e.subject !== ref.subject),
        { subject: ref.subject, openedAt: record.openedAt, bytes },
      ])
    })
  }

  /** The kept copy, or undefined when there is none or the medium cannot be read. */
  async recall(ref: CopyRef): Promise<KeptCopy | undefined> {
    const found = await this.run(async () => readSubject(await this.port.get(subjectKey(ref.subject))))
    return found?.copies[ref.name]
  }

  /** Applies the limits (a favourite removed, time passed) and drops copies the index lost. */
  tidy(): Promise<void> {
    return this.run(async () => {
      await this.reindex((entries) => entries)
      const listed = new Set(readIndex(await this.port.get(INDEX_KEY)).map((e) => subjectKey(e.subject)))
      for (const key of await this.port.keys()) {
        if (key !== INDEX_KEY && !listed.has(key)) await this.port.del(key)
      }
    })
  }

  /** Settles once every change asked so far is written (tests, and the refresh between requests). */
  idle(): Promise<void> {
    return this.run(async () => undefined)
  }

  private async reindex(change: (entries: IndexEntry[]) => IndexEntry[]): Promise<void> {
    let dropped: IndexEntry[] = []
    await this.port.update(INDEX_KEY, (old) => {
      const all = change(readIndex(old))
      const kept = subjectsToKeep(
        all,
        (subject) => isStoredTruthy(this.store, subject),
        this.clock.now().getTime(),
        this.limits,
      )
      dropped = all.filter((e) => !kept.includes(e))
      return kept
    })
    for (const entry of dropped) await this.port.del(subjectKey(entry.subject))
  }

  /** Runs after every earlier change; a medium that fails (private mode, full disk) only means no copy. */
  private run<T>(task: () => Promise<T>): Promise<T | undefined> {
    const next = this.queue.then(task)
    this.queue = next.catch(() => undefined)
    return next.catch(() => undefined)
  }
}

/** The medium in memory: the fake for tests, and the stand-in where IndexedDB cannot be opened. */
export function createMemoryCopyStore(): CopyStorePort & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>()
  // Stored as JSON, as IndexedDB clones values: a kept answer never shares objects with a screen.
  const clone = (value: unknown) => (value === undefined ? undefined : JSON.parse(JSON.stringify(value)))
  return {
    entries,
    get: async (key) => clone(entries.get(key)),
    set: async (key, value) => void entries.set(key, clone(value)),
    update: async (key, change) => void entries.set(key, clone(change(clone(entries.get(key))))),
    del: async (key) => void entries.delete(key),
    keys: async () => [...entries.keys()],
  }
}
