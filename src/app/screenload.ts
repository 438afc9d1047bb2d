// One screen's request for what it shows: the overlay while it runs, the standard popup when it
// fails (then the kept copy, if the screen keeps one), and an answer dropped when the screen was
// discarded meanwhile or is not of the expected shape (or, for a screen that says so, a failure).

import type { ApiResult } from '@/services/client/apiclient'
import {
  shownAnswer,
  tournamentCopy,
  type CopyRef,
  type TournamentOperation,
} from '@/services/keptcopies/fieldcopies'
import { asAnswerObject, type AnswerObject, type Id } from '@/services/display/servicevalues'
import type { AppServices } from './appservices'
import type { ScreenScope } from './screenscope'

/** One value per list, so the page can never show "empty" and "failed" at once. */
export type ListStatus = 'loading' | 'listed' | 'empty' | 'failed'

export interface ScreenLoadOptions {
  overlay?: { text: string; backdrop: boolean }
  /** How the fan hears of a failure; the standard server-error popup unless the screen says otherwise. */
  onFailure?: () => unknown
  /** Keeps a successful answer for the field, and fills from that copy when the request fails. */
  keep?: CopyRef
  /** An answer not of the shape the screen reads lists nothing, or fails as no answer does (the popup, "failed"). */
  misshapen?: 'empty' | 'failed'
}

export interface ScreenLoad {
  status: ListStatus
  /** When the kept copy shown was received; undefined while the screen shows the service's answer. */
  offlinecopy?: number
}

/**
 * Sends `request` for the screen and hands its answer object to `fill`, which returns how many
 * rows it listed; `target.status` follows the outcome.
 */
export function loadForScreen(
  services: Pick<AppServices, 'loading' | 'popups' | 'copies'>,
  scope: ScreenScope,
  target: ScreenLoad,
  request: Promise<ApiResult>,
  fill: (answer: AnswerObject) => number,
  options: ScreenLoadOptions = {},
): Promise<void> {
  return loadShapedForScreen(services, scope, target, request, asAnswerObject, fill, options)
}

/**
 * As `loadForScreen`, for a screen of one tournament: the request and the copy kept for the field
 * are those of the tournament the screen was built for.
 */
export function loadForTournament(
  services: Pick<AppServices, 'loading' | 'popups' | 'copies'>,
  scope: ScreenScope<{ readonly tournamentid: Id }>,
  target: ScreenLoad,
  operation: TournamentOperation,
  request: (tournamentid: Id) => Promise<ApiResult>,
  fill: (answer: AnswerObject, tournamentid: Id) => number,
  options: Omit<ScreenLoadOptions, 'keep'> = {},
): Promise<void> {
  const { tournamentid } = scope.params
  return loadForScreen(
    services,
    scope,
    target,
    request(tournamentid),
    (answer) => fill(answer, tournamentid),
    {
      ...options,
      keep: tournamentCopy(tournamentid, operation),
    },
  )
}

/** As `loadForScreen`, for a service that answers a JSON array: any other answer is misshapen. */
export function loadArrayForScreen(
  services: Pick<AppServices, 'loading' | 'popups' | 'copies'>,
  scope: ScreenScope,
  target: ScreenLoad,
  request: Promise<ApiResult>,
  fill: (answer: unknown[]) => number,
  options: ScreenLoadOptions = {},
): Promise<void> {
  const asArray = (data: unknown) => (Array.isArray(data) ? data : undefined)
  return loadShapedForScreen(services, scope, target, request, asArray, fill, options)
}

/** As `loadForScreen`, for a screen that shows what `read` finds in the answer (undefined: nothing). */
export async function loadShapedForScreen<Answer>(
  services: Pick<AppServices, 'loading' | 'popups' | 'copies'>,
  scope: ScreenScope,
  target: ScreenLoad,
  request: Promise<ApiResult>,
  read: (data: unknown) => Answer | undefined,
  fill: (answer: Answer) => number,
  options: ScreenLoadOptions = {},
): Promise<void> {
  target.status = 'loading'
  const overlay = options.overlay
    ? services.loading.request(options.overlay.text, options.overlay)
    : undefined
  const result = options.keep ? await services.copies.request(options.keep, request) : await request
  // A discarded screen's overlay is already gone with the navigation; this hides only our own.
  overlay?.hide()
  const shown = shownAnswer(result)
  const answer = shown && read(shown.answer)
  const failed = !shown || (options.misshapen === 'failed' && answer === undefined)
  if (!result.ok || failed) void (options.onFailure ? options.onFailure() : services.popups.serverError())
  if (!scope.alive) return
  if (failed) {
    target.status = 'failed'
    return
  }
  target.offlinecopy = shown.copiedAt
  if (answer === undefined) {
    target.status = 'empty'
    return
  }
  target.status = fill(answer) > 0 ? 'listed' : 'empty'
}
