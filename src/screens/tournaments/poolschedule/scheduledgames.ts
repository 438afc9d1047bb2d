// Whether a tournament's pool schedule is out, and the header of each of its games, as its page
// shows them and as the page's frame draws the first games from a link's early answer.

import type { PoolGame } from '@/services/client/tournamentanswers'
import { asText, equalsZeroAsNumber } from '@/services/display/servicevalues'

/** Only a value that equals 0 as a number holds the schedule back; absent and null do not. */
export function scheduleReleased(displayBrackets: unknown): boolean {
  return !equalsZeroAsNumber(displayBrackets)
}

/** The header's two parts, which the page joins with a bold "-". */
export function gameHeader(game: PoolGame): { field: string; winner: string } {
  return { field: `Field: ${asText(game.fieldName)}`, winner: asText(game.WinningTeamName) }
}
