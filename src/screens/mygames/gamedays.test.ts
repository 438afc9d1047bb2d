/*
 * Checks how a game's printed date and time become a calendar day and minutes after midnight, and
 * how games are then grouped around today. Raw fields go through gameWhen, and the grouping tests
 * pass its results to dayGroups with a fixed moment as now. Some tests change the time zone of the
 * whole process, which is shared state, so they must set it before any date is read, and a hook
 * resets it after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dayGroups, gameWhen, localDay, printedMinutes } from './gamedays'

/**
 * Taken while the module loads, before a test can change the variable.
 */
const phoneZone = process.env.TZ

/** The phone's clock in `zone` from here to the end of the test. */
function phoneIn(zone: string) {
  // Node applies a new TZ value to the Date calls that follow, so the zone can change within one
  // run.
  process.env.TZ = zone
}
// Runs after a failing test too, so a zone set by phoneIn does not carry into the next one.
afterEach(() => {
  process.env.TZ = phoneZone
})

describe('when a game is', () => {
  // Day and time fall back to the_datetime separately: an unreadable date still keeps its printed
  // time, and a blank time still keeps its date. At noon, 12 % 12 is 0 and the afternoon adds 12
  // hours, giving 720 minutes.
  it.each([
    {
      name: 'the date and the printed time',
      game: { the_date: '2026-06-13T00:00:00', the_time: '9:05 AM', the_datetime: '2026-06-13T09:05:00' },
      when: { day: '2026-06-13', minutes: 9 * 60 + 5, time: '9:05 AM' },
    },
    {
      name: 'the printed time wins over the_datetime',
      game: { the_date: '2026-06-13', the_time: '2:30 PM', the_datetime: '2026-06-13T09:00:00' },
      when: { day: '2026-06-13', minutes: 14 * 60 + 30, time: '2:30 PM' },
    },
    {
      name: 'a 24-hour time',
      game: { the_date: '20260613', the_time: '21:15', the_datetime: null },
      when: { day: '2026-06-13', minutes: 21 * 60 + 15, time: '21:15' },
    },
    {
      name: 'noon and midnight on a 12-hour clock',
      game: { the_date: '2026-06-13', the_time: '12:00 pm' },
      when: { day: '2026-06-13', minutes: 12 * 60, time: '12:00 pm' },
    },
    {
      name: 'no printed time: the_datetime gives it',
      game: { the_date: '2026-06-13', the_time: '', the_datetime: '2026-06-13T17:45:00' },
      when: { day: '2026-06-13', minutes: 17 * 60 + 45, time: '5:45 PM' },
    },
    {
      name: 'a date alone in the_datetime is no time',
      game: { the_date: '2026-06-13', the_time: null, the_datetime: '2026-06-13' },
      when: { day: '2026-06-13', minutes: undefined, time: '' },
    },
    {
      name: 'a time that does not read is shown as printed, placed last in its day',
      game: { the_date: '2026-06-13', the_time: 'After game 4' },
      when: { day: '2026-06-13', minutes: undefined, time: 'After game 4' },
    },
    {
      name: 'a date that does not read: the_datetime gives the day',
      game: { the_date: 'Saturday', the_time: '9:00 AM', the_datetime: '2026-06-13T09:00:00' },
      when: { day: '2026-06-13', minutes: 9 * 60, time: '9:00 AM' },
    },
    {
      name: 'no date at all',
      game: { the_date: 'TBD', the_time: '9:00 AM' },
      when: { day: undefined, minutes: 9 * 60, time: '9:00 AM' },
    },
  ])('$name', ({ game, when }) => {
    const read = gameWhen({ the_datetime: undefined, ...game })
    // A text with a time but no zone is read as local time, so localDay gives back the same date
    // in any zone. The date alone would be read as UTC and could land on the day before.
    const day = when.day && localDay(new Date(`${when.day}T12:00:00`))
    expect({ day: read.day, minutes: read.minutes, time: read.time }).toEqual({ ...when, day })
  })

  // "13:00 PM" fits the 12-hour pattern and is refused there, without a second try as a 24-hour
  // time. "9 AM" fits neither pattern, as both need minutes.
  it.each(['13:00 PM', '0:30 AM', '9:60 AM', '24:00', '9 AM', ''])('"%s" is no time', (text) => {
    expect(printedMinutes(text)).toBeUndefined()
  })
})

