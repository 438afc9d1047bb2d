/*
 * Checks how service answers turn into picker rows and how the current season is found among them.
 * Apart from one check of the form's starting rows, the cases sit in tables that it.each runs one
 * by one. The buildEventSearchFields cases share three fixtures: an answer, the rows it should
 * give, and the lists held before it. A partial answer's result is then written as a mix of the
 * last two. The fixtures are not changed by the calls, so cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildEventSearchFields,
  classesFromStatsGetClass,
  currentSeasonIdFrom,
  fillStateRows,
  initialSearchLists,
  matchCurrentSeasonExact,
  matchCurrentSeasonNumeric,
  readLeadingInteger,
  seasonsFromSeasonDisplayFlag,
  sortStatures,
  statesFromGetStates,
  type EventSearchLists,
  type SeasonRow,
} from './searchcatalogs'

/**
 * Written out here instead of imported, so changing the id or text of the module's own "All" rows
 * makes these cases fail. The id is the number 0, which toEqual does not accept in place of the
 * text "0".
 */
const allStates = { stateid: 0, statename: 'All States' }
const allClasses = { classid: 0, classname: 'All Classes' }

// A full getEventsSearchFields answer; each case removes or replaces what it is about.
function searchFields(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Iowa's id is a number and Nebraska's a text, so an id converted on the way would show up as a
  // difference. The statures are deliberately out of sorted order. Overrides are spread last and
  // win; overriding with undefined keeps the key but fails the builder's list check, just as an
  // absent key would.
  return {
    states: {
      general: [
        { StateID: 19, StateName: 'Iowa' },
        { StateID: '27', StateName: 'Nebraska' },
      ],
    },
    classes: [{ ClassID: 4, ClassName: 'Class B' }],
    statures: [
      { StatureID: 3, StatureName: 'Open' },
      { StatureID: 1, StatureName: 'AA' },
      { StatureID: 2, StatureName: 'A' },
    ],
    seasons: [
      { value: '18', name: '2025' },
      { value: '19', name: '2026' },
    ],
    ...overrides,
  }
}

/**
 * What searchFields() should become: ids keep their type, Open, AA, A turns into A, AA, Open, and
 * a season's value and name become season_id and season_description. States and classes gain an
 * "All" row in front; statures and seasons do not.
 */
const built = {
  states: [allStates, { stateid: 19, statename: 'Iowa' }, { stateid: '27', statename: 'Nebraska' }],
  classes: [allClasses, { classid: 4, classname: 'Class B' }],
  statures: [
    { statureid: 2, staturename: 'A' },
    { statureid: 1, staturename: 'AA' },
    { statureid: 3, staturename: 'Open' },
  ],
  seasons: [
    { season_id: '18', season_description: '2025' },
    { season_id: '19', season_description: '2026' },
  ],
}

// What the form held before the answer: an earlier catalog's lists.
const previous: EventSearchLists = {
  states: [allStates, { stateid: 1, statename: 'Old state' }],
  classes: [allClasses, { classid: 1, classname: 'Old class' }],
  statures: [{ statureid: 1, staturename: 'Old stature' }],
  seasons: [{ season_id: 1, season_description: 'Old season' }],
}

