/*
 * Pins how values from services become dates and how dates become screen text, mostly through
 * tables of named rows that each become one test. The reading tests compare moments as epoch
 * milliseconds; the display tests compare finished text and rely on that same reading. The
 * functions that depend on the current day receive it as an argument, so no result hangs on the
 * clock. Nothing is shared between rows beyond the two moment builders, so a row can be added or
 * removed on its own.
 */
import { describe, expect, it } from 'vitest'
import {
  displayDate,
  formatMDY,
  mdyOrEmpty,
  offlineCopyText,
  readServiceDate,
  suggestedDates,
} from './datedisplay'

// Expected moments are built with local constructors (or from UTC for zoned texts) so that the
// tests hold in whatever zone the machine runs.
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, mo - 1, d, h, mi, s, ms).getTime()
/**
 * Months count from 1 here, as in the service texts, and are shifted to the zero-based month that
 * Date.UTC expects.
 */
const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => Date.UTC(y, mo - 1, d, h, mi, s)

describe('readServiceDate', () => {
  // The offset of a zoned text is subtracted to reach UTC. 23:30 at -05:00 is 30 + 300 = 330
  // minutes past 23:00, so 04:30 on the 13th; 01:00 at +0530 goes back 330 minutes to 19:30 on the
  // 11th. A fraction is padded to three digits, so ".57" is 570 ms, not 57.
  const dates: Array<{ name: string; value: unknown; time: number }> = [
    { name: 'year-month-day is local midnight', value: '2026-06-12', time: local(2026, 6, 12) },
    { name: 'dashless year-month-day', value: '20260612', time: local(2026, 6, 12) },
    {
      name: 'date-time without zone is local',
      value: '2015-06-12T10:15:30',
      time: local(2015, 6, 12, 10, 15, 30),
    },
    {
      name: 'fraction of a second',
      value: '2015-06-12T10:15:30.57',
      time: local(2015, 6, 12, 10, 15, 30, 570),
    },
    { name: 'hours and minutes only', value: '2015-06-12T10:15', time: local(2015, 6, 12, 10, 15) },
    { name: 'dashless date with basic time', value: '20150612T101530', time: local(2015, 6, 12, 10, 15, 30) },
    { name: 'zone Z', value: '2015-06-12T23:30:00Z', time: utc(2015, 6, 12, 23, 30) },
    { name: 'zone west of Greenwich', value: '2015-06-12T23:30:00-05:00', time: utc(2015, 6, 13, 4, 30) },
    { name: 'zone east without colon', value: '2015-06-12T01:00:00+0530', time: utc(2015, 6, 11, 19, 30) },
    { name: 'zone of hours only', value: '2015-06-12T01:00:00+02', time: utc(2015, 6, 11, 23, 0) },
    { name: 'epoch milliseconds as a number', value: 1434067200000, time: 1434067200000 },
    { name: 'epoch milliseconds as a digit text', value: '1434067200000', time: 1434067200000 },
    { name: 'the epoch itself', value: 0, time: 0 },
    { name: 'blanks around a date', value: ' 2026-06-12 ', time: local(2026, 6, 12) },
    { name: '29 February of a leap year', value: '2024-02-29', time: local(2024, 2, 29) },
  ]
  // An unread value gives undefined here and fails against the expected number. The moments are
  // compared because toBe on two Date objects would compare identity.
  it.each(dates)('$name', ({ value, time }) => {
    expect(readServiceDate(value)?.getTime()).toBe(time)
  })

  // Only the year is checked, since the `local` helper could not build the expected moment: its
  // Date constructor turns 99 into 1999.
  it('reads a year below 100 as that year, not as 19xx', () => {
    expect(readServiceDate('0099-01-02')?.getFullYear()).toBe(99)
  })

  // "2026-0612" fails because the second separator must repeat the first. "20261340" has eight
  // digits, so it is tried only as a date and month 13 refuses it; as milliseconds it would be a
  // morning on 1 January 1970. 9e15 lies above the limit of 8.64e15.
  const notDates: Array<{ name: string; value: unknown }> = [
    { name: 'absent', value: undefined },
    { name: 'null', value: null },
    { name: 'the empty text', value: '' },
    { name: 'month/day/year text', value: '06/12/2015' },
    { name: 'month/day/year with a time', value: '6/12/2015 10:00:00 AM' },
    { name: '31 February (no rolling over to March)', value: '2026-02-31' },
    { name: '29 February of a common year', value: '2026-02-29' },
    { name: 'month 13', value: '2026-13-01' },
    { name: 'day 0', value: '2026-06-00' },
    { name: 'hour 24', value: '2026-06-12T24:00:00' },
    { name: 'only one dash', value: '2026-0612' },
    { name: 'an impossible eight-digit date is not read as milliseconds', value: '20261340' },
    { name: 'a space instead of "T"', value: '2026-06-12 10:00:00' },
    { name: 'a fraction of a millisecond count', value: 1434067200000.5 },
    { name: 'negative milliseconds', value: -1 },
    { name: 'milliseconds beyond what a date can hold', value: 9e15 },
    { name: 'a boolean', value: true },
    { name: 'a word', value: 'TBA' },
  ]
  // The result must be undefined and not an invalid Date: an object is truthy, so displayDate
  // would format it to the empty text instead of showing the value as received.
  it.each(notDates)('not a date: $name', ({ value }) => {
    expect(readServiceDate(value)).toBeUndefined()
  })

  // A row whose time is undefined must be refused even with the option on. The minus sign keeps
  // "-20260612" from being taken as a dashless date, so its eight digits count as milliseconds.
  const beforeEpoch: Array<{ name: string; value: unknown; time: number | undefined }> = [
    { name: 'a negative number', value: -86_400_000, time: -86_400_000 },
    { name: 'a text of digits after a minus sign', value: ' -1434067200000 ', time: -1434067200000 },
    { name: 'eight digits after a minus sign are milliseconds too', value: '-20260612', time: -20260612 },
    { name: 'still whole', value: -1.5, time: undefined },
    { name: 'still within what a date can hold', value: -9e15, time: undefined },
    { name: 'a minus sign alone', value: '-', time: undefined },
    { name: 'a dashed date is still a date', value: '2026-06-12', time: local(2026, 6, 12) },
  ]
  it.each(beforeEpoch)('read with moments before 1970: $name', ({ value, time }) => {
    expect(readServiceDate(value, { beforeEpoch: true })?.getTime()).toBe(time)
  })

  // The number falls below the lower bound of 0, while the signed text matches neither the digit
  // pattern nor the date pattern.
  it('without it, a negative number or a signed text is no date', () => {
    expect([readServiceDate(-86_400_000), readServiceDate('-86400000')]).toEqual([undefined, undefined])
  })
})

