/*
 * Checks that the followed teams and the seen games survive a round trip through the store, and
 * that damaged text loses only the parts that cannot be read. Each table row puts raw text under
 * the record's key, bypassing the writer, and compares what the reader makes of it.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from './memorystore'
import {
  MY_GAMES_FOLLOW_KEY,
  MY_GAMES_SEEN_KEY,
  followListRecord,
  readFollowList,
  readSeenGames,
  seenGamesRecord,
} from './mygamesrecords'
import { sortFavorites } from './savedrecords'

describe('the teams followed on My Games', () => {
  it('are a JSON list of names under a key of their own, which Favorites never lists', () => {
    const store = createMemoryStore()
    store.set(MY_GAMES_FOLLOW_KEY, followListRecord(['Arkansas Hammers', 'Smith & Sons']))
    // The key and the JSON are spelt out because lists already saved on devices depend on both;
    // changing either would leave those lists unread.
    expect(store.get('mygames-follow')).toBe('["Arkansas Hammers","Smith & Sons"]')
    expect(readFollowList(store)).toEqual(['Arkansas Hammers', 'Smith & Sons'])
    expect(sortFavorites(store.keys())).toEqual({ events: [], sports: [], teams: [] })
  })

  // A lone name is valid JSON but no array, so it yields nothing. In the mixed list " & " is
  // dropped because its team key is empty. "Smith & Sons" and "smith sons" share one key, so the
  // spelling that comes first is kept.
  it.each([
    { name: 'nothing stored', stored: undefined, names: [] },
    { name: 'not JSON', stored: '["Hammers"', names: [] },
    { name: 'an object, not a list', stored: '{"0":"Hammers"}', names: [] },
    { name: 'a lone name', stored: '"Hammers"', names: [] },
    { name: 'null', stored: 'null', names: [] },
    {
      name: 'entries that name no team are left out',
      stored: '["Hammers", 7, null, "", " & ", {"name":"Bombers"}, "Bombers"]',
      names: ['Hammers', 'Bombers'],
    },
    {
      name: 'one team spelt twice counts once',
      stored: '["Smith & Sons", "smith sons"]',
      names: ['Smith & Sons'],
    },
  ])('$name', ({ stored, names }) => {
    // With nothing stored the key is left out altogether, so the reader gets undefined from the
    // store.
    const store = createMemoryStore(stored === undefined ? {} : { [MY_GAMES_FOLLOW_KEY]: stored })
    expect(readFollowList(store)).toEqual(names)
  })
})

describe('the games seen on My Games', () => {
  const game = { day: '2026-06-13', time: '9:00 AM', field: 'Field 2' }

  it('read back as written', () => {
    // A tournament without games is kept too: the reader adds its empty entry before looking at
    // the games.
    const seen = { 'aevent-1001': { a: game }, 'aevent-7': {} }
    const store = createMemoryStore({ [MY_GAMES_SEEN_KEY]: seenGamesRecord(seen) })
    expect(readSeenGames(store)).toEqual(seen)
  })

  // Damage is judged level by level. The text 'x' is no set of games, so aevent-1 goes entirely.
  // In aevent-2 only a remains: b has a number as its time, c is null, and d lacks time and field.
  it.each([
    { name: 'nothing stored', stored: undefined, seen: {} },
    { name: 'not JSON', stored: '{"aevent-1":', seen: {} },
    { name: 'a list', stored: '[1]', seen: {} },
    {
      name: 'a damaged tournament or game is left out, the rest kept',
      stored: JSON.stringify({
        'aevent-1': 'x',
        'aevent-2': { a: game, b: { ...game, time: 9 }, c: null, d: { day: '2026-06-13' } },
      }),
      seen: { 'aevent-2': { a: game } },
    },
  ])('$name', ({ stored, seen }) => {
    const store = createMemoryStore(stored === undefined ? {} : { [MY_GAMES_SEEN_KEY]: stored })
    expect(readSeenGames(store)).toEqual(seen)
  })
})