describe('buildEventSearchFields', () => {
  // The builder works through states, classes, statures and seasons and stops at the first that is
  // not a list, so spreading previous or built in expected shows how far it got. A null element is
  // different: it ends only its own list. With Iowa, null, Nebraska the states end after Iowa, yet
  // the later lists are still built and seasonsBuilt is true.
  const cases: Array<{ name: string; answer: unknown; expected: EventSearchLists; seasonsBuilt: boolean }> = [
    {
      name: 'a full answer builds all four lists',
      answer: searchFields(),
      expected: built,
      seasonsBuilt: true,
    },
    {
      name: 'empty lists: only the "All" rows, no "All Statures" row',
      answer: searchFields({ states: { general: [] }, classes: [], statures: [], seasons: [] }),
      expected: { states: [allStates], classes: [allClasses], statures: [], seasons: [] },
      seasonsBuilt: true,
    },
    { name: 'JSON null changes nothing', answer: null, expected: previous, seasonsBuilt: false },
    {
      name: 'no states changes nothing',
      answer: searchFields({ states: undefined }),
      expected: previous,
      seasonsBuilt: false,
    },
    {
      name: 'states without general changes nothing',
      answer: searchFields({ states: {} }),
      expected: previous,
      seasonsBuilt: false,
    },
    {
      name: 'no classes: states built, only "All Classes", the rest as before',
      answer: searchFields({ classes: null }),
      expected: { ...previous, states: built.states, classes: [allClasses] },
      seasonsBuilt: false,
    },
    {
      name: 'no statures: statures empty, seasons as before',
      answer: searchFields({ statures: undefined }),
      expected: { ...built, statures: [], seasons: previous.seasons },
      seasonsBuilt: false,
    },
    {
      name: 'no seasons: the season list stays as it was',
      answer: searchFields({ seasons: 'none' }),
      expected: { ...built, seasons: previous.seasons },
      seasonsBuilt: false,
    },
    {
      name: 'a null element stops that list only; what came before it stays',
      answer: searchFields({
        states: {
          general: [{ StateID: 19, StateName: 'Iowa' }, null, { StateID: 27, StateName: 'Nebraska' }],
        },
        statures: [null, { StatureID: 1, StatureName: 'AA' }],
      }),
      expected: { ...built, states: [allStates, { stateid: 19, statename: 'Iowa' }], statures: [] },
      seasonsBuilt: true,
    },
    {
      name: 'an element without id or name gives a row with a null id and an empty name',
      answer: searchFields({ classes: [{}] }),
      expected: { ...built, classes: [allClasses, { classid: null, classname: '' }] },
      seasonsBuilt: true,
    },
  ]
  it.each(cases)('$name', ({ answer, expected, seasonsBuilt }) => {
    // The builder returns the four lists and the flag in one flat object, so the flag is merged
    // into the expected lists before comparing.
    expect(buildEventSearchFields(answer, previous)).toEqual({ ...expected, seasonsBuilt })
  })

  it('starts the form with the three "All" rows and no seasons', () => {
    // Here the statures do start with an "All" row, unlike the lists built from an answer. That
    // row is gone once an answer with usable states and classes has been read.
    expect(initialSearchLists()).toEqual({
      states: [allStates],
      classes: [allClasses],
      statures: [{ statureid: 0, staturename: 'All Statures' }],
      seasons: [],
    })
  })
})

describe('sortStatures', () => {
  // Makes rows from bare names, using the position as the id. The sort reads only the name, so the
  // ids merely complete the row.
  const names = (list: string[]) => list.map((staturename, statureid) => ({ statureid, staturename }))
  // Names compare by character code: B (66) comes before a (97), the 1 of 10U (49) before the 9 of
  // 9U (57), and É (201) after Z (90). A locale-aware comparison would put a before B and Élite
  // beside Elite, and would fail these cases.
  const cases = [
    { name: 'Open, AA, A', input: ['Open', 'AA', 'A'], expected: ['A', 'AA', 'Open'] },
    { name: 'capital before small letter', input: ['a', 'B'], expected: ['B', 'a'] },
    { name: 'digits by code, not by value', input: ['9U', '10U', '12U'], expected: ['10U', '12U', '9U'] },
    {
      name: 'no locale folding of accents',
      input: ['Élite', 'Zed', 'Elite'],
      expected: ['Elite', 'Zed', 'Élite'],
    },
  ]
  it.each(cases)('$name', ({ input, expected }) => {
    expect(sortStatures(names(input)).map((row) => row.staturename)).toEqual(expected)
  })
})

