/*
 * Drives the sport home controller against fake services, from opening the states sheet to leaving
 * for the director finder. The request stays pending until the test answers it, so the state can
 * be checked both before and after the answer. Ids are deliberately mixed, 43 as a number and '35'
 * as a text, and must come out in the type they came in.
 */
import { describe, expect, it } from 'vitest'
import { createTestServices, scopeFor } from '@/testing/fakes'
import { createTavvroSportCtrl } from './tavvrosportctrl'

const softball = { sportid: '12', sportname: 'Softball' }

function sportHome() {
  const s = createTestServices({ context: { sportname: softball.sportname } })
  const scope = scopeFor('tavvrosport', { sportid: softball.sportid })
  return { s, scope, ctrl: createTavvroSportCtrl(s, scope) }
}

describe('states sheet', () => {
  const texas = { StateID: 43, StateName: 'Texas' }
  const ohio = { StateID: '35', StateName: 'Ohio' }

  it('opens at once, fills from the answer, and a later shorter answer replaces every row', async () => {
    const { ctrl, s } = sportHome()
    void ctrl.findDirector()
    expect(ctrl.state.statesOpen).toBe(true)
    expect(ctrl.state.stateslistfeed).toEqual([])
    expect(s.transport.sentFor('getStates')[0]?.url).toBe(
      '/svc/events/?action=getStates&gdSport=12&ismobile=1',
    )

    await s.transport.answer('getStates', { json: [texas, ohio] })
    expect(ctrl.state.stateslistfeed).toEqual([
      { stateid: 43, statename: 'Texas' },
      { stateid: '35', statename: 'Ohio' },
    ])

    // Going from two rows to one shows that the old rows are not merged by position: a leftover
    // Ohio or Texas in second place would fail here.
    ctrl.closeStates()
    void ctrl.findDirector()
    await s.transport.answer('getStates', { json: [ohio] })
    expect(ctrl.state.stateslistfeed).toEqual([{ stateid: '35', statename: 'Ohio' }])
  })

  it.each([
    { name: 'an error status', answer: { status: 500, json: {} } },
    { name: 'no connection', answer: { network: true as const } },
    { name: 'a broken body', answer: { body: '{"broken' } },
  ])('a failure ($name) shows the popup over the open sheet, which keeps its rows', async ({ answer }) => {
    // The first, successful answer puts one row in the sheet, so the failure that follows has
    // something to lose.
    const { ctrl, s } = sportHome()
    void ctrl.findDirector()
    await s.transport.answer('getStates', { json: [texas] })
    void ctrl.findDirector()
    await s.transport.answer('getStates', answer)
    expect(s.presenter.shown).toEqual([
      { title: 'Message', text: expect.stringContaining('problem communicating') },
    ])
    expect(ctrl.state.statesOpen).toBe(true)
    expect(ctrl.state.stateslistfeed).toEqual([{ stateid: 43, statename: 'Texas' }])
  })

  it('choosing a state hands it on, closes the sheet and opens the director finder', async () => {
    const { ctrl, s } = sportHome()
    void ctrl.findDirector()
    await s.transport.answer('getStates', { json: [texas, ohio] })
    ctrl.chooseState(ctrl.state.stateslistfeed[1]!)
    expect(ctrl.state.statesOpen).toBe(false)
    // The controller does not write this id itself; it reaches the context through the parameters
    // given to nav.go.
    expect(s.context.stateid).toBe('35')
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrofinddirector')

    // The list left forward stays cached; choosing another state must still build it afresh.
    const firstList = s.nav.current
    s.nav.go('eventmenu.tavvrosport', { sportid: softball.sportid })
    ctrl.chooseState(ctrl.state.stateslistfeed[0]!)
    expect(s.context.stateid).toBe(43)
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrofinddirector')
    expect(s.nav.current).not.toBe(firstList)
  })

  it('drops an answer that comes after the screen is gone, but still reports a failure', async () => {
    const { ctrl, s, scope } = sportHome()
    // Two requests are left pending, one to succeed and one to fail after disposal. The failure
    // check comes before the check that the scope is alive, so the success changes no rows while
    // the 503 still gives the single popup.
    void ctrl.findDirector()
    void ctrl.findDirector()
    scope.dispose()
    await s.transport.answer('getStates', { json: [texas] })
    await s.transport.answer('getStates', { status: 503, json: {} })
    expect(ctrl.state.stateslistfeed).toEqual([])
    expect(s.presenter.shown).toHaveLength(1)
  })
})
