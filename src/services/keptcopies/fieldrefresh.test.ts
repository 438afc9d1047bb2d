/*
 * Runs refreshSavedCopies over a store of saved records and answers its requests by hand, to check
 * which are sent, in what order, and what is kept. `saved` starts the refresh at once; answerAll
 * then has to carry it to its end, since a request waits until it is answered here.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, FakeTransport, settle, type TestServices } from '@/testing/fakes'
import { teamCopy, tournamentCopy } from './fieldcopies'
import { FRESH_FOR_MS, refreshSavedCopies } from './fieldrefresh'
import { createMemoryStore } from '@/services/store/memorystore'

/**
 * `before` runs on the same services ahead of the refresh, so a test can lay down copies and move
 * the clock first.
 */
function saved(entries: Record<string, string>, before: (s: TestServices) => Promise<void> = async () => {}) {
  const s = createTestServices({ store: createMemoryStore(entries) })
  let finished = false
  const done = before(s)
    .then(() => refreshSavedCopies(s))
    .then(() => void (finished = true))
  /** Answers each request as it comes, one at a time, and says which were sent. */
  async function answerAll(answer: (action: string | null) => Parameters<FakeTransport['answer']>[1]) {
    const order: string[] = []
    // The bound ends the loop if `finished` is never set. A refresh that rejects leaves it false
    // too, and its error comes out at `await done`.
    for (let turns = 0; !finished && turns < 100; turns++) {
      await s.copies.idle()
      await settle()
      const pending = s.transport.pending[0]
      if (!pending) continue
      // Two requests under way at once would fail here, whatever the test.
      expect(s.transport.pending).toHaveLength(1)
      const action = FakeTransport.action(pending.request)
      order.push(
        `${action} ${new URL(pending.request.url, 'http://t').searchParams.get('teamID') ?? ''}`.trim(),
      )
      await s.transport.answer(action ?? '', answer(action))
    }
    await done
    return order
  }
  return { s, answerAll }
}

describe('the quiet refresh of saved tournaments and teams', () => {
  // The search and sport records send nothing. The tournament gives four requests and the team
  // one.
  it('asks for each saved one, one request at a time, and keeps each answer', async () => {
    const { s, answerAll } = saved({
      'aevent-1001': JSON.stringify({ name: 'Spring Classic', tournamentid: 1001 }),
      'lookup-search-1': JSON.stringify({ searchtype: 2 }),
      'cteam-77': JSON.stringify({ sportid: '1', teamid: 77 }),
      'bsport-1': JSON.stringify({ id: '1' }),
    })
    const order = await answerAll((action) => ({ json: { from: action } }))
    expect(order).toEqual([
      'TournamentDetails',
      'TournamentMoreInfo',
      'PoolStandings',
      'TournamentSeedingReport',
      'getTeamInfo 77',
    ])
    expect((await s.copies.recall(tournamentCopy(1001, 'PoolStandings')))?.answer).toEqual({
      from: 'PoolStandings',
    })
    expect((await s.copies.recall(teamCopy('1', 77)))?.answer).toEqual({ from: 'getTeamInfo' })
    expect(s.presenter.shown).toEqual([])
  })

  it('stops at a lost connection, goes on past a server error, and shows nothing either way', async () => {
    const events = { 'aevent-1': '{"tournamentid":1}', 'aevent-2': '{"tournamentid":2}' }
    const lost = await saved(events).answerAll(() => ({ network: true }))
    expect(lost).toEqual(['TournamentDetails'])
    const { s, answerAll } = saved(events)
    // Two tournaments of four requests each make 8, so a server error skips none.
    expect(await answerAll(() => ({ status: 500, json: {} }))).toHaveLength(8)
    expect(s.presenter.shown).toEqual([])
  })

  // The first text does not parse; the second does but names neither a tournament nor a team.
  it.each([
    { name: 'a damaged record', text: '{broken' },
    { name: 'a record without an id', text: '{"name":"x"}' },
  ])('$name sends nothing', async ({ text }) => {
    expect(await saved({ 'aevent-9': text, 'cteam-9': text }).answerAll(() => ({ json: {} }))).toEqual([])
  })

  // The two ages meet at the limit: one millisecond short of FRESH_FOR_MS is still fresh, exactly
  // FRESH_FOR_MS is not.
  it.each([
    {
      name: 'a copy received in the last minutes is not asked for again',
      age: FRESH_FOR_MS - 1,
      asked: false,
    },
    { name: 'an older copy is', age: FRESH_FOR_MS, asked: true },
  ])('$name', async ({ age, asked }) => {
    const { answerAll } = saved({ 'aevent-5': '{"tournamentid":5}' }, async (s) => {
      await s.copies.keep(tournamentCopy(5, 'TournamentDetails'), { a: 1 })
      s.fakeClock.advance(age)
    })
    // Looks for this one request, because the tournament's other three have no copy yet.
    expect((await answerAll(() => ({ json: {} }))).includes('TournamentDetails')).toBe(asked)
  })
})