describe('current season', () => {
  // The two kinds of "nothing" differ: an empty answer gives the id 0, which is then searched for
  // like any other, while undefined means no id was named and ends the search at once. A list is
  // refused even when its first element has an id.
  const answers: Array<{ name: string; answer: unknown; id: unknown }> = [
    { name: 'an object with a number id', answer: { id: 19 }, id: 19 },
    { name: 'an object with a text id', answer: { id: '19' }, id: '19' },
    { name: 'JSON null gives 0', answer: null, id: 0 },
    { name: 'an empty answer gives 0', answer: '', id: 0 },
    { name: 'an object without id names none', answer: { season: 19 }, id: undefined },
    { name: 'an id of null names none', answer: { id: null }, id: undefined },
    { name: 'a list names none', answer: [{ id: 19 }], id: undefined },
  ]
  it.each(answers)('currentSeasonIdFrom: $name', ({ answer, id }) => {
    // toBe converts nothing, so the number 19 and the text "19" count as different results here.
    expect(currentSeasonIdFrom(answer)).toBe(id)
  })

  // The description serves as a tag telling which row was found, since several rows in one case
  // may carry the same id.
  const season = (season_id: string | number | null, season_description: string): SeasonRow => ({
    season_id,
    season_description,
  })
  // Each case runs through both matchers. The exact and numeric columns hold the description of
  // the row each should find, or undefined for no match.
  const matches: Array<{
    name: string
    rows: SeasonRow[]
    id: string | number | undefined
    /**
     * Compared with ===, so type matters. For rows 19, "19", 20 and the id 19, the search runs
     * from the end, passes 20 and the text "19", and stops at the first row, a.
     */
    exact: string | undefined
    /**
     * Both ids are first read as leading whole numbers, so the same rows give b, the text "19"
     * being met first from the end. An id without digits ends the search before any row is
     * compared; otherwise two unreadable ids would count as equal.
     */
    numeric: string | undefined
  }> = [
    { name: 'number 19 and text "19"', rows: [season('19', 'a')], id: 19, exact: undefined, numeric: 'a' },
    { name: 'text "19" and number 19', rows: [season(19, 'a')], id: '19', exact: undefined, numeric: 'a' },
    { name: 'equal numbers', rows: [season(18, 'x'), season(19, 'a')], id: 19, exact: 'a', numeric: 'a' },
    { name: 'equal texts', rows: [season('19', 'a')], id: '19', exact: 'a', numeric: 'a' },
    { name: 'text "19a" reads 19', rows: [season('19a', 'a')], id: 19, exact: undefined, numeric: 'a' },
    {
      name: 'blanks and a sign before digits',
      rows: [season(' +19', 'a')],
      id: '19',
      exact: undefined,
      numeric: 'a',
    },
    { name: 'leading zeros', rows: [season('0019', 'a')], id: 19, exact: undefined, numeric: 'a' },
    {
      name: 'two matches: the later one',
      rows: [season(19, 'a'), season(19, 'b')],
      id: 19,
      exact: 'b',
      numeric: 'b',
    },
    {
      name: 'two numeric matches of different types: the later one',
      rows: [season(19, 'a'), season('19', 'b'), season(20, 'c')],
      id: 19,
      exact: 'a',
      numeric: 'b',
    },
    {
      name: 'no id from the answer matches nothing',
      rows: [season(19, 'a')],
      id: undefined,
      exact: undefined,
      numeric: undefined,
    },
    {
      name: 'no digits match nothing',
      rows: [season('abc', 'a')],
      id: 'abc',
      exact: 'a',
      numeric: undefined,
    },
    {
      name: 'a null season id matches nothing',
      rows: [season(null, 'a')],
      id: 0,
      exact: undefined,
      numeric: undefined,
    },
    { name: 'the number 19.5 reads 19', rows: [season(19.5, 'a')], id: '19', exact: undefined, numeric: 'a' },
    { name: 'no season rows', rows: [], id: 19, exact: undefined, numeric: undefined },
  ]
  it.each(matches)('$name', ({ rows, id, exact, numeric }) => {
    // When nothing matches, the optional chaining yields undefined, which is what the table
    // expects in that case.
    expect(matchCurrentSeasonExact(rows, id)?.season_description).toBe(exact)
    expect(matchCurrentSeasonNumeric(rows, id)?.season_description).toBe(numeric)
  })

  // The results are bigints because 12345678901234567891 lies beyond 2^53 and would be rounded as
  // a number. 1e21 has to be written out in full first: its usual text, "1e21", would read as 1.
  const integers: Array<{ name: string; value: unknown; reads: bigint | undefined }> = [
    { name: 'a negative text', value: ' -7x', reads: -7n },
    { name: 'digits beyond double precision', value: '12345678901234567891', reads: 12345678901234567891n },
    { name: 'a huge number by its decimal text', value: 1e21, reads: 10n ** 21n },
    { name: 'a sign alone', value: '-', reads: undefined },
    { name: 'a boolean', value: true, reads: undefined },
    { name: 'the empty text', value: '', reads: undefined },
  ]
  it.each(integers)('readLeadingInteger: $name', ({ value, reads }) => {
    expect(readLeadingInteger(value)).toBe(reads)
  })
})

