// Reads the dates that services send (year-month-day texts, ISO date-times, epoch milliseconds)
// and shows them as "MM/DD/YYYY"; also the event search form's suggested date range.

import { asText } from './servicevalues'

// Year-month-day with both dashes or none, then optionally "T", a time (colons optional) and a zone.
const DATE_TEXT =
  /^(\d{4})(-?)(\d{2})\2(\d{2})(?:T(\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/

const DIGITS = /^\d+$/
const SIGNED_DIGITS = /^-\d+$/

// Exactly eight digits read as a dashless year-month-day ("20260612"). Epoch milliseconds of any
// day after March 1973 have twelve digits or more, so the two readings cannot meet on real data.
const DASHLESS_DATE_LENGTH = 8

// The largest distance from the epoch that a Date can hold.
const MAX_EPOCH_MS = 8.64e15

function daysInMonth(year: number, month: number): number {
  const date = new Date(2000, month, 0)
  date.setFullYear(year, month, 0)
  return date.getDate()
}

/** How a screen reads dates: the news article also takes moments before 1970. */
export interface DateReading {
  /** Epoch milliseconds may be negative: a number below 0, or a text of digits after a minus sign. */
  beforeEpoch?: boolean
}

function fromEpoch(ms: number, { beforeEpoch = false }: DateReading): Date | undefined {
  if (!Number.isInteger(ms) || ms < (beforeEpoch ? -MAX_EPOCH_MS : 0) || ms > MAX_EPOCH_MS) return undefined
  return new Date(ms)
}

function fromDateText(text: string): Date | undefined {
  const parts = DATE_TEXT.exec(text)
  if (!parts) return undefined
  const [, y = '', , mo = '', d = '', h, mi, s, fraction, zone] = parts
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  const hour = Number(h ?? 0)
  const minute = Number(mi ?? 0)
  const second = Number(s ?? 0)
  const ms = fraction === undefined ? 0 : Number(fraction.padEnd(3, '0').slice(0, 3))
  // An impossible date (31 February, month 13, hour 25) is not a date: no rolling over.
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined
  if (hour > 23 || minute > 59 || second > 59) return undefined

  if (zone === undefined) {
    const local = new Date(2000, 0, 1)
    // setFullYear rather than the constructor, which would read the years 0-99 as 1900-1999.
    local.setFullYear(year, month - 1, day)
    local.setHours(hour, minute, second, ms)
    return local
  }
  let offsetMinutes = 0
  if (zone !== 'Z') {
    const zoneHours = Number(zone.slice(1, 3))
    const zoneMinutes = Number(zone.slice(3).replace(':', '') || '0')
    if (zoneHours > 23 || zoneMinutes > 59) return undefined
    offsetMinutes = (zone.startsWith('-') ? -1 : 1) * (zoneHours * 60 + zoneMinutes)
  }
  const utc = new Date(0)
  utc.setUTCFullYear(year, month - 1, day)
  utc.setUTCHours(hour, minute - offsetMinutes, second, ms)
  return utc
}

/**
 * The moment a service value stands for, or undefined when it is not a date. Texts without a zone
 * are local time. Epoch milliseconds must be whole, and not negative unless `reading` says so.
 */
export function readServiceDate(value: unknown, reading: DateReading = {}): Date | undefined {
  if (typeof value === 'number') return fromEpoch(value, reading)
  if (typeof value !== 'string') return undefined
  const text = value.trim()
  if (DIGITS.test(text) && text.length !== DASHLESS_DATE_LENGTH) return fromEpoch(Number(text), reading)
  if (reading.beforeEpoch && SIGNED_DIGITS.test(text)) return fromEpoch(Number(text), reading)
  return fromDateText(text)
}

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0')
}

/** "MM/DD/YYYY" in local time; an invalid Date gives the empty text. */
export function formatMDY(date: Date): string {
  if (Number.isNaN(date.getTime())) return ''
  return `${pad(date.getMonth() + 1, 2)}/${pad(date.getDate(), 2)}/${pad(date.getFullYear(), 4)}`
}

/** "MM/DD/YYYY" when the value reads as a date, else the value exactly as received (absent: ""). */
export function displayDate(value: unknown, reading: DateReading = {}): string {
  const date = readServiceDate(value, reading)
  return date ? formatMDY(date) : asText(value)
}

/** "MM/DD/YYYY" when the value reads as a date, else the empty text. */
export function mdyOrEmpty(value: unknown): string {
  const date = readServiceDate(value)
  return date ? formatMDY(date) : ''
}

/** Today and the same day of the next month, held to that month's last day (31 January: 28/29 February). */
export function suggestedDates(today: Date): { start: string; end: string } {
  const end = new Date(today.getTime())
  const nextMonth = today.getMonth() + 1
  end.setFullYear(today.getFullYear(), nextMonth, 1)
  end.setDate(Math.min(today.getDate(), daysInMonth(end.getFullYear(), end.getMonth() + 1)))
  return { start: formatMDY(today), end: formatMDY(end) }
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']
const SIX_DAYS_MS = 6 * 24 * 60 * 60 * 1000

/** "10:42 AM", local time; written out because Intl puts a narrow no-break space before AM. */
function clockTime(date: Date): string {
  const hours = date.getHours() % 12 === 0 ? 12 : date.getHours() % 12
  return `${hours}:${pad(date.getMinutes(), 2)} ${date.getHours() < 12 ? 'AM' : 'PM'}`
}

/**
 * The line over a screen filled from a kept copy: "Offline copy from Sat 10:42 AM", in the fan's
 * time zone. A copy older than the past week would make the weekday ambiguous, so it names the date.
 */
export function offlineCopyText(receivedAt: number, now: Date): string {
  const date = new Date(receivedAt)
  const recent = now.getTime() - receivedAt < SIX_DAYS_MS
  const day = recent ? WEEKDAYS[date.getDay()] : `${WEEKDAYS[date.getDay()]} ${formatMDY(date)}`
  return `Offline copy from ${day} ${clockTime(date)}`
}
