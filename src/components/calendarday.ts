// The day a month calendar hands over, as the "MM/DD/YYYY" text the search forms keep their dates in.

import { mdyOrEmpty } from '@/services/display/datedisplay'

// Only the calendar day counts: a time or zone that came with it must not move the day.
const CALENDAR_DAY = /^(\d{4}-\d{2}-\d{2})(?:$|T)/

/** "MM/DD/YYYY" of the calendar's value ("2026-06-20" or "2026-06-20T10:00:00"); undefined when no day is picked. */
export function calendarDayText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined
  const day = CALENDAR_DAY.exec(value)?.[1]
  if (day === undefined) return undefined
  return mdyOrEmpty(day) || undefined
}
