// A game that moved since the fan last saw it: its day, time or field then, told on its line
// ("Moved from 9:00 AM, Field 2") until the fan has seen where it is now.

import type { SeenGame } from '@/services/store/mygamesrecords'
import { dateLabel, dayNumber, isoDay } from './gamedays'
import type { MyGame } from './followedgames'

export function seenOf(game: MyGame): SeenGame {
  return { day: game.day === undefined ? game.dayText : isoDay(game.day), time: game.time, field: game.field }
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/

function shownDay(day: string): string {
  const parts = ISO_DAY.exec(day)
  return parts ? dateLabel(dayNumber(Number(parts[1]), Number(parts[2]), Number(parts[3]))) : day
}

/** Spaces and case aside, as a fan reads them. */
const same = (a: string, b: string) =>
  a.replace(/\s+/g, ' ').trim().toLowerCase() === b.replace(/\s+/g, ' ').trim().toLowerCase()

/**
 * What the game moved from, or undefined when it has not moved, or was never seen. A part that was
 * blank then (a field not yet given) was set, not moved. A new day names the old time with it.
 */
export function movedFrom(before: SeenGame | undefined, now: SeenGame): string | undefined {
  if (!before) return undefined
  const moved = (part: keyof SeenGame) => before[part].trim() !== '' && !same(before[part], now[part])
  const dayMoved = moved('day')
  const when = [dayMoved ? shownDay(before.day) : '', dayMoved || moved('time') ? before.time.trim() : '']
    .filter((part) => part !== '')
    .join(' ')
  const parts = [when, moved('field') ? before.field.trim() : ''].filter((part) => part !== '')
  return parts.length > 0 ? `Moved from ${parts.join(', ')}` : undefined
}
