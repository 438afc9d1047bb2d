/*
 * Writes tournaments and games as calendar text, parses that text again with ical.js and compares
 * what a calendar program would see. Reading back keeps the expectations free of line folding,
 * escaping and property order. Each of the two calendar groups uses its own readBack helper, which
 * passes undefined through when no file was made. File names are checked directly as strings.
 */
import ICAL from 'ical.js'
import { describe, expect, it } from 'vitest'
import {
  calendarFileName,
  gamesCalendar,
  tournamentCalendar,
  type CalendarGame,
  type CalendarTournament,
} from './tournamentcalendar'

/**
 * A complete three-day tournament; each case overrides only the members it is about. The "&" and
 * "#" in the park and the "&" in the address must survive the round trip.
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
  // The text is undefined when the start date is unusable, so the helper hands that on instead of
  // parsing it.
  const text = await tournamentCalendar(t)
  if (text === undefined) return undefined
  const calendar = new ICAL.Component(ICAL.parse(text))
  // The events are counted as well as read, because only the first is opened below and a second
  // one would otherwise go unnoticed.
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

  // The end read back is one day past the last day played. For 06/30 to 07/01, calendarDays adds a
  // UTC day to 1 July and gives 2 July; with an end of 06/01 before a start of 06/12, the start
  // stands in as the last day, so the end is 13 June.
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

  it.each([
    { name: 'no start date', startdate: '' },
    { name: 'a start shown as received (no date)', startdate: '6/12/2026 8:00:00 AM' },
    { name: 'an impossible date', startdate: '02/30/2026' },
  ])('$name: no file', async ({ startdate }) => {
    // "02/30/2026" matches the date pattern but rolls over to 2 March, and the changed month is
    // what rejects it. The value with a time fails the pattern itself.
    expect(await tournamentCalendar(tournament({ startdate }))).toBeUndefined()
  })

  it('texts with the characters iCalendar escapes come back unchanged; missing parts are left out', async () => {
    const back = await readBack(
      tournament({
        name: 'Classic; Day, Night\\Sun\nFinals',
        park: ['Riverside', undefined, null, ' '],
        director: 'Lee, Pat',
        directorphone: null,
      }),
    )
    // Blank park parts leave no stray ", " behind, and the absent phone drops its whole line,
    // label included.
    expect(back).toMatchObject({
      summary: 'Classic; Day, Night\\Sun\nFinals',
      location: 'Riverside',
      description: 'Event Director: Lee, Pat',
    })
  })

  // With no name the title is built from the id. An empty location or description is passed on as
  // undefined, so the property is not written and reads back as null.
  it('a tournament without name, park or director still makes a file', async () => {
    expect(
      await readBack(
        tournament({ name: undefined, park: [], director: undefined, directorphone: undefined }),
      ),
    ).toMatchObject({ summary: 'Tournament 1001', location: null, description: null })
  })
})

describe('games as a calendar file', () => {
  // Nine o'clock is given as 540 minutes after midnight, which floatingTime turns into "T090000".
  const game = (overrides: Partial<CalendarGame> = {}): CalendarGame => ({
    uid: 'game-1001-A-hammers-bombers@tavro-fans-app',
    summary: 'Arkansas Hammers vs Georgia Bombers Gold',
    day: [2026, 6, 13],
    minutes: 9 * 60,
    location: ['Field 2', 'Smith & Sons Field #2', '100 River Rd', 'Dayton', 'TX 75001'],
    description: 'Lone Star Opener',
    ...overrides,
  })

  /** Each event as a calendar program reads it. */
  async function readBack(games: CalendarGame[]) {
    // Hides the outer helper of the same name within this group: it reads every event in the file,
    // not just the first, and adds duration, zone and reminder.
    const text = await gamesCalendar(games)
    if (text === undefined) return undefined
    const calendar = new ICAL.Component(ICAL.parse(text))
    // ical.js gives a time with neither a zone name nor a "Z" its local timezone object, so
    // comparing with that object shows that the time is floating. Dates without a time are
    // excluded separately.
    return calendar.getAllSubcomponents('vevent').map((vevent) => {
      const event = new ICAL.Event(vevent)
      // Null for an event without a reminder, and the "alarm &&" below keeps it null. A trigger
      // before the start is a negative duration, so half an hour ahead reads as -30.
      const alarm = vevent.getFirstSubcomponent('valarm')
      return {
        uid: event.uid,
        summary: event.summary,
        start: event.startDate.toString(),
        floating: event.startDate.zone === ICAL.Timezone.localTimezone && !event.startDate.isDate,
        allDay: event.startDate.isDate,
        minutes: event.duration.toSeconds() / 60,
        location: event.location,
        description: event.description,
        alarm: alarm && {
          action: alarm.getFirstPropertyValue('action'),
          before: (alarm.getFirstPropertyValue('trigger') as ICAL.Duration).toSeconds() / 60,
        },
      }
    })
  }

  it('a game: one hour from its printed time, in floating local time, at the field and park, reminded 30 minutes before', async () => {
    expect(await readBack([game()])).toEqual([
      {
        uid: 'game-1001-A-hammers-bombers@tavro-fans-app',
        summary: 'Arkansas Hammers vs Georgia Bombers Gold',
        start: '2026-06-13T09:00:00',
        floating: true,
        allDay: false,
        minutes: 60,
        location: 'Field 2, Smith & Sons Field #2, 100 River Rd, Dayton, TX 75001',
        description: 'Lone Star Opener',
        alarm: { action: 'DISPLAY', before: -30 },
      },
    ])
  })

  // The written start carries no zone, so the phone's zone must not move it: 150 minutes gives
  // hour 2 and minute 30, hence "T023000", in each row.
  it.each([
    { name: 'the phone in UTC', zone: 'UTC' },
    { name: 'the phone ten hours ahead', zone: 'Pacific/Guam' },
    { name: 'the phone on the night clocks go forward', zone: 'America/Chicago' },
  ])('the time stays as printed: $name', async ({ zone }) => {
    const before = process.env.TZ
    process.env.TZ = zone
    try {
      // 2:30 AM does not exist in Chicago on 8 March 2026; the tournament's time still does.
      const [back] = (await readBack([game({ day: [2026, 3, 8], minutes: 2 * 60 + 30 })])) ?? []
      expect(back).toMatchObject({ start: '2026-03-08T02:30:00', floating: true })
    } finally {
      process.env.TZ = before
    }
  })

  it('every game given, in order; a game without a time is its day, with no reminder', async () => {
    // The three games cover the usual case, a missing time and a late start. The last one starts
    // at 1425 minutes, 23:45, and its hour runs past midnight into the next year; the file holds a
    // duration, so no end date has to be worked out for it.
    const back = await readBack([
      game(),
      game({ uid: 'second', minutes: undefined, day: [2026, 6, 30], location: [], description: undefined }),
      game({ uid: 'third', minutes: 23 * 60 + 45, day: [2026, 12, 31] }),
    ])
    // Narrowed to the members that differ between the games. A missing reminder becomes undefined
    // here through the optional chaining.
    expect(
      back?.map(({ uid, start, allDay, location, description, alarm }) => ({
        uid,
        start,
        allDay,
        location,
        description,
        alarm: alarm?.before,
      })),
    ).toEqual([
      {
        uid: 'game-1001-A-hammers-bombers@tavro-fans-app',
        start: '2026-06-13T09:00:00',
        allDay: false,
        location: expect.any(String),
        description: 'Lone Star Opener',
        alarm: -30,
      },
      {
        uid: 'second',
        start: '2026-06-30',
        allDay: true,
        location: null,
        description: null,
        alarm: undefined,
      },
      {
        uid: 'third',
        start: '2026-12-31T23:45:00',
        allDay: false,
        location: expect.any(String),
        description: 'Lone Star Opener',
        alarm: -30,
      },
    ])
  })

  // An empty list returns before the calendar writer is even loaded.
  it('no games: no file', async () => {
    expect(await gamesCalendar([])).toBeUndefined()
  })
})

describe('the file name', () => {
  it.each([
    { name: 'Spring Classic', file: 'Spring Classic.ics' },
    { name: 'A/B: "Finals" <12U>?', file: 'A B Finals 12U.ics' },
    { name: '  ', file: 'tournament-1001.ics' },
    { name: 'x'.repeat(100), file: `${'x'.repeat(80)}.ics` },
  ])('$name', ({ name, file }) => {
    // Runs of refused characters become spaces and are then collapsed, so "A/B:" gives "A B". The
    // cut to 80 characters comes before ".ics" is added, so the longest name here has 84. A blank
    // name uses the fallback.
    expect(calendarFileName(name, 'tournament-1001')).toBe(file)
  })
})
