/*
 * Runs the pool schedule screen against a fake transport, and its row, header and summary helpers
 * on games built by poolGames. The screen tests open the controller through setup, answer the
 * waiting TournamentDetails request, then read the list of games and the pair showSchedule and
 * showNotReleased. Games must pass through poolGames before the helpers see them, since it gives
 * each its position and its zero scores. The closing tests cover failures, a discarded screen, a
 * kept copy and the spoken summary.
 */
import type { Id } from '@/services/display/servicevalues'
import { describe, expect, it } from 'vitest'
import { failedAnswers, openFromDetail, openOfflineAfter, pairs } from '@/testing/fakes'
import { createTavroParticipantPoolingCtrl, gameRows, gameSummary } from './tavroparticipantpoolingctrl'
import { gameHeader } from './scheduledgames'
import { poolGames } from '@/services/client/tournamentanswers'

/**
 * The tournament detail screen asks for the same operation, which is why a copy kept there can
 * serve this screen offline.
 */
const OPERATION = 'TournamentDetails'
/**
 * The non-breaking space that joins the day to the date or time. An ordinary space looks the same
 * in a failure message but does not compare equal.
 */
const NBSP = '\u00a0'

/**
 * One raw game as the service sends it. Overrides come last, so an undefined one blanks its
 * default and acts like a missing key.
 */
function game(overrides: Record<string, unknown> = {}) {
  return {
    fieldName: 'North 2',
    gameDay: 'Sat',
    the_date: '2026-06-13',
    the_time: '9:00 AM',
    the_datetime: '2026-06-13T09:00:00',
    WinningTeamName: 'Lake City Storm',
    WinnersScore: 7,
    LosingTeamName: 'Hill Country Heat',
    LosersScore: 4,
    winningClass: 'B',
    losingClass: 'B',
    winningTeamState: 'TX',
    pool_letter: 'A',
    pool_game: 1,
    pool_game1: 2,
    ...overrides,
  }
}

const setup = (tournamentid?: Id) => openFromDetail(createTavroParticipantPoolingCtrl, tournamentid)

describe('game rows', () => {
  it('shows the header parts and the eight rows in order', () => {
    // Three games, because the "#" row comes from the position in the list: the third shows 3
    // although pool_game is 1 in each of them.
    const games = poolGames([game(), game(), game({ fieldName: 'South 1' })])
    const third = games[2]!
    expect(gameHeader(third)).toEqual({ field: 'Field: South 1', winner: 'Lake City Storm' })
    // The day name goes in front of both the date and the time, and the date is turned from
    // 2026-06-13 to 06/13/2026.
    expect(gameRows(third)).toEqual([
      { label: '#', value: '3' },
      { label: 'Field Name', value: 'South 1' },
      { label: 'Game Day', value: `Sat${NBSP}06/13/2026` },
      { label: 'Game Time', value: `Sat${NBSP}9:00 AM` },
      { label: 'Winning Team', value: 'Lake City Storm' },
      { label: 'Winning Score', value: '7' },
      { label: 'Losing Team', value: 'Hill Country Heat' },
      { label: 'Losing Score', value: '4' },
    ])
  })

  // Only null and absent scores become 0. An empty text is a received value and stays blank, and a
  // letter such as "F" is not forced into a number.
  it.each([
    { name: 'null scores show 0', overrides: { WinnersScore: null, LosersScore: null }, scores: ['0', '0'] },
    {
      name: 'absent scores show 0',
      overrides: { WinnersScore: undefined, LosersScore: undefined },
      scores: ['0', '0'],
    },
    { name: 'a score of 0 stays 0', overrides: { WinnersScore: 0, LosersScore: 0 }, scores: ['0', '0'] },
    {
      name: 'text scores stay as received',
      overrides: { WinnersScore: 'F', LosersScore: '' },
      scores: ['F', ''],
    },
  ])('$name', ({ overrides, scores }) => {
    const rows = gameRows(poolGames([game(overrides)])[0]!)
    // Positions 5 and 7 are the winning and the losing score.
    expect([rows[5]?.value, rows[7]?.value]).toEqual(scores)
  })

  it('leaves a game with no keys blank but for its position and scores', () => {
    const [empty] = poolGames([{}])
    expect(gameHeader(empty!)).toEqual({ field: 'Field: ', winner: '' })
    // Position and scores are filled even for an empty game. The day and time rows hold a lone
    // non-breaking space because their two blank parts are still joined.
    expect(gameRows(empty!).map((r) => r.value)).toEqual(['1', '', NBSP, NBSP, '', '0', '', '0'])
  })
})

