/*
 * Checks that a tab session survives a round trip through storage, and how damage to it is
 * contained. Sessions are written by keepTabSession or seeded as raw text, then read by
 * readTabSession. Two levels of failure are told apart: a broken outer shape loses the whole
 * session, while a context value of the wrong type loses that field alone. Storage that throws or
 * is absent must end quietly as no session.
 */
import { describe, expect, it } from 'vitest'
import { keepTabSession, readTabSession } from './tabsession'

/**
 * Holds text in a map and answers null for an absent key, as Web Storage does; a fresh one for
 * each test keeps cases apart.
 */
function storage(initial?: string) {
  const items = new Map<string, string>()
  // The key repeats the unexported one in tabsession.ts. If they drift apart, seeded text is never
  // found, and the cases expecting no session would pass without testing anything.
  if (initial !== undefined) items.set('tavro-tab-session', initial)
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

const omit = (record: Record<string, unknown>, field: string) =>
  Object.fromEntries(Object.entries(record).filter(([name]) => name !== field))

describe('tab session', () => {
  it('reads back what it kept, ids keeping their types', async () => {
    const store = storage()
    // sportid is text and tournamentid a number on purpose: toEqual would tell '11' from 11, so a
    // reader that converted ids fails.
    const session = {
      context: { sportid: '11', tournamentid: 1003, stateselectedid: 'FL', livefeed: [{ a: [1] }] },
      stack: ['eventmenu.tavrolookup', 'eventmenu.tournamentdetail'],
      historyIndex: 4,
    }
    keepTabSession(store, session)
    expect(await readTabSession(store)).toEqual(session)
  })

  // Nothing kept is read as the JSON text 'null', which is no object; broken JSON throws inside
  // the reader's try. The index "3" parses well but is text, so the safe-integer check refuses it.
  it.each([
    { name: 'nothing kept', text: undefined },
    { name: 'broken JSON', text: '{"context":' },
    { name: 'a list', text: '[]' },
    { name: 'a context that is a list', text: '{"context":[],"stack":[],"historyIndex":1}' },
    { name: 'a stack of numbers', text: '{"context":{},"stack":[1],"historyIndex":1}' },
    { name: 'no history index', text: '{"context":{},"stack":[]}' },
    { name: 'a history index that is no whole number', text: '{"context":{},"stack":[],"historyIndex":"3"}' },
  ])('$name reads as no session', async ({ text }) => {
    expect(await readTabSession(storage(text))).toBeUndefined()
  })

  // Each field damaged in the ways a session can come back: a number for a text, a text for a
  // number, an object or a list for a value, and null where the field never holds it.
  const damaged: Array<{ field: string; values: unknown[] }> = [
    { field: 'sportid', values: [7, null, { id: '1' }] },
    { field: 'sportname', values: [1, [], false] },
    { field: 'category', values: [7, null, ['Baseball'], { name: 'Baseball' }] },
    { field: 'teamname', values: [12, {}] },
    { field: 'startdate', values: [20260612, null] },
    { field: 'enddate', values: [true] },
    { field: 'stateselectedid', values: [{ id: 1 }, [1], true] },
    { field: 'classselectedid', values: [false, {}] },
    { field: 'staturesselectedid', values: [[]] },
    { field: 'seasonselectedid', values: [{}] },
    { field: 'seasonselected', values: [19, []] },
    { field: 'searchtype', values: ['2', {}, true] },
    { field: 'searchteamtype', values: ['1', null] },
    { field: 'tournamentid', values: [{ id: 1001 }, [1001], null, true] },
    { field: 'teamid', values: [{}, null] },
    { field: 'stateid', values: [[43], false] },
    { field: 'directorid', values: [{}, null] },
    { field: 'articleId', values: [[7013], null, true] },
    { field: 'livefeed', values: [{ 0: {} }, 'feed', 3] },
    { field: 'livefeedindex', values: ['0', -1, 1.5, null] },
    { field: 'ondemanddetail', values: ['Baseball', [], null] },
    { field: 'showextraentries', values: ['true', 1, null] },
  ]
  // Each bad value becomes a test of its own: the three for sportid give three cases, and a
  // failure names the field and value.
  it.each(damaged.flatMap(({ field, values }) => values.map((value) => ({ field, value }))))(
    'a $field of $value is dropped; the rest of the session reads back',
    async ({ field, value }) => {
      // The null searchtype is a valid value here, so it also shows that null is not dropped
      // wholesale.
      const good = { sportid: '11', tournamentid: 1003, searchtype: null, livefeed: [{ a: 1 }] }
      const store = storage(
        JSON.stringify({ context: { ...good, [field]: value }, stack: ['eventmenu.news'], historyIndex: 2 }),
      )
      const session = await readTabSession(store)
      // With sportid 7 the expected context is the good one without sportid; with teamname 12,
      // which the good one never had, it is the good one whole.
      expect(session?.context).toEqual(field in good ? omit(good, field) : good)
      expect(session?.stack).toEqual(['eventmenu.news'])
    },
  )

  it('keeps every field of its type, null where the field takes it, and drops members that are no field', async () => {
    // Zero, empty text, false and the empty list are real values here: a reader that kept a field
    // by its truthiness would lose classselectedid, enddate, showextraentries and others.
    const context = {
      sportid: '11',
      sportname: 'Fastpitch',
      stateselectedid: 'FL',
      classselectedid: 0,
      staturesselectedid: null,
      seasonselectedid: '19',
      seasonselected: null,
      searchtype: 2,
      startdate: '06/01/2026',
      enddate: '',
      searchteamtype: 0,
      teamname: 'Hawks',
      tournamentid: '1003',
      teamid: 51001,
      stateid: 43,
      directorid: '1431',
      category: 'Slow Pitch',
      articleId: 0,
      livefeed: [],
      livefeedindex: 0,
      ondemanddetail: { name: 'Baseball' },
      showextraentries: false,
    }
    const store = storage(
      JSON.stringify({
        context: { ...context, extra: 1 },
        stack: [],
        historyIndex: 0,
      }),
    )
    expect((await readTabSession(store))?.context).toEqual(context)
  })

  it('a storage that refuses writes or reads changes nothing and throws nothing', async () => {
    // Both methods throw on the call itself, so reader and writer must make their storage calls
    // inside their try blocks.
    const refusing = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
    }
    expect(() => keepTabSession(refusing, { context: {}, stack: [], historyIndex: 0 })).not.toThrow()
    // A rejected promise would fail the test at this await, so it also proves that the reader
    // resolves.
    expect(await readTabSession(refusing)).toBeUndefined()
    // Start-up passes undefined where the browser refuses session storage.
    expect(await readTabSession(undefined)).toBeUndefined()
  })
})