describe('team search form catalogs', () => {
  // The three builders take any answer and return different row types, so unknown[] lets them
  // share one table. They add no "All" row and keep the answer's order. In the last case the null
  // ends the copy, so the element with season_id 19 is never reached.
  const cases: Array<{
    name: string
    build: (answer: unknown) => unknown[]
    answer: unknown
    expected: unknown[]
  }> = [
    {
      name: 'getStates in answer order, nothing added',
      build: statesFromGetStates,
      answer: [
        { StateID: '27', StateName: 'Nebraska' },
        { StateID: 19, StateName: 'Iowa' },
      ],
      expected: [
        { stateid: '27', statename: 'Nebraska' },
        { stateid: 19, statename: 'Iowa' },
      ],
    },
    {
      name: 'StatsGetClass in answer order, nothing added',
      build: classesFromStatsGetClass,
      answer: [{ ClassID: 4, ClassName: 'Class B' }],
      expected: [{ classid: 4, classname: 'Class B' }],
    },
    {
      name: 'GetSeasonDisplayFlag keeps its own keys',
      build: seasonsFromSeasonDisplayFlag,
      answer: [{ season_id: 19, season_description: '2026' }],
      expected: [{ season_id: 19, season_description: '2026' }],
    },
    {
      name: 'StatsGetClass not a list: no rows',
      build: classesFromStatsGetClass,
      answer: { ClassID: 4 },
      expected: [],
    },
    {
      name: 'GetSeasonDisplayFlag null: no rows',
      build: seasonsFromSeasonDisplayFlag,
      answer: null,
      expected: [],
    },
    {
      name: 'a null element stops the copy',
      build: seasonsFromSeasonDisplayFlag,
      answer: [{ season_id: 18, season_description: '2025' }, null, { season_id: 19 }],
      expected: [{ season_id: 18, season_description: '2025' }],
    },
  ]
  it.each(cases)('$name', ({ build, answer, expected }) => {
    expect(build(answer)).toEqual(expected)
  })
})

describe('fillStateRows', () => {
  // Longer than any list the cases build, so leftovers would show: overwriting row by row with
  // Iowa alone would leave Alaska and Arizona behind it.
  const earlier = [
    { stateid: 1, statename: 'Alabama' },
    { stateid: 2, statename: 'Alaska' },
    { stateid: 4, statename: 'Arizona' },
  ]
  // What counts is whether the answer is a list, not whether it has rows: an empty list clears the
  // earlier rows, while a single object leaves them in place.
  const cases: Array<{ name: string; answer: unknown; expected: unknown[] }> = [
    {
      name: 'a shorter second answer replaces the list whole',
      answer: [{ StateID: 19, StateName: 'Iowa' }],
      expected: [{ stateid: 19, statename: 'Iowa' }],
    },
    { name: 'an empty list empties it', answer: [], expected: [] },
    { name: 'an answer that is not a list keeps the rows', answer: { StateID: 19 }, expected: earlier },
    {
      name: 'a null element ends the new list there',
      answer: [{ StateID: 19, StateName: 'Iowa' }, null, { StateID: 20, StateName: 'Kansas' }],
      expected: [{ stateid: 19, statename: 'Iowa' }],
    },
  ]
  it.each(cases)('$name', ({ answer, expected }) => {
    // The earlier rows are shared by all cases, which works because fillStateRows returns either a
    // new list or the one it was given, and writes to neither.
    expect(fillStateRows(earlier, answer)).toEqual(expected)
  })
})
