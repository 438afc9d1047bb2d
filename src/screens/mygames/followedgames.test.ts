/*
 * Checks how rows of a tournament's answer become a fan's lines: which games are kept, whose name
 * and score come first, the key each line carries and how lines sort. Raw rows go through
 * poolGames and then followedGames along with a set of team name keys, and the tests compare the
 * lines that come back. The sort is tried on lines built one by one, and the list of team names on
 * a fresh map. Every test builds its own rows, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { teamNameKey } from '@/services/display/teamnames'
import { poolGames } from '@/services/client/tournamentanswers'
import { byTime, followedGames, teamsOf } from './followedgames'

/**
 * By default the followed Arkansas Hammers stand in the losing place, so an unchanged row takes
 * the path that swaps names and scores. Overrides are spread last, so an explicit undefined also
 * replaces a default.
 */
const game = (overrides: Record<string, unknown> = {}) => ({
  fieldName: 'Field 2',
  gameDay: 'Saturday',
  the_date: '2026-06-13T00:00:00',
  the_time: '9:00 AM',
  the_datetime: '2026-06-13T09:00:00',
  WinningTeamName: 'Georgia Bombers Gold',
  WinnersScore: null,
  LosingTeamName: 'Arkansas Hammers',
  LosersScore: null,
  pool_letter: 'A',
  ...overrides,
})

const tournament = { key: 'aevent-1001', tournamentid: 1001, name: 'Lone Star Opener' }
/**
 * followedGames looks teams up by key, so the names must pass through the same teamNameKey here.
 */
const following = (...names: string[]) => new Set(names.map(teamNameKey))
const lines = (games: unknown[], followed = following('Arkansas Hammers')) =>
  followedGames(tournament, poolGames(games), followed)

describe("a followed team's games", () => {
  it('only the games a followed team plays, the team first, with time, field and tournament', () => {
    // The first game matches by its losing side, the second by neither, the third by its winning
    // side despite capitals and a double space. Matching uses the key, while the line keeps the
    // spelling of the row.
    const found = lines([
      game(),
      game({ WinningTeamName: 'Brook Ridge Titans', LosingTeamName: 'Lake Grove Vipers' }),
      game({
        WinningTeamName: 'ARKANSAS  HAMMERS',
        LosingTeamName: 'Brook Ridge Titans',
        the_time: '11:00 AM',
      }),
    ])
    expect(
      found.map(({ team, opponent, time, field, tournament }) => ({
        team,
        opponent,
        time,
        field,
        tournament,
      })),
    ).toEqual([
      {
        team: 'Arkansas Hammers',
        opponent: 'Georgia Bombers Gold',
        time: '9:00 AM',
        field: 'Field 2',
        tournament: 'Lone Star Opener',
      },
      {
        team: 'ARKANSAS  HAMMERS',
        opponent: 'Brook Ridge Titans',
        time: '11:00 AM',
        field: 'Field 2',
        tournament: 'Lone Star Opener',
      },
    ])
  })

  it('two followed teams that meet: one line, the first named team first', () => {
    // Arkansas is put in the set first, yet Georgia leads the line: the winning place of the row
    // is checked first, and the order of the set plays no part.
    const found = lines([game()], following('Arkansas Hammers', 'Georgia Bombers Gold'))
    expect(found.map((g) => [g.team, g.opponent])).toEqual([['Georgia Bombers Gold', 'Arkansas Hammers']])
  })

  // The followed team is in the losing place, so its own score is LosersScore: 6 and 1 read as
  // "Lost 1-6". Null, blank and "F" count as 0, and a result needs one side above 0.
  it.each([
    { name: 'not played: null scores', scores: { WinnersScore: null, LosersScore: null }, result: undefined },
    {
      name: 'not played: no scores',
      scores: { WinnersScore: undefined, LosersScore: undefined },
      result: undefined,
    },
    { name: 'never a 0-0 win', scores: { WinnersScore: 0, LosersScore: 0 }, result: undefined },
    { name: '"0" texts', scores: { WinnersScore: '0', LosersScore: '0' }, result: undefined },
    {
      name: 'a forfeit marked in letters',
      scores: { WinnersScore: 'F', LosersScore: '' },
      result: undefined,
    },
    { name: 'the followed team lost', scores: { WinnersScore: 6, LosersScore: 1 }, result: 'Lost 1-6' },
    { name: 'a shutout', scores: { WinnersScore: 4, LosersScore: 0 }, result: 'Lost 0-4' },
    { name: 'scores as texts', scores: { WinnersScore: '12', LosersScore: '10' }, result: 'Lost 10-12' },
    { name: 'a tie', scores: { WinnersScore: 3, LosersScore: 3 }, result: 'Tied 3-3' },
  ])('result: $name', ({ scores, result }) => {
    expect(lines([game(scores)])[0]?.result).toBe(result)
  })

  it("the followed winner's score comes first", () => {
    // Followed and already named first, the team needs no swap, so 7 and 3 stay in row order.
    const [won] = lines([
      game({
        WinningTeamName: 'Arkansas Hammers',
        LosingTeamName: 'Georgia Bombers Gold',
        WinnersScore: 7,
        LosersScore: 3,
      }),
    ])
    expect(won?.result).toBe('Won 7-3')
  })

  it('a game keeps its identity when it moves or is played, and a rematch has its own', () => {
    const before = lines([game(), game({ the_time: '3:00 PM' })])
    // Rows keep their order on purpose: the key is the pool letter and both team keys sorted, and
    // a second meeting adds "|2" by its position in the answer. Field, time and winner are not
    // part of it.
    const after = lines([
      game({ fieldName: 'Field 4', the_time: '10:00 AM' }),
      // Played: the winner is named first now.
      game({
        WinningTeamName: 'Arkansas Hammers',
        LosingTeamName: 'Georgia Bombers Gold',
        WinnersScore: 5,
        LosersScore: 2,
      }),
    ])
    expect(after.map((g) => g.key)).toEqual(before.map((g) => g.key))
    // Without the count for a rematch both games would share one key and the size would be 1.
    expect(new Set(before.map((g) => g.key)).size).toBe(2)
    const otherPool = lines([game({ pool_letter: 'B' })])
    expect(otherPool[0]?.key).not.toBe(before[0]?.key)
  })

  it('a team with a name of no letters is no followed team', () => {
    // Both names are in the followed set, so only the check for an empty key keeps this game out.
    expect(lines([game({ WinningTeamName: '', LosingTeamName: '-' })], following('', '-'))).toEqual([])
  })
})

