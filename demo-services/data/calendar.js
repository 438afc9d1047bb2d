// @ts-check
// Calendar days for the sample data: tournaments live on local calendar days, and searches compare
// whole days, so times of day and daylight-saving shifts never move an event across a boundary.

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']

const pad = (/** @type {number} */ value, width = 2) => String(value).padStart(width, '0')

/** Local midnight of the given moment's day. */
export function startOfDay(/** @type {Date} */ date) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate())
}

export function addDays(/** @type {Date} */ date, /** @type {number} */ days) {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

/** A whole-day count that two local days can be compared by (no hours, no DST). */
export function dayNumber(/** @type {Date} */ date) {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / 86400000)
}

/** "2026-06-12T09:30:00": local time, no zone, the way the events service writes dates. */
export function isoDateTime(/** @type {Date} */ date, hours = 0, minutes = 0) {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
  return `${day}T${pad(hours)}:${pad(minutes)}:00`
}

/** "20260612": year-month-day without dashes. */
export function compactDate(/** @type {Date} */ date) {
  return `${date.getFullYear()}${pad(date.getMonth() + 1)}${pad(date.getDate())}`
}

/** "6/12/2026 9:00:00 AM": a form some older records carry, which the app shows as received. */
export function usDateTime(/** @type {Date} */ date, hours = 9, minutes = 0) {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12
  const half = hours < 12 ? 'AM' : 'PM'
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()} ${hour12}:${pad(minutes)}:00 ${half}`
}

/** "9:30 AM" */
export function clockTime(/** @type {number} */ hours, /** @type {number} */ minutes) {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12
  return `${hour12}:${pad(minutes)} ${hours < 12 ? 'AM' : 'PM'}`
}

export function weekdayName(/** @type {Date} */ date) {
  return WEEKDAYS[date.getDay()] ?? ''
}

/** A local date from its parts, or null when the parts name no real day (02/30). */
function realDay(/** @type {number} */ year, /** @type {number} */ month, /** @type {number} */ day) {
  const date = new Date(year, month - 1, day)
  const same = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return same ? date : null
}

const US_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/

/**
 * Reads a search bound: "MM/DD/YYYY" (the form's default) or ISO "YYYY-MM-DD..." (a day picked in
 * the calendar). A zoned ISO moment is first brought to this machine's local day, because the
 * calendar may hand over local midnight written in UTC.
 * @returns {{ kind: 'none' } | { kind: 'day', day: number } | { kind: 'invalid' }}
 */
export function parseSearchDate(/** @type {string} */ text) {
  const value = text.trim()
  if (value === '') return { kind: 'none' }
  const us = US_DATE.exec(value)
  if (us) {
    const date = realDay(Number(us[3]), Number(us[1]), Number(us[2]))
    return date ? { kind: 'day', day: dayNumber(date) } : { kind: 'invalid' }
  }
  const iso = ISO_DATE.exec(value)
  if (iso) {
    if (iso[4] !== undefined) {
      const moment = new Date(value)
      return Number.isNaN(moment.getTime()) ? { kind: 'invalid' } : { kind: 'day', day: dayNumber(moment) }
    }
    const date = realDay(Number(iso[1]), Number(iso[2]), Number(iso[3]))
    return date ? { kind: 'day', day: dayNumber(date) } : { kind: 'invalid' }
  }
  return { kind: 'invalid' }
}
