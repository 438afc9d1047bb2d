/*
 * Drives the sport home against a fake transport, a popup presenter and an in-memory store. The
 * favourite star is tested as two separate things: the stored record, which changes at once, and
 * the caption flag, which follows when the popup closes. The states sheet is tested from opening
 * through its answers to the handover of a state to the director finder, including answers that
 * fail or arrive after the screen is gone.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '@/services/memorystore'
import { createTestServices, settle, testScope } from '@/testing/fakes'
import { createTavvroSportCtrl } from './tavvrosportctrl'

const softball = { sportid: '12', sportname: 'Softball' }

/**
 * The store must be filled before the controller is created, because the saved flag is read from
 * it once at that moment. The sport is copied into each context, so a test that changes its
 * context cannot affect the next one.
 */
function sportHome(options: { stored?: Record<string, string>; refuseWrites?: boolean } = {}) {
  const store = createMemoryStore(options.stored ?? {}, { refuseWrites: options.refuseWrites ?? false })
  const s = createTestServices({ context: { ...softball }, store })
  const scope = testScope()
  return { s, store, scope, ctrl: createTavvroSportCtrl(s, scope) }
}

describe('favourite sport', () => {
  // The key carries the sport id, so a record under 'bsport-1' says nothing about sport 12. An
  // existing key with an empty text still counts as not saved. The star needs no request to find
  // its state.
  it.each<{ name: string; stored: Record<string, string>; saved: boolean }>([
    { name: 'a saved sport starts as saved', stored: { 'bsport-12': '{"id":"12"}' }, saved: true },
    { name: 'nothing stored starts as not saved', stored: {}, saved: false },
    { name: 'an empty stored text counts as not saved', stored: { 'bsport-12': '' }, saved: false },
    { name: 'another sport saved does not count', stored: { 'bsport-1': '{"id":"1"}' }, saved: false },
  ])('$name', ({ stored, saved }) => {
    const { ctrl, s } = sportHome({ stored })
    expect(ctrl.state.eventsaved).toBe(saved)
    expect(s.transport.sent).toEqual([])
  })

  it('saves then removes, the caption following each popup only once it is closed', async () => {
    const { ctrl, s, store } = sportHome()

    // The promise is kept and not awaited here: it resolves only after the popup is closed, so
    // awaiting it first would hang the test. Between the two points the record is already written
    // while the caption still shows the old state.
    const saving = ctrl.toggleSaved()
    await settle()
    expect(store.get('bsport-12')).toBe('{"id":"12","sportname":"Softball"}')
    expect(s.presenter.open).toEqual({
      title: 'Sport Saved',
      text: 'The sport selected was saved to Favorites.',
    })
    expect(ctrl.state.eventsaved).toBe(false)
    await s.presenter.close()
    await saving
    expect(ctrl.state.eventsaved).toBe(true)

    const removing = ctrl.toggleSaved()
    await settle()
    expect(store.get('bsport-12')).toBeUndefined()
    expect(s.presenter.open).toEqual({
      title: 'Sport Removed',
      text: 'The sport selected was removed from Favorites.',
    })
    expect(ctrl.state.eventsaved).toBe(true)
    await s.presenter.close()
    await removing
    expect(ctrl.state.eventsaved).toBe(false)
  })

  it('decides by the store, not by the caption', async () => {
    const { ctrl, s, store } = sportHome()
    // The record is written behind the controller's back, so its flag still says not saved. The
    // toggle looks at the store, finds the record and removes it instead of saving again.
    store.set('bsport-12', '{"id":"12"}')
    void ctrl.toggleSaved()
    await settle()
    expect(s.presenter.open?.title).toBe('Sport Removed')
    expect(store.get('bsport-12')).toBeUndefined()
  })

  // A failed write returns before the flag is touched, so closing the popup changes nothing, and
  // the store is left without any key.
  it('says so when the store refuses the write, and keeps the caption', async () => {
    const { ctrl, s, store } = sportHome({ refuseWrites: true })
    const saving = ctrl.toggleSaved()
    await settle()
    expect(s.presenter.open).toEqual({
      title: 'Message',
      text: 'The sport could not be saved to Favorites. Please try again.',
    })
    await s.presenter.close()
    await saving
    expect(ctrl.state.eventsaved).toBe(false)
    expect(store.keys()).toEqual([])
  })
})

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

    // Closing keeps the rows, and opening again sends a new request. Its single row must replace
    // both earlier ones, leaving no Texas behind.
    ctrl.closeStates()
    void ctrl.findDirector()
    await s.transport.answer('getStates', { json: [ohio] })
    expect(ctrl.state.stateslistfeed).toEqual([{ stateid: '35', statename: 'Ohio' }])
  })

  // The first answer gives the sheet one row to lose. A failure returns before the rows are
  // refilled, so that row is still there afterwards and the sheet stays open under the popup.
  it.each([
    { name: 'an error status', answer: { status: 500, json: {} } },
    { name: 'no connection', answer: { network: true as const } },
    { name: 'a broken body', answer: { body: '{"broken' } },
  ])('a failure ($name) shows the popup over the open sheet, which keeps its rows', async ({ answer }) => {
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
    expect(s.context.stateid).toBe('35')
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrofinddirector')

    // The list left forward stays cached; choosing another state must still build it afresh.
    const firstList = s.nav.current
    s.nav.go('eventmenu.tavvrosport')
    ctrl.chooseState(ctrl.state.stateslistfeed[0]!)
    expect(s.context.stateid).toBe(43)
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrofinddirector')
    // The route is the same both times, so only the identity of the entry shows that the screen
    // was rebuilt and not taken from the cache.
    expect(s.nav.current).not.toBe(firstList)
  })

  // Two requests are in flight when the screen goes. The successful answer is dropped because the
  // scope is no longer alive, while the failure is reported before that check is reached, giving
  // exactly one popup.
  it('drops an answer that comes after the screen is gone, but still reports a failure', async () => {
    const { ctrl, s, scope } = sportHome()
    void ctrl.findDirector()
    void ctrl.findDirector()
    scope.dispose()
    await s.transport.answer('getStates', { json: [texas] })
    await s.transport.answer('getStates', { status: 503, json: {} })
    expect(ctrl.state.stateslistfeed).toEqual([])
    expect(s.presenter.shown).toHaveLength(1)
  })
})
