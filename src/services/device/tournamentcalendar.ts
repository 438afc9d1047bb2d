// Tournaments and games as iCalendar files (RFC 5545) for the fan's own calendar: a tournament as
// one all-day event over its days, at its park, with the director to call; a game as an hour at
// its field, with a reminder that the phone's calendar gives on its own.

import { asText } from '@/services/display/servicevalues'

export interface CalendarTournament {
  tournamentid: unknown
  name: unknown
  /** "MM/DD/YYYY", as the detail shows it; anything else is no date. */
  startdate: unknown
  enddate: unknown
  park: unknown[]
  director: unknown
  directorphone: unknown
  /** The association's page for the tournament. */
  url: string
}

export type DateArray = [number, number, number]

const PRODUCT_ID = 'TAVRO FANS App'

const MDY = /^(\d{2})\/(\d{2})\/(\d{4})$/

function dayOf(text: unknown): Date | undefined {
  const parts = typeof text === 'string' ? MDY.exec(text) : null
  if (!parts) return undefined
  const [, month, day, year] = parts.map(Number) as [number, number, number, number]
  const date = new Date(Date.UTC(year, month - 1, day))
  return date.getUTCMonth() === month - 1 ? date : undefined
}

const asArray = (date: Date): DateArray => [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate()]

/**
 * The event's days: `end` is the day after the last, as iCalendar counts all-day events, so the
 * last day is in the calendar. An end that is missing or before the start makes it one day.
 */
export function calendarDays(
  startdate: unknown,
  enddate: unknown,
): { start: DateArray; end: DateArray } | undefined {
  const start = dayOf(startdate)
  if (!start) return undefined
  const last = dayOf(enddate)
  const end = new Date((last && last >= start ? last : start).getTime())
  end.setUTCDate(end.getUTCDate() + 1)
  return { start: asArray(start), end: asArray(end) }
}

const joined = (values: unknown[], separator: string) =>
  values
    .map((v) => asText(v).trim())
    .filter((v) => v !== '')
    .join(separator)

/** The file's text, or undefined when the tournament has no start date to put in a calendar. */
export async function tournamentCalendar(t: CalendarTournament): Promise<string | undefined> {
  const days = calendarDays(t.startdate, t.enddate)
  if (!days) return undefined
  // Loaded on the tap: most fans never add a tournament, and the writer is not small.
  const { createEvent } = await import('ics')
  const name = asText(t.name).trim() || `Tournament ${asText(t.tournamentid)}`
  const director = joined([t.director], '')
  const phone = joined([t.directorphone], '')
  const { error, value } = createEvent({
    productId: PRODUCT_ID,
    // The same for every download of this tournament, so adding it again updates the one event.
    uid: `tournament-${encodeURIComponent(asText(t.tournamentid))}@tavro-fans-app`,
    title: name,
    start: days.start,
    end: days.end,
    location: joined(t.park, ', ') || undefined,
    description:
      joined([director && `Event Director: ${director}`, phone && `Phone: ${phone}`], '\n') || undefined,
    url: t.url,
  })
  return error || !value ? undefined : value
}

export interface CalendarGame {
  /** The same for every download of this game, so adding it again updates the one event. */
  uid: string
  summary: string
  /** The game's day as the tournament prints it: year, month, day. */
  day: DateArray
  /** Minutes after midnight as printed; undefined when there is no time: the day as an all-day event. */
  minutes?: number
  location: unknown[]
  description?: string
}

const GAME_LENGTH = { hours: 1 }
const REMINDER_BEFORE = { minutes: 30, before: true }

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * A floating local time ("20260613T090000", no zone): the calendar shows the time the tournament
 * prints wherever the phone is, instead of moving it into the phone's zone.
 */
function floatingTime([year, month, day]: DateArray, minutes: number): string {
  return `${year}${pad2(month)}${pad2(day)}T${pad2(Math.floor(minutes / 60))}${pad2(minutes % 60)}00`
}

function nextDay([year, month, day]: DateArray): DateArray {
  return asArray(new Date(Date.UTC(year, month - 1, day + 1)))
}

/** One file with every game given, in their order; undefined for none. */
export async function gamesCalendar(games: readonly CalendarGame[]): Promise<string | undefined> {
  if (games.length === 0) return undefined
  const { createEvents } = await import('ics')
  const { error, value } = createEvents(
    games.map((game) => {
      const common = {
        uid: game.uid,
        title: game.summary,
        location: joined(game.location, ', ') || undefined,
        description: game.description || undefined,
      }
      return game.minutes === undefined
        ? { ...common, start: game.day, end: nextDay(game.day) }
        : {
            ...common,
            start: floatingTime(game.day, game.minutes),
            duration: GAME_LENGTH,
            alarms: [{ action: 'display' as const, description: game.summary, trigger: REMINDER_BEFORE }],
          }
    }),
    { productId: PRODUCT_ID },
  )
  return error || !value ? undefined : value
}

/** A download name from the event's name, with the characters file systems refuse taken out; `fallback` for a name with none left. */
export function calendarFileName(name: unknown, fallback: string): string {
  const safe = asText(name)
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim()
  return `${safe || fallback}.ics`
}