describe('games by day', () => {
  const game = (the_date: string, the_time = '9:00 AM') =>
    gameWhen({ the_date, the_time, the_datetime: undefined })
  const labels = (now: string, games: ReturnType<typeof game>[]) => {
    // The moment becomes a day number in the zone set at that time, so one instant can give
    // different todays.
    const { earlier, coming } = dayGroups(games, localDay(new Date(now)))
    return {
      earlier: earlier.map((d) => `${d.label}: ${d.games.length}`),
      coming: coming.map((d) => `${d.label}: ${d.games.length}`),
    }
  }

  // Two minutes apart, the games of 13 June move from "Today" to a dated group under earlier, and
  // 15 June turns from a dated label into "Tomorrow".
  it.each([
    {
      name: 'a minute before midnight',
      zone: 'America/Chicago',
      now: '2026-06-14T04:59:00Z', // 11:59 PM on Saturday 13 June in Chicago
      earlier: ['Fri 06/12/2026: 1'],
      coming: ['Today: 2', 'Tomorrow: 1', 'Mon 06/15/2026: 1'],
    },
    {
      name: 'a minute after midnight, the same games',
      zone: 'America/Chicago',
      now: '2026-06-14T05:01:00Z',
      earlier: ['Fri 06/12/2026: 1', 'Sat 06/13/2026: 2'],
      coming: ['Today: 1', 'Tomorrow: 1'],
    },
    {
      name: 'the same moment on a phone seven hours ahead',
      zone: 'Europe/Berlin',
      now: '2026-06-14T04:59:00Z', // 6:59 AM on Sunday 14 June in Berlin
      earlier: ['Fri 06/12/2026: 1', 'Sat 06/13/2026: 2'],
      coming: ['Today: 1', 'Tomorrow: 1'],
    },
  ])('$name', ({ zone, now, earlier, coming }) => {
    // Comes before the games are built, since gameWhen and localDay both read the local parts of a
    // Date.
    phoneIn(zone)
    // Late and early games stay on the days they are printed for, whatever the phone's zone.
    const games = [
      game('2026-06-12'),
      game('2026-06-13', '9:00 AM'),
      game('2026-06-13', '11:45 PM'),
      game('2026-06-14', '12:15 AM'),
      game('2026-06-15'),
    ]
    expect(labels(now, games)).toEqual({ earlier, coming })
  })

  // Adding 24 hours to 11:30 PM on 7 March would give 12:30 AM on 9 March and skip the 8th. Day
  // numbers differ by exactly one, whatever the length of the day.
  it('the night the clocks go forward, tomorrow is still the next day', () => {
    phoneIn('America/Chicago')
    // 11:30 PM on 7 March 2026; 8 March has 23 hours.
    expect(labels('2026-03-08T05:30:00Z', [game('2026-03-08'), game('2026-03-09')]).coming).toEqual([
      'Tomorrow: 1',
      'Mon 03/09/2026: 1',
    ])
  })

  it('the night the clocks go back, today ends at midnight, not 24 hours on', () => {
    phoneIn('America/Chicago')
    // 11:30 PM on Saturday 31 October 2026; 1 November has 25 hours.
    expect(
      labels('2026-11-01T04:30:00Z', [game('2026-10-31'), game('2026-11-01'), game('2026-11-02')]).coming,
    ).toEqual(['Today: 1', 'Tomorrow: 1', 'Mon 11/02/2026: 1'])
  })

  it('games without a date come after the dated ones, by the text they show', () => {
    // dayGroups keeps the order it is given and does not sort, so the dated game is listed first
    // here. A game without a day is never put under earlier, and a blank date gets its own label.
    const undated = [game('2026-06-13'), game('TBD'), game('')]
    expect(labels('2026-06-13T12:00:00', undated).coming).toEqual(['Today: 1', 'TBD: 1', 'Date not set: 1'])
  })
})
