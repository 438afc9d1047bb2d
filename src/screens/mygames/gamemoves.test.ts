/*
 * Runs movedFrom over a table of earlier and present places of one game and compares the whole
 * note, or undefined where none is due. The rows start from one shared place and change just the
 * parts under test, so a differing note can be traced to those parts.
 */
import { describe, expect, it } from 'vitest'
import { movedFrom } from './gamemoves'

/**
 * 13 June 2026 is a Saturday, which is why the rows with a new day expect "Sat 06/13/2026". The
 * stored form must stay year-month-day: other text, such as "TBD", is shown as received.
 */
const seen = { day: '2026-06-13', time: '9:00 AM', field: 'Field 2' }

describe('a game that moved', () => {
  it.each([
    { name: 'never seen before', before: undefined, now: seen, note: undefined },
    { name: 'where it was', before: seen, now: { ...seen }, note: undefined },
    {
      name: 'spaces and case are no move',
      before: seen,
      now: { ...seen, time: '9:00  am', field: 'field 2 ' },
      note: undefined,
    },
    { name: 'a new time', before: seen, now: { ...seen, time: '11:00 AM' }, note: 'Moved from 9:00 AM' },
    { name: 'a new field', before: seen, now: { ...seen, field: 'Field 4' }, note: 'Moved from Field 2' },
    {
      name: 'a new time and field',
      before: seen,
      now: { ...seen, time: '11:00 AM', field: 'Field 4' },
      note: 'Moved from 9:00 AM, Field 2',
    },
    {
      name: 'a new day names the old day and time',
      before: seen,
      now: { ...seen, day: '2026-06-14' },
      note: 'Moved from Sat 06/13/2026 9:00 AM',
    },
    {
      name: 'a new day, time and field',
      before: seen,
      now: { day: '2026-06-14', time: '8:00 AM', field: 'Field 1' },
      note: 'Moved from Sat 06/13/2026 9:00 AM, Field 2',
    },
    {
      name: 'a day shown as received',
      before: { ...seen, day: 'TBD' },
      now: seen,
      note: 'Moved from TBD 9:00 AM',
    },
    {
      name: 'a field given where there was none was set, not moved',
      before: { ...seen, field: '' },
      now: seen,
      note: undefined,
    },
    { name: 'a time given where there was none', before: { ...seen, time: '' }, now: seen, note: undefined },
    {
      name: 'a new day for a game without a time',
      before: { ...seen, time: '' },
      now: { ...seen, time: '', day: '2026-06-14' },
      note: 'Moved from Sat 06/13/2026',
    },
    {
      name: 'a field taken away is a move',
      before: seen,
      now: { ...seen, field: '' },
      note: 'Moved from Field 2',
    },
  ])('$name', ({ before, now, note }) => {
    // The exact text is compared, so the order counts too: day, then time, then a comma and the
    // field.
    expect(movedFrom(before, now)).toBe(note)
  })
})
