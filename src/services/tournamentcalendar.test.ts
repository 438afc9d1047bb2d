/*
 * Checks calendar files by parsing them back with ical.js and comparing what a reader gets, so the
 * writer's line folding and escaping need no expected text. `tournament` supplies a complete
 * record that each case overrides in part, and `readBack` builds the file, parses it and flattens
 * its event. The cases cover the day range, refused start dates, special characters, missing parts
 * and the download name.
 */
import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import { calendarFileName, tournamentCalendar, type CalendarTournament } from './tournamentcalendar'

/**
 * The overrides are spread last, so a key given as undefined replaces the default: `{ name:
 * undefined }` makes a tournament without a name.
 */
const tournament = (overrides: Partial<CalendarTournament> = {}): CalendarTournament => ({
  tournamentid: 1001,
  name: 'Spring Classic',
  startdate: '06/12/2026',
  enddate: '06/14/2026',
  park: ['Smith & Sons Field #2', '100 River Rd', 'Dayton', 'OH 45402'],
  director: 'Pat Lee',
  directorphone: '555-0100',
  url: 'https://site.test/sports/bracket.asp?Type=Winners&Tournament=1001',
  ...overrides,
})

/** The file as a calendar program reads it. */
async function readBack(t: CalendarTournament) {
  const text = await tournamentCalendar(t)
  if (text === undefined) return undefined
  const calendar = new ICAL.Component(ICAL.parse(text))
  // All events are collected so that their number can be checked; the other fields are read from
  // the first one.
  const events = calendar.getAllSubcomponents('vevent')
  const event = new ICAL.Event(events[0])
  return {
    events: events.length,
    summary: event.summary,
    allDay: event.startDate.isDate && event.endDate.isDate,
    start: event.startDate.toString(),
    // iCalendar's end of an all-day event is the day after its last.
    end: event.endDate.toString(),
    location: event.location,
    description: event.description,
    url: events[0]?.getFirstPropertyValue('url'),
    uid: event.uid,
  }
}

describe('the tournament as a calendar file', () => {
  it('a three-day tournament: one all-day event through its last day, at the park, with the director', async () => {
    // The days 12, 13 and 14 give an end of the 15th, because the end day is exclusive.
    expect(await readBack(tournament())).toEqual({
      events: 1,
      summary: 'Spring Classic',
      allDay: true,
      start: '2026-06-12',
      end: '2026-06-15',
      location: 'Smith & Sons Field #2, 100 River Rd, Dayton, OH 45402',
      description: 'Event Director: Pat Lee\nPhone: 555-0100',
      url: 'https://site.test/sports/bracket.asp?Type=Winners&Tournament=1001',
      uid: 'tournament-1001@tavro-fans-app',
    })
  })

  // Each end is the last day plus one. An end of 06/01 lies before the start of 06/12, so the
  // start counts as the last day and the end is 06/13; 07/01 gives 07/02.
  it.each([
    {
      name: 'a one-day tournament',
      startdate: '06/12/2026',
      enddate: '06/12/2026',
      start: '2026-06-12',
      end: '2026-06-13',
    },
    {
      name: 'no end date: one day',
      startdate: '06/12/2026',
      enddate: '',
      start: '2026-06-12',
      end: '2026-06-13',
    },
    {
      name: 'an end before the start: one day',
      startdate: '06/12/2026',
      enddate: '06/01/2026',
      start: '2026-06-12',
      end: '2026-06-13',
    },
    {
      name: 'over a month end',
      startdate: '06/30/2026',
      enddate: '07/01/2026',
      start: '2026-06-30',
      end: '2026-07-02',
    },
  ])('$name', async ({ startdate, enddate, start, end }) => {
    expect(await readBack(tournament({ startdate, enddate }))).toMatchObject({ start, end })
  })

  // The second date fails the pattern, which wants a two-digit month and nothing after the year.
  // 02/30 passes it, but Date.UTC rolls it over to March 2, and the changed month gives it away.
  it.each([
    { name: 'no start date', startdate: '' },
    { name: 'a start shown as received (no date)', startdate: '6/12/2026 8:00:00 AM' },
    { name: 'an impossible date', startdate: '02/30/2026' },
  ])('$name: no file', async ({ startdate }) => {
    expect(await tournamentCalendar(tournament({ startdate }))).toBeUndefined()
  })

  // Undefined, null and blank park lines are dropped before joining, so no stray commas remain; a
  // null phone drops its whole line.
  it('texts with the characters iCalendar escapes come back unchanged; missing parts are left out', async () => {
    const back = await readBack(
      tournament({
        name: 'Classic; Day, Night\\Sun\nFinals',
        park: ['Riverside', undefined, null, ' '],
        director: 'Lee, Pat',
        directorphone: null,
      }),
    )
    expect(back).toMatchObject({
      summary: 'Classic; Day, Night\\Sun\nFinals',
      location: 'Riverside',
      description: 'Event Director: Lee, Pat',
    })
  })

  it('a tournament without name, park or director still makes a file', async () => {
    // ical.js gives null for a property that the file does not have, so null here means that no
    // empty location or description was written.
    expect(
      await readBack(
        tournament({ name: undefined, park: [], director: undefined, directorphone: undefined }),
      ),
    ).toMatchObject({ summary: 'Tournament 1001', location: null, description: null })
  })
})

describe('the file name', () => {
  // A run of refused characters becomes one space, and repeated spaces are then collapsed. The cut
  // to 80 comes before the extension is added, so 100 letters give 84 characters in all.
  it.each([
    { name: 'Spring Classic', file: 'Spring Classic.ics' },
    { name: 'A/B: "Finals" <12U>?', file: 'A B Finals 12U.ics' },
    { name: '  ', file: 'tournament-1001.ics' },
    { name: 'x'.repeat(100), file: `${'x'.repeat(80)}.ics` },
  ])('$name', ({ name, file }) => {
    expect(calendarFileName(name, 1001)).toBe(file)
  })
})
