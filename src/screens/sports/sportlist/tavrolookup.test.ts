/*
 * Checks how the sport list is ordered and how its controller loads, hands on and resets. The
 * ordering is tested directly on plain answers, the controller through fake services whose
 * requests wait for the test to answer them. A disposed scope separates the two outcomes of a
 * load: rows are dropped, failures are still reported.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, testScope } from '@/testing/fakes'
import { asText } from '@/services/display/servicevalues'
import { createTavroLookupCtrl, orderSports } from './tavrolookup'

describe('orderSports', () => {
  it.each([
    {
      name: 'whole-number ids ascend numerically',
      answer: { '12': 'C', '2': 'B', '1': 'A' },
      ids: ['1', '2', '12'],
    },
    {
      name: 'other names follow in answer order',
      answer: { x: 'X', '3': 'T', '07': 'Z', a: 'A' },
      ids: ['3', 'x', '07', 'a'],
    },
    {
      name: 'ids beyond 32 bits still ascend',
      answer: { '99999999999': 'L', '5': 'F' },
      ids: ['5', '99999999999'],
    },
    { name: 'no members list nothing', answer: {}, ids: [] },
    { name: 'a list answer lists nothing', answer: ['a'], ids: [] },
    { name: 'null lists nothing', answer: null, ids: [] },
  ])('$name', ({ answer, ids }) => {
    expect(orderSports(answer).map((r) => r.id)).toEqual(ids)
  })

  it('shows names that are not texts the way every other answer text shows', () => {
    const names = orderSports({ '1': { n: 'x' }, '2': -1.5e-89, '3': null, '4': 12, '5': ['a'] }).map(
      (r) => r.sportname,
    )
    expect(names).toEqual(['{"n":"x"}', asText(-1.5e-89), '', '12', '["a"]'])
    // The expected text above comes from asText itself, so this line separately pins that no
    // exponent such as e-89 is shown.
    expect(names[1]).not.toMatch(/e-/)
  })
})

describe('sport list', () => {
  it('fills the list, hands the chosen sport on as text, and refresh only resets selections', async () => {
    const s = createTestServices()
    const ctrl = createTavroLookupCtrl(s, testScope())
    void ctrl.load()
    await s.transport.answer('getSportsList', { json: { '12': 'Softball', '1': 'Baseball' } })
    expect(ctrl.state.sportslistfeed).toEqual([
      { id: '1', sportname: 'Baseball' },
      { id: '12', sportname: 'Softball' },
    ])
    // Row 1 is Softball, since id 1 sorts before 12. The controller writes just the name; the id
    // reaches the context through nav.go.
    ctrl.choose(ctrl.state.sportslistfeed[1]!)
    expect(s.context).toMatchObject({ sportid: '12', sportname: 'Softball' })
    expect(s.nav.current?.route.state).toBe('eventmenu.tavvrosport')

    // A chosen state of 4 must go back to 0, the value refresh gives to each of the four
    // selections.
    s.context.stateselectedid = 4
    ctrl.refresh()
    expect(s.context).toMatchObject({
      stateselectedid: 0,
      classselectedid: 0,
      staturesselectedid: 0,
      seasonselectedid: 0,
    })
    // The single request is the one from load, so refresh sent nothing, and both rows are still
    // listed.
    expect(s.transport.sent).toHaveLength(1)
    expect(ctrl.state.sportslistfeed).toHaveLength(2)
  })

  it('shows the standard popup and an empty list on failure', async () => {
    const s = createTestServices()
    const ctrl = createTavroLookupCtrl(s, testScope())
    void ctrl.load()
    await s.transport.answer('getSportsList', { status: 500, json: {} })
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    expect(ctrl.state.sportslistfeed).toEqual([])
  })

  // The load looks at failure first and at the scope second. Swapping those checks would silence
  // the popup expected in the second case.
  it.each([
    { name: 'an answer for a discarded screen is dropped', answer: { json: { '1': 'Baseball' } }, popups: 0 },
    { name: 'a failure for a discarded screen still pops up', answer: { status: 500, json: {} }, popups: 1 },
  ])('$name', async ({ answer, popups }) => {
    const s = createTestServices()
    const scope = testScope()
    const ctrl = createTavroLookupCtrl(s, scope)
    void ctrl.load()
    scope.dispose()
    await s.transport.answer('getSportsList', answer)
    expect(ctrl.state.sportslistfeed).toEqual([])
    expect(s.presenter.shown).toHaveLength(popups)
  })
})
