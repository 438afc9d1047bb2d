// What says where the fan is, kept for a reload of the same tab: the AppContext values and the
// screens they went through. A new tab has none of it, so it starts as the app always did.

import { isAnswerObject } from '@/services/display/servicevalues'
import type { AppContext } from './appcontext'

const KEY = 'tavro-tab-session'

export interface TabSession {
  context: AppContext
  stack: string[]
  /** The history entry the tab was on, to tell a reload from an address typed into the tab. */
  historyIndex: number
}

/**
 * The kept session, or undefined when there is none or it does not read back; a context value of
 * the wrong type is dropped, as if never set. Never rejects.
 */
export async function readTabSession(
  storage: Pick<Storage, 'getItem'> | undefined,
): Promise<TabSession | undefined> {
  try {
    const parsed: unknown = JSON.parse(storage?.getItem(KEY) ?? 'null')
    if (!isAnswerObject(parsed)) return undefined
    const { context, stack, historyIndex } = parsed
    if (!isAnswerObject(context)) return undefined
    if (!Array.isArray(stack) || !stack.every((state) => typeof state === 'string')) return undefined
    if (!Number.isSafeInteger(historyIndex)) return undefined
    const { readContext } = await import('./keptcontext')
    return { context: readContext(context), stack, historyIndex: historyIndex as number }
  } catch {
    return undefined
  }
}

/** Keeps the session; a full or refused storage only means a reload starts afresh. */
export function keepTabSession(storage: Pick<Storage, 'setItem'> | undefined, session: TabSession): void {
  try {
    storage?.setItem(KEY, JSON.stringify(session))
  } catch {
    // Nothing to tell the fan: their saved favourites live elsewhere and are untouched.
  }
}
