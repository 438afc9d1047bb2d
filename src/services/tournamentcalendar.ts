// A tournament as an iCalendar file (RFC 5545) for the fan's own calendar: one all-day event over
// its days, at its park, with the director to call.

import { asText } from './servicevalues'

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

type DateArray = [number, number, number]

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
    productId: 'TAVRO FANS App',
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

/** A download name from the tournament's name, with the characters file systems refuse taken out. */
export function calendarFileName(name: unknown, tournamentid: unknown): string {
  const safe = asText(name)
    .replace(/[\\/:*?"<>|\p{Cc}]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 80)
    .trim()
  return `${safe || `tournament-${asText(tournamentid)}`}.ics`
}
