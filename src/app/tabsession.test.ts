/*
 * Runs a session through an in-memory store and back, then checks that text which does not parse
 * into the right shape reads as undefined. The last test swaps in a store that throws on both
 * calls, since a browser may deny access or run out of room.
 */
import { describe, expect, it } from 'vitest'
import { keepTabSession, readTabSession } from './tabsession'

/**
 * The key has to match the one tabsession.ts reads. Under another key the malformed cases would
 * still pass, because an absent item already reads as no session.
 */
function storage(initial?: string) {
  const items = new Map<string, string>()
  if (initial !== undefined) items.set('tavro-tab-session', initial)
  return {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  }
}

describe('tab session', () => {
  it('reads back what it kept, ids keeping their types', () => {
    const store = storage()
    const session = {
      context: { sportid: '11', tournamentid: 1003, stateselectedid: 'FL', livefeed: { a: [1] } },
      stack: ['eventmenu.tavrolookup', 'eventmenu.tournamentdetail'],
      historyIndex: 4,
    }
    keepTabSession(store, session)
    expect(readTabSession(store)).toEqual(session)
  })

  // "[]" parses to an object, so it gets past the first check and is turned away for having no
  // context.
  it.each([
    { name: 'nothing kept', text: undefined },
    { name: 'broken JSON', text: '{"context":' },
    { name: 'a list', text: '[]' },
    { name: 'a context that is a list', text: '{"context":[],"stack":[],"historyIndex":1}' },
    { name: 'a stack of numbers', text: '{"context":{},"stack":[1],"historyIndex":1}' },
    { name: 'no history index', text: '{"context":{},"stack":[]}' },
  ])('$name reads as no session', ({ text }) => {
    expect(readTabSession(storage(text))).toBeUndefined()
  })

  it('a storage that refuses writes or reads changes nothing and throws nothing', () => {
    const refusing = {
      getItem: () => {
        throw new Error('denied')
      },
      setItem: () => {
        throw new Error('quota')
      },
    }
    expect(() => keepTabSession(refusing, { context: {}, stack: [], historyIndex: 0 })).not.toThrow()
    expect(readTabSession(refusing)).toBeUndefined()
    expect(readTabSession(undefined)).toBeUndefined()
  })
})
