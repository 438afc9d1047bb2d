// When a game is, as its tournament prints it: the calendar day and the time of day, read as they
// stand in the answer rather than moved into the phone's zone, and the days the games are grouped
// by ("Today", "Tomorrow", "Sat 06/13/2026").

import { readServiceDate } from '@/services/display/datedisplay'
import { asText } from '@/services/display/servicevalues'
import type { PoolGame } from '@/services/client/tournamentanswers'

/** A calendar day counted from 1 January 1970: whole days, so no change of clock or zone moves one. */
export type DayNumber = number

const DAY_MS = 86_400_000
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']

export function dayNumber(year: number, month: number, day: number): DayNumber {
  return Date.UTC(year, month - 1, day) / DAY_MS
}

/** The phone's own calendar day at that moment. */
export function localDay(moment: Date): DayNumber {
  return dayNumber(moment.getFullYear(), moment.getMonth() + 1, moment.getDate())
}

/** Year, month (1-12) and day of month. */
export function dayParts(day: DayNumber): [number, number, number] {
  const date = new Date(day * DAY_MS)
  return [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/** "2026-06-13": how a day is kept on the device. */
export function isoDay(day: DayNumber): string {
  const [year, month, date] = dayParts(day)
  return `${year}-${pad2(month)}-${pad2(date)}`
}

/** The day as a date, whatever today is: "Sat 06/13/2026". */
export function dateLabel(day: DayNumber): string {
  const [year, month, date] = dayParts(day)
  return `${WEEKDAYS[new Date(day * DAY_MS).getUTCDay()]} ${pad2(month)}/${pad2(date)}/${year}`
}

/** "Today", "Tomorrow", else the date. */
export function dayLabel(day: DayNumber, today: DayNumber): string {
  if (day === today) return 'Today'
  if (day === today + 1) return 'Tomorrow'
  return dateLabel(day)
}

// "9:00 AM", "9:00:00 pm", "9:00 a.m."; or "21:00" on a 24-hour clock.
const TWELVE_HOUR = /^(\d{1,2}):(\d{2})(?::\d{2})?\s*([ap])\.?\s*m\.?$/i
const TWENTY_FOUR_HOUR = /^(\d{1,2}):(\d{2})(?::\d{2})?$/

/** Minutes after midnight of a printed time, or undefined when it does not read as one. */
export function printedMinutes(text: string): number | undefined {
  const twelve = TWELVE_HOUR.exec(text.trim())
  if (twelve) {
    const [, h = '', m = '', half = ''] = twelve
    const hour = Number(h)
    const minute = Number(m)
    if (hour < 1 || hour > 12 || minute > 59) return undefined
    return ((hour % 12) + (half.toLowerCase() === 'p' ? 12 : 0)) * 60 + minute
  }
  const plain = TWENTY_FOUR_HOUR.exec(text.trim())
  if (!plain) return undefined
  const hour = Number(plain[1])
  const minute = Number(plain[2])
  return hour > 23 || minute > 59 ? undefined : hour * 60 + minute
}

/** "9:00 AM" */
export function clockText(minutes: number): string {
  const hour = Math.floor(minutes / 60)
  const twelve = hour % 12 === 0 ? 12 : hour % 12
  return `${twelve}:${pad2(minutes % 60)} ${hour < 12 ? 'AM' : 'PM'}`
}

export interface GameWhen {
  /** Undefined when neither `the_date` nor `the_datetime` reads as a date. */
  day?: DayNumber
  /** The date as received, shown when it does not read as a date. */
  dayText: string
  /** Undefined when no time reads. */
  minutes?: number
  /** The time as the tournament prints it (`the_time`), else as read from `the_datetime`. */
  time: string
}

/**
 * The game's day from `the_date` and its time from `the_time`, as the pool schedule shows them;
 * `the_datetime` stands in for whichever of them does not read.
 */
export function gameWhen(game: Pick<PoolGame, 'the_date' | 'the_time' | 'the_datetime'>): GameWhen {
  const date = readServiceDate(game.the_date)
  const datetime = readServiceDate(game.the_datetime)
  const printed = asText(game.the_time).trim()
  // A date without a time part is midnight to readServiceDate, which is no game time.
  const timed = datetime && /T\d/.test(asText(game.the_datetime))
  const minutes =
    printedMinutes(printed) ?? (timed ? datetime.getHours() * 60 + datetime.getMinutes() : undefined)
  const day = date ?? datetime
  return {
    day: day && localDay(day),
    dayText: asText(game.the_date).trim(),
    minutes,
    time: printed || (minutes === undefined ? '' : clockText(minutes)),
  }
}

/** Earlier days first, then by time; a game without a day or time after those with one. */
export function compareWhen(a: GameWhen, b: GameWhen): number {
  const last = Number.POSITIVE_INFINITY
  return (a.day ?? last) - (b.day ?? last) || (a.minutes ?? last) - (b.minutes ?? last) || 0
}

export interface DayGroup<Game> {
  key: string
  label: string
  games: Game[]
}

/**
 * Games in time order, grouped by day: the days before today apart (they fold under "Earlier
 * games"), today's and later ones, then those whose date does not read, by the text they show.
 */
export function dayGroups<Game extends GameWhen>(
  games: readonly Game[],
  today: DayNumber,
): { earlier: DayGroup<Game>[]; coming: DayGroup<Game>[] } {
  const earlier: DayGroup<Game>[] = []
  const coming: DayGroup<Game>[] = []
  const byKey = new Map<string, DayGroup<Game>>()
  for (const game of games) {
    const key = game.day === undefined ? `text:${game.dayText}` : `day:${game.day}`
    let group = byKey.get(key)
    if (!group) {
      const label = game.day === undefined ? game.dayText || 'Date not set' : dayLabel(game.day, today)
      group = { key, label, games: [] }
      byKey.set(key, group)
      ;(game.day !== undefined && game.day < today ? earlier : coming).push(group)
    }
    group.games.push(game)
  }
  return { earlier, coming }
}
