/*
 * Checks the key builders, the two tests of what a key holds and the record reader, with tables of
 * inputs and expected results. The builders and readRecord need no store; the truth and is-absent
 * tests read a memory store made for each case.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from './memorystore'
import {
  favoriteEventKey,
  favoriteSportKey,
  favoriteTeamKey,
  isStoredPresent,
  isStoredTruthy,
  readRecord,
  savedSearchKey,
} from './storekeys'

describe('keys', () => {
  // Text ids go in unchanged, so '0042' keeps its zeros. Numbers are written in plain decimal:
  // String(1e21) would give '1e+21', and the key would then differ from one built from the same id
  // as digits.
  const cases = [
    { name: 'sport id text', key: favoriteSportKey('12'), expected: 'bsport-12' },
    { name: 'numeric team id in decimal', key: favoriteTeamKey(4711), expected: 'cteam-4711' },
    { name: 'team id text kept as it is', key: favoriteTeamKey('0042'), expected: 'cteam-0042' },
    { name: 'tournament id', key: favoriteEventKey(905), expected: 'aevent-905' },
    {
      name: 'a huge numeric id without exponent',
      key: favoriteEventKey(1e21),
      expected: 'aevent-1000000000000000000000',
    },
    { name: 'saved search of a sport', key: savedSearchKey('12'), expected: 'lookup-search-12' },
  ]
  it.each(cases)('$name', ({ key, expected }) => {
    expect(key).toBe(expected)
  })
})

describe('truth and is-absent tests', () => {
  // The two tests disagree on the empty text alone: it is present but not truthy. A blank counts
  // as truthy because nothing is trimmed.
  const cases: Array<{ name: string; stored?: string; truthy: boolean; present: boolean }> = [
    { name: 'nothing stored', truthy: false, present: false },
    { name: 'the empty text', stored: '', truthy: false, present: true },
    { name: 'the flag "true"', stored: 'true', truthy: true, present: true },
    { name: 'a record', stored: '{"id":"12"}', truthy: true, present: true },
    { name: 'a blank', stored: ' ', truthy: true, present: true },
  ]
  it.each(cases)('$name', ({ stored, truthy, present }) => {
    const store = createMemoryStore(stored === undefined ? {} : { k: stored })
    expect(isStoredTruthy(store, 'k')).toBe(truthy)
    expect(isStoredPresent(store, 'k')).toBe(present)
  })
})

describe('readRecord', () => {
  // The empty text and the cut-off object fail in JSON.parse; the list, null and true parse but
  // are not objects. A null member inside an object is kept.
  const cases: Array<{ name: string; text: string | undefined; expected: unknown }> = [
    { name: 'absent', text: undefined, expected: undefined },
    { name: 'the empty text', text: '', expected: undefined },
    { name: 'damaged JSON', text: '{"id":"12"', expected: undefined },
    { name: 'a JSON list', text: '[1,2]', expected: undefined },
    { name: 'JSON null', text: 'null', expected: undefined },
    { name: 'a flag', text: 'true', expected: undefined },
    { name: 'an object', text: '{"id":"12","n":null}', expected: { id: '12', n: null } },
  ]
  it.each(cases)('$name', ({ text, expected }) => {
    expect(readRecord(text)).toEqual(expected)
  })
})
