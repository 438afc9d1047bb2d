// The quiet refresh at start: every saved tournament and team asks the services again, one request
// at a time, so the copies kept for the field are today's. Nothing of it reaches the screen.

import type { ApiResult } from '@/services/client/apiclient'
import type { Clock } from '@/services/timing/clock'
import type { EventsService } from '@/services/client/eventsservice'
import { teamCopy, tournamentCopy, type CopyRef, type FieldCopies } from './fieldcopies'
import type { LocalStore } from '@/services/store/localstore'
import { readRecord } from '@/services/store/storekeys'
import type { Id } from '@/services/display/servicevalues'

export interface RefreshJob {
  ref: CopyRef
  send(): Promise<ApiResult>
}

const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || typeof value === 'number'

/** The requests that renew one favourite's copies; none for a record that names no tournament or team. */
export function refreshJobs(key: string, text: string, events: EventsService): RefreshJob[] {
  const record = readRecord(text)
  if (key.startsWith('aevent-') && isId(record?.tournamentid)) {
    const id = record.tournamentid
    return [
      { ref: tournamentCopy(id, 'TournamentDetails'), send: () => events.tournamentDetails(id) },
      { ref: tournamentCopy(id, 'TournamentMoreInfo'), send: () => events.tournamentMoreInfo(id) },
      { ref: tournamentCopy(id, 'PoolStandings'), send: () => events.poolStandings(id) },
      { ref: tournamentCopy(id, 'TournamentSeedingReport'), send: () => events.tournamentSeedingReport(id) },
    ]
  }
  if (key.startsWith('cteam-') && isId(record?.teamid) && typeof record.sportid === 'string') {
    const { sportid, teamid } = record
    return [{ ref: teamCopy(sportid, teamid), send: () => events.getTeamInfo(sportid, teamid) }]
  }
  return []
}

/** A copy younger than this is not asked for again: a start soon after the last one sends nothing. */
export const FRESH_FOR_MS = 10 * 60 * 1000

/** Renews the saved favourites' copies; stops at the first lost connection, to try at the next start. */
export async function refreshSavedCopies(deps: {
  store: LocalStore
  events: EventsService
  copies: FieldCopies
  clock: Clock
}): Promise<void> {
  const { store, events, copies, clock } = deps
  await copies.tidy()
  for (const [key, text] of store.keys()) {
    for (const job of refreshJobs(key, text, events)) {
      const kept = await copies.recall(job.ref)
      if (kept && clock.now().getTime() - kept.receivedAt < FRESH_FOR_MS) continue
      const result = await job.send()
      if (result.ok) await copies.keep(job.ref, result.data, { opened: false })
      else if (result.reason === 'network') return
    }
  }
}