describe('displayDate', () => {
  // The epoch rows are built at 9:00 local time, so they fall on 12 June in whatever zone the
  // tests run. Values that are no date come back as their own text, which is why 12.5 is shown
  // although it is not a whole millisecond count.
  const cases: Array<{ name: string; value: unknown; shown: string }> = [
    { name: 'ISO date-time without zone', value: '2015-06-12T00:00:00', shown: '06/12/2015' },
    { name: 'dashless date', value: '20150612', shown: '06/12/2015' },
    { name: 'epoch number', value: local(2015, 6, 12, 9), shown: '06/12/2015' },
    { name: 'epoch digit text', value: String(local(2015, 6, 12, 9)), shown: '06/12/2015' },
    { name: 'single-digit month and day are padded', value: '2015-01-05', shown: '01/05/2015' },
    {
      name: 'month/day/year with a time stays as received',
      value: '6/12/2015 10:00 AM',
      shown: '6/12/2015 10:00 AM',
    },
    { name: 'an impossible date stays as received', value: '2026-02-31', shown: '2026-02-31' },
    { name: 'absent shows nothing', value: undefined, shown: '' },
    { name: 'null shows nothing, not 1970', value: null, shown: '' },
    { name: 'a fractional number shows as its digits', value: 12.5, shown: '12.5' },
  ]
  it.each(cases)('$name', ({ value, shown }) => {
    expect(displayDate(value)).toBe(shown)
  })

  // The expected text is computed, not written out, because the day depends on the machine: 04:30
  // UTC on the 13th is 06/13 in UTC but still 06/12 five hours west of it.
  it('shows a zoned moment on the local calendar day', () => {
    const value = '2015-06-12T23:30:00-05:00'
    expect(displayDate(value)).toBe(formatMDY(new Date(utc(2015, 6, 13, 4, 30))))
  })
})