describe('pool schedule', () => {
  it('asks for the tournament details as a GET without a body and lists the games in answer order', async () => {
    const { s, ctrl } = setup('1003')
    const [request] = s.transport.sent
    expect(request?.method).toBe('GET')
    expect(request?.body).toBeUndefined()
    // With no body to carry it, the tournament id goes into the address. The pairs are compared as
    // a list, so their order counts too.
    expect(pairs(request?.url.split('?')[1])).toEqual([
      ['action', OPERATION],
      ['tournamentID', '1003'],
      ['ismobile', '1'],
    ])

    await s.transport.answer(OPERATION, {
      json: {
        iDisplayBracket: 1,
        sTournName: 'Spring Classic',
        CountOfTeams: 8,
        tcomments: '<p>hi</p>',
        poolPlay: [game({ fieldName: 'B' }), game({ fieldName: 'A' })],
      },
    })
    // B is sent before A and keeps rank 1: ranks follow the answer's order, not the field names.
    expect(ctrl.state.participants.map((g) => [g.rank, g.fieldName])).toEqual([
      [1, 'B'],
      [2, 'A'],
    ])
    // Checks the renaming, such as iDisplayBracket to displayBrackets. The tournament id is the
    // screen's own, as the answer holds none.
    expect(ctrl.state.participantpoolingfeed).toMatchObject({
      displayBrackets: 1,
      tournamentid: '1003',
      stourname: 'Spring Classic',
      countofteams: 8,
      tcomments: '<p>hi</p>',
    })
    expect(ctrl.showSchedule()).toBe(true)
    expect(s.presenter.shown).toEqual([])
  })

  type FlagCase = { name: string; iDisplayBracket: unknown; released: boolean }
  // What counts is whether the value equals 0 as a number: the empty text, blanks and false all
  // convert to 0 and hold the schedule back. Null would convert to 0 as well, but it is treated
  // like an absent value and releases the schedule.
  it.each<FlagCase>([
    { name: '0', iDisplayBracket: 0, released: false },
    { name: 'the text "0"', iDisplayBracket: '0', released: false },
    { name: 'the empty text', iDisplayBracket: '', released: false },
    { name: 'a text of blanks', iDisplayBracket: '  ', released: false },
    { name: 'false', iDisplayBracket: false, released: false },
    { name: '1', iDisplayBracket: 1, released: true },
    { name: 'the text "1"', iDisplayBracket: '1', released: true },
    { name: 'null', iDisplayBracket: null, released: true },
    { name: 'absent', iDisplayBracket: undefined, released: true },
  ])('iDisplayBracket $name', async ({ iDisplayBracket, released }) => {
    const { s, ctrl } = setup()
    // A game is sent in each case, so a schedule held back is due to the flag and not to an empty
    // list.
    await s.transport.answer(OPERATION, { json: { iDisplayBracket, poolPlay: [game()] } })
    expect({ note: ctrl.showNotReleased(), schedule: ctrl.showSchedule() }).toEqual({
      note: !released,
      schedule: released,
    })
  })

  // The note depends on the flag alone, not on the games. Where iDisplayBracket is absent the
  // schedule counts as released, so a broken list shows an empty schedule and no note.
  it.each([
    { name: 'no poolPlay, released', json: { iDisplayBracket: 1 }, note: false, fields: [] as string[] },
    { name: 'no poolPlay, not released', json: { iDisplayBracket: 0 }, note: true, fields: [] },
    { name: 'poolPlay that is not a list', json: { poolPlay: { fieldName: 'X' } }, note: false, fields: [] },
    {
      name: 'an element that is not a game stops the copying',
      json: { poolPlay: [game({ fieldName: 'A' }), 'x', game({ fieldName: 'C' })] },
      note: false,
      fields: ['A'],
    },
  ])('$name: games copied so far, no message', async ({ json, note, fields }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, { json })
    expect(ctrl.showNotReleased()).toBe(note)
    expect(ctrl.state.participants.map((g) => g.fieldName)).toEqual(fields)
    expect(s.presenter.shown).toEqual([])
  })

  it.each(failedAnswers)('$name: the standard popup, the heading and no entries', async ({ answer }) => {
    const { s, ctrl } = setup()
    await s.transport.answer(OPERATION, answer)
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    // Nothing was recorded, and an absent flag counts as released; a failed request must not claim
    // that the schedule is being held back.
    expect(ctrl.showSchedule()).toBe(true)
    expect(ctrl.state.participants).toEqual([])
  })

  // The scope is disposed before the answer comes. Filling the state depends on a live screen, the
  // failure popup does not.
  it('drops an answer for a discarded screen, but still shows a failure', async () => {
    const first = setup()
    first.scope.dispose()
    await first.s.transport.answer(OPERATION, { json: { iDisplayBracket: 0, poolPlay: [game()] } })
    expect(first.ctrl.state.participants).toEqual([])
    // The late answer carried a 0, which would have switched the note on had it been recorded.
    expect(first.ctrl.showNotReleased()).toBe(false)

    const second = setup()
    second.scope.dispose()
    await second.s.transport.answer(OPERATION, { status: 500, json: {} })
    expect(second.s.presenter.shown).toHaveLength(1)
  })
})

// The popup reports the failed request even though the kept games then fill the list, and
// offlinecopy takes the time that copy was received.
it('out of signal: the popup, then the games of the TournamentDetails answer the detail kept', async () => {
  const { s, ctrl, keptAt } = await openOfflineAfter(createTavroParticipantPoolingCtrl, OPERATION, {
    iDisplayBracket: 1,
    poolPlay: [game({ fieldName: 'Kept Field' })],
  })
  expect(s.presenter.shown).toHaveLength(1)
  expect(ctrl.state.participants.map((g) => g.fieldName)).toEqual(['Kept Field'])
  expect(ctrl.state.offlinecopy).toBe(keptAt)
})

// The summary starts at the game day, leaving out the position and the field name. The null losing
// score is read as 0 because poolGames has already replaced it.
it('a game is read with its labels: who won and lost and each score, a missing score as 0', () => {
  const [played] = poolGames([
    game({ gameDay: 'Sat', the_date: '2026-06-13', the_time: '9:00 AM', WinnersScore: 7, LosersScore: null }),
  ])
  expect(gameSummary(played!)).toBe(
    `Game Day Sat\u00a006/13/2026, Game Time Sat\u00a09:00 AM, Winning Team ${played!.WinningTeamName}, ` +
      `Winning Score 7, Losing Team ${played!.LosingTeamName}, Losing Score 0`,
  )
})
