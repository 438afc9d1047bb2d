/*
 * Fixes the exact JSON text the record builders produce, then follows such text back through the
 * readers: one saved search, the three favourite lists and the star toggle. Tables of cases run
 * through it.each, and a test that needs a store makes its own memory store, so no case sees what
 * another stored. Damaged text is expected to give an absent or skipped record, not an error.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from './memorystore'
import {
  buildSavedTeam,
  readSavedSearch,
  saveRowDecision,
  savedEventRecord,
  savedSearchRecord,
  savedSportRecord,
  savedTeamRecord,
  sortFavorites,
  toggleFavorite,
  type SavedSearch,
} from './savedrecords'

describe('record layouts', () => {
  // The figures mix numbers, texts such as '4' and '20-9', and one null. They come out with their
  // type unchanged, except that the null lAVGAllowed becomes 0.
  const fullTeam = {
    TeamName: 'Lightning',
    TeamCity: 'Ames',
    ClassifiedAs: 'Class B',
    teamInfoAndPicture: {
      picture: 'teams/88.jpg',
      Wins: 12,
      Loses: '4',
      TAVROPoints: 310.5,
      lAVGAllowed: null,
      OverallWins: 20,
      PowerRating: '7.2',
      OverallRecord: '20-9',
      OverallLoses: 9,
      RunsAllowed: 101,
      RunsScored: 230,
    },
  }
  // `text` is built while the table is set up, so a builder that throws stops the file from being
  // collected instead of failing one case. Expected values are strings, so member order counts: a
  // SavedEvent header passed with enddate before startdate still writes startdate first. Undefined
  // members vanish and null ones stay, which is why the team without teamInfoAndPicture has
  // `teamcity` as null and no `classifiedas` or `picture`, while its ten figures, passed through
  // nullToZero, are 0.
  const cases: Array<{ name: string; text: string; expected: string }> = [
    {
      name: 'SavedSport: id as a text, then sportname',
      text: savedSportRecord({ id: '12', sportname: 'Fastpitch' }),
      expected: '{"id":"12","sportname":"Fastpitch"}',
    },
    {
      name: 'SavedTeam: every member in order, values as received, null as 0',
      text: savedTeamRecord(buildSavedTeam({ sportid: '12', teamid: 88, answer: fullTeam })),
      expected:
        '{"sportid":"12","teamid":88,"teamname":"Lightning","teamcity":"Ames","classifiedas":"Class B",' +
        '"picture":"teams/88.jpg","wins":12,"loses":"4","tavropoints":310.5,"lavgallowed":0,"overallwins":20,' +
        '"powerrating":"7.2","overallrecord":"20-9","overallloses":9,"runsallowed":101,"runsscored":230}',
    },
    {
      name: 'SavedTeam without teamInfoAndPicture: figures 0, no picture',
      text: savedTeamRecord(
        buildSavedTeam({ sportid: '12', teamid: '88', answer: { TeamName: 'Lightning', TeamCity: null } }),
      ),
      expected:
        '{"sportid":"12","teamid":"88","teamname":"Lightning","teamcity":null,"wins":0,"loses":0,"tavropoints":0,' +
        '"lavgallowed":0,"overallwins":0,"powerrating":0,"overallrecord":0,"overallloses":0,"runsallowed":0,' +
        '"runsscored":0}',
    },
    {
      name: 'SavedTeam before the answer: only the ids, so it can be opened and removed',
      text: savedTeamRecord(buildSavedTeam({ sportid: '12', teamid: 88 })),
      expected: '{"sportid":"12","teamid":88}',
    },
    {
      name: 'SavedEvent before either answer holds tournamentid alone',
      text: savedEventRecord({ tournamentid: 905 }),
      expected: '{"tournamentid":905}',
    },
    {
      name: 'SavedEvent with both answers, in member order',
      text: savedEventRecord({
        tournamentid: '905',
        moreinfo: { parkname: 'Riverside Park' },
        header: {
          enddate: '06/14/2026',
          startdate: '06/12/2026',
          comments: '<p>Bring water</p>',
          classname: 'B',
          staturename: 'State',
          name: 'Summer Slam',
        },
      }),
      expected:
        '{"name":"Summer Slam","tournamentid":"905","staturename":"State","classname":"B",' +
        '"comments":"<p>Bring water</p>","startdate":"06/12/2026","enddate":"06/14/2026","parkname":"Riverside Park"}',
    },
    {
      name: 'SavedEvent with only the more-info answer',
      text: savedEventRecord({ tournamentid: 7, moreinfo: { parkname: 'Elm Field' } }),
      expected: '{"tournamentid":7,"parkname":"Elm Field"}',
    },
    {
      name: 'SavedEvent header with a null member writes null',
      text: savedEventRecord({ tournamentid: 7, header: { name: 'Cup', comments: null } }),
      expected: '{"name":"Cup","tournamentid":7,"comments":null}',
    },
    {
      name: 'SavedSearch in member order, nulls written',
      text: savedSearchRecord({
        searchtype: 2,
        seasonselected: '2026 Season',
        seasonselectedid: 19,
        staturesselectedid: 0,
        staturesselected: null,
        classselectedid: '4',
        classselected: 'Class B',
        stateselectedid: 0,
        stateselected: null,
      }),
      expected:
        '{"stateselected":null,"stateselectedid":0,"classselected":"Class B","classselectedid":"4",' +
        '"staturesselected":null,"staturesselectedid":0,"seasonselectedid":19,"seasonselected":"2026 Season",' +
        '"searchtype":2}',
    },
  ]
  it.each(cases)('$name', ({ text, expected }) => {
    expect(text).toBe(expected)
  })
})

describe('readSavedSearch', () => {
  // Holds a null name, a 0 id, a numeric id and text ids, all of which the member guards accept,
  // so the round trip returns the search unchanged.
  const full: SavedSearch = {
    stateselected: 'Iowa',
    stateselectedid: 19,
    classselected: null,
    classselectedid: 0,
    staturesselected: 'Open',
    staturesselectedid: '3',
    seasonselectedid: '18',
    seasonselected: '2025',
    searchtype: 1,
  }
  // A case without `stored` means an empty store. In the wrong-type case 5 is not a name, {"x":1}
  // is not an id and the text "2" is not a number, so those three are dropped; the null
  // seasonselectedid stays, because the guards accept null. A stored list parses but is no record,
  // so the whole search is undefined.
  const cases: Array<{ name: string; stored?: string; expected: SavedSearch | undefined }> = [
    { name: 'a stored search comes back whole', stored: savedSearchRecord(full), expected: full },
    { name: 'nothing stored', expected: undefined },
    { name: 'a damaged record is not found', stored: '{"stateselected":', expected: undefined },
    { name: 'a stored list is not found', stored: '[]', expected: undefined },
    {
      name: 'missing members stay absent',
      stored: '{"classselected":"A","classselectedid":2}',
      expected: { classselected: 'A', classselectedid: 2 },
    },
    {
      name: 'members of the wrong type are left out',
      stored: '{"stateselected":5,"stateselectedid":{"x":1},"searchtype":"2","seasonselectedid":null}',
      expected: { seasonselectedid: null },
    },
  ]
  it.each(cases)('$name', ({ stored, expected }) => {
    // The key is written out here and must equal what savedSearchKey('12') builds for the sport id
    // passed below.
    const store = createMemoryStore(stored === undefined ? {} : { 'lookup-search-12': stored })
    expect(readSavedSearch(store, '12')).toEqual(expected)
  })
})

describe('sortFavorites', () => {
  it('sorts by the first four characters, keeps the yield order, skips the rest and damaged records', () => {
    // Keys starting with 'look', 'cont', 'refr' and 'disa' have no list, and 'cteam-7' has one but
    // its text does not parse. 'bspo-1' and 'aeve' count because the first four characters decide,
    // with no dash or id needed.
    const sorted = sortFavorites([
      ['cteam-2', '{"teamid":2}'],
      ['bsport-12', '{"id":"12","sportname":"Fastpitch"}'],
      ['lookup-search-12', '{"searchtype":2}'],
      ['aevent-9', '{"tournamentid":9}'],
      ['contest-form', 'true'],
      ['cteam-7', '{"teamid":'],
      ['refreshmessage-mytavro', 'true'],
      ['disable-form', 'true'],
      ['cteam-1', '{"teamid":1}'],
      ['bspo-1', '{"id":"1","sportname":"Slowpitch"}'],
      ['aevent-3', '{"tournamentid":3}'],
      ['aeve', '{}'],
    ])
    // Events stay 9 before 3 and teams 2 before 1: the entries are not sorted by key or id. An
    // empty object is still a record, so 'aeve' is listed with {}.
    expect(sorted).toEqual({
      events: [
        { key: 'aevent-9', record: { tournamentid: 9 } },
        { key: 'aevent-3', record: { tournamentid: 3 } },
        { key: 'aeve', record: {} },
      ],
      sports: [
        { key: 'bsport-12', record: { id: '12', sportname: 'Fastpitch' } },
        { key: 'bspo-1', record: { id: '1', sportname: 'Slowpitch' } },
      ],
      teams: [
        { key: 'cteam-2', record: { teamid: 2 } },
        { key: 'cteam-1', record: { teamid: 1 } },
      ],
    })
  })

  // The first three do not parse; the last four are valid JSON but not objects. Both kinds end as
  // undefined in readRecord and are left out.
  const damaged = ['', 'not json', '{"teamid":', 'null', '[{"teamid":1}]', '42', 'true']
  it.each(damaged)('skips a favourite whose value is %j', (text) => {
    expect(sortFavorites([['cteam-1', text]]).teams).toEqual([])
  })
})

describe('saveRowDecision', () => {
  // All four combinations of the two flags. `stored` matters only while nothing has changed; a
  // change gives 'replace' either way.
  const cases = [
    { name: 'changed and stored: replace', selectionschanged: true, stored: true, expected: 'replace' },
    { name: 'changed, nothing stored: replace', selectionschanged: true, stored: false, expected: 'replace' },
    { name: 'unchanged and stored: remove', selectionschanged: false, stored: true, expected: 'remove' },
    { name: 'unchanged, nothing stored: store', selectionschanged: false, stored: false, expected: 'store' },
  ]
  it.each(cases)('$name', ({ selectionschanged, stored, expected }) => {
    expect(saveRowDecision({ selectionschanged, stored })).toBe(expected)
  })
})

describe('toggleFavorite', () => {
  const key = 'bsport-12'
  const record = '{"id":"12","sportname":"Fastpitch"}'
  // `after` is what the store holds once the tap is done, undefined meaning no entry. The empty
  // text fails the truth test, so that tap stores the record over it. A refused set returns false
  // and gives 'failed', but the removing branch never calls set, so it works with `refuse` on.
  const cases: Array<{ name: string; stored?: string; refuse?: boolean; action: string; after?: string }> = [
    { name: 'nothing stored: saves the record', action: 'saved', after: record },
    { name: 'a record stored: removes it', stored: '{"id":"12"}', action: 'removed', after: undefined },
    { name: 'the empty text counts as not stored: saves', stored: '', action: 'saved', after: record },
    { name: 'a refused write is reported, nothing stored', refuse: true, action: 'failed', after: undefined },
    {
      name: 'removing works while writes are refused',
      stored: record,
      refuse: true,
      action: 'removed',
      after: undefined,
    },
  ]
  it.each(cases)('$name', ({ stored, refuse, action, after }) => {
    const store = createMemoryStore(stored === undefined ? {} : { [key]: stored }, { refuseWrites: refuse })
    expect(toggleFavorite(store, key, record)).toEqual({ action })
    expect(store.get(key)).toBe(after)
  })

  // The second tap finds the text the first one stored, so both must use the same store.
  it('saves, then removes, on two taps', () => {
    const store = createMemoryStore()
    expect(toggleFavorite(store, key, record).action).toBe('saved')
    expect(toggleFavorite(store, key, record).action).toBe('removed')
    expect(store.keys()).toEqual([])
  })
})