describe('the order of games', () => {
  // the_datetime is cleared because it would otherwise stand in for "TBD" or "TBA" and give those
  // games a day or a time.
  const at = (the_date: string, the_time: string, fieldName = 'Field 1', name = 'Lone Star Opener') =>
    followedGames(
      { ...tournament, name },
      poolGames([game({ the_date, the_time, fieldName, the_datetime: undefined })]),
      following('Arkansas Hammers'),
    )[0]!

  it('by day, time, field (Field 2 before Field 10), then tournament', () => {
    const games = [
      at('2026-06-14', '8:00 AM'),
      at('2026-06-13', '1:00 PM'),
      at('2026-06-13', '9:00 AM', 'Field 10'),
      at('2026-06-13', '9:00 AM', 'Field 2', 'Red River Rumble'),
      at('2026-06-13', '9:00 AM', 'Field 2', 'Lone Star Opener'),
      at('2026-06-13', 'TBA'),
      at('TBD', '8:00 AM'),
    ]
    // Sorting works on minutes, so 9:00 AM (540) precedes 1:00 PM (780), where plain text would
    // reverse them. "TBA" counts as infinitely late but only within its own day, and "TBD" falls
    // after every dated game. The spread copies the list, as sort changes an array in place.
    expect(
      [...games].sort(byTime).map((g) => `${g.dayText.slice(0, 10)} ${g.time} ${g.field} ${g.tournament}`),
    ).toEqual([
      '2026-06-13 9:00 AM Field 2 Lone Star Opener',
      '2026-06-13 9:00 AM Field 2 Red River Rumble',
      '2026-06-13 9:00 AM Field 10 Lone Star Opener',
      '2026-06-13 1:00 PM Field 1 Lone Star Opener',
      '2026-06-13 TBA Field 1 Lone Star Opener',
      '2026-06-14 8:00 AM Field 1 Lone Star Opener',
      'TBD 8:00 AM Field 1 Lone Star Opener',
    ])
  })
})

it('the teams of the games, each once as first spelt', () => {
  // Six names give three entries: the lower-case Arkansas and the second Georgia repeat known
  // keys, and the blank one is skipped. The map's insertion order is the order expected below.
  const teams = teamsOf(
    poolGames([
      game(),
      game({ WinningTeamName: 'arkansas hammers', LosingTeamName: 'Brook Ridge Titans' }),
      game({ LosingTeamName: '' }),
    ]),
    new Map(),
  )
  expect([...teams.values()]).toEqual(['Georgia Bombers Gold', 'Arkansas Hammers', 'Brook Ridge Titans'])
})