describe('mdyOrEmpty', () => {
  // The last row is where this differs from displayDate, which would show "soon" as received.
  const cases: Array<{ name: string; value: unknown; shown: string }> = [
    { name: 'a date', value: '2015-06-12T00:00:00', shown: '06/12/2015' },
    { name: 'absent', value: undefined, shown: '' },
    { name: 'null', value: null, shown: '' },
    { name: 'unreadable text', value: 'soon', shown: '' },
  ]
  it.each(cases)('$name', ({ value, shown }) => {
    expect(mdyOrEmpty(value)).toBe(shown)
  })
})

describe('formatMDY', () => {
  it('pads a small year to four digits', () => {
    const date = new Date(2000, 2, 4)
    // The year is set afterwards because the constructor would read 99 as 1999.
    date.setFullYear(99)
    expect(formatMDY(date)).toBe('03/04/0099')
  })

  // Without the check for NaN the parts would be printed as "NaN/NaN/0NaN".
  it('gives the empty text for an invalid date', () => {
    expect(formatMDY(new Date(Number.NaN))).toBe('')
  })
})

describe('suggestedDates', () => {
  // The end day is the smaller of today's day and the last day of the next month. For 31 January
  // 2026 that is min(31, 28) = 28; simply adding a month would roll over to 3 March. From December
  // the month index 12 carries into January of the next year.
  const cases: Array<{ name: string; today: Date; start: string; end: string }> = [
    { name: 'an ordinary day', today: new Date(2026, 5, 12, 15, 30), start: '06/12/2026', end: '07/12/2026' },
    {
      name: '31 January in a common year',
      today: new Date(2026, 0, 31),
      start: '01/31/2026',
      end: '02/28/2026',
    },
    {
      name: '31 January in a leap year',
      today: new Date(2024, 0, 31),
      start: '01/31/2024',
      end: '02/29/2024',
    },
    {
      name: '30 January in a common year',
      today: new Date(2026, 0, 30),
      start: '01/30/2026',
      end: '02/28/2026',
    },
    { name: '31 March to 30 April', today: new Date(2026, 2, 31), start: '03/31/2026', end: '04/30/2026' },
    {
      name: 'December to January of next year',
      today: new Date(2026, 11, 15),
      start: '12/15/2026',
      end: '01/15/2027',
    },
    { name: '31 December', today: new Date(2026, 11, 31, 23, 59), start: '12/31/2026', end: '01/31/2027' },
    { name: '29 February to 29 March', today: new Date(2024, 1, 29), start: '02/29/2024', end: '03/29/2024' },
  ]
  it.each(cases)('$name', ({ today, start, end }) => {
    expect(suggestedDates(today)).toEqual({ start, end })
  })
})

describe('offline copy line', () => {
  const now = new Date(2026, 5, 15, 12, 0) // a Monday
  // The date appears once a copy is six days old or more. 8 June 10:42 lies just over seven days
  // before `now` and is also a Monday, so "Mon" alone would read as today; 13 June is about two
  // days back and needs no date. Hours 0 and 12 both show as 12.
  it.each([
    { name: 'a morning of this week', at: new Date(2026, 5, 13, 10, 42), text: 'Sat 10:42 AM' },
    { name: 'noon', at: new Date(2026, 5, 15, 12, 0), text: 'Mon 12:00 PM' },
    { name: 'just after midnight', at: new Date(2026, 5, 15, 0, 5), text: 'Mon 12:05 AM' },
    { name: 'an evening', at: new Date(2026, 5, 14, 21, 7), text: 'Sun 9:07 PM' },
    {
      name: 'over six days ago: with its date',
      at: new Date(2026, 5, 8, 10, 42),
      text: 'Mon 06/08/2026 10:42 AM',
    },
  ])('$name', ({ at, text }) => {
    expect(offlineCopyText(at.getTime(), now)).toBe(`Offline copy from ${text}`)
  })
})
