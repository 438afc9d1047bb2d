/*
 * Checks the Favorites screen over an in-memory store and a fake clock. Favourites are JSON texts
 * whose key tells their kind: `aevent-`, `cteam-` or `bsport-`. The controller turns them into
 * three lists of rows, and a row can be removed or opened. The lists catch up with the store on a
 * pull, on a timer and on a change from another tab, so the tests change the store first and then
 * trigger one of these. The screen is opened through the navigator, which lets them see whether it
 * is kept or discarded.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryStore } from '@/services/store/memorystore'
import { createTestServices, settle } from '@/testing/fakes'
import { REREAD_EVERY_MS, createMyTavroCtrl } from './mytavroctrl'

/**
 * Ids are saved as numbers in some records and as texts in others. The rows are expected to keep
 * the type they were saved with.
 */
const EVENT = '{"name":"Summer Slam","tournamentid":1003,"classname":"AA","parkname":"Riverside Park"}'
const TEAM =
  '{"sportid":"1","teamid":51001,"teamname":"Smith & Co Hawks","teamcity":"Cedar Creek","classifiedas":"AA","picture":"images/teams/51001.svg"}'
const SPORT = '{"id":"12","sportname":"Fastpitch"}'

/** Favorites opened from the sport list, with the hint already seen unless told otherwise. */
function favorites(entries: Record<string, string> = {}, options: { hintSeen?: boolean } = {}) {
  // The hint's flag is stored by default so that no popup gets in the way of other tests. The
  // entries are spread last and can therefore set that flag themselves.
  const store = createMemoryStore({
    ...(options.hintSeen === false ? {} : { 'refreshmessage-mytavro': 'true' }),
    ...entries,
  })
  // These ids match none of the sample records, so a context left alone can be told from one that
  // a favourite has changed.
  const s = createTestServices({ store, context: { tournamentid: 7, teamid: 8, sportid: '3' } })
  s.nav.go('eventmenu.mytavro')
  const instance = s.nav.current!
  // The controller gets the scope of the navigator's own instance, so its timer lives and ends
  // with that screen.
  const ctrl = createMyTavroCtrl(s, instance.scope)
  return { s, store, ctrl, instance }
}

describe('the three lists', () => {
  // Three things keep an entry out: a key of no known kind, such as a saved search or a form flag;
  // text that is cut off and cannot be parsed; and text that parses but holds no record, such as
  // `null`. One bad entry must not cost the others their place.
  it('lists each kind from its own keys, skipping searches, flags and damaged records', () => {
    const { ctrl } = favorites({
      'aevent-1003': EVENT,
      'lookup-search-12': '{"searchtype":2}',
      'cteam-51001': TEAM,
      'cteam-99': '{"teamid":',
      'bsport-12': SPORT,
      'aevent-5': 'null',
      'contest-form': 'true',
    })
    expect(ctrl.state.eventsfeed).toEqual([
      {
        key: 'aevent-1003',
        name: 'Summer Slam',
        classname: 'AA',
        parkname: 'Riverside Park',
        tournamentid: 1003,
      },
    ])
    expect(ctrl.state.teamsfeed).toEqual([
      {
        key: 'cteam-51001',
        teamname: 'Smith & Co Hawks',
        classifiedas: 'AA',
        teamcity: 'Cedar Creek',
        picture: 'images/teams/51001.svg',
        teamid: 51001,
        sportid: '1',
      },
    ])
    expect(ctrl.state.sportsfeed).toEqual([{ key: 'bsport-12', sportname: 'Fastpitch', id: '12' }])
  })

  // Records without a usable id are listed all the same, because a favourite that was hidden could
  // not be removed by the fan.
  const idless = [
    { name: 'an event without tournamentid', key: 'aevent-4', text: '{"name":"Cup"}', list: 'eventsfeed' },
    { name: 'a team saved with an empty record', key: 'cteam-8', text: '{}', list: 'teamsfeed' },
    {
      name: 'a team with an id of another key',
      key: 'cteam-8',
      text: '{"teamid":9,"sportid":"1"}',
      list: 'teamsfeed',
    },
  ] as const
  it.each(idless)(
    '$name is listed, and its remove button removes the key it was listed under',
    ({ key, text, list }) => {
      const { ctrl, store } = favorites({ [key]: text, 'cteam-9': TEAM })
      const row = ctrl.state[list].find((r) => r.key === key)!
      expect(row).toBeDefined()
      // Removal goes by the row's key, not by the id in the record. In the third case the key is
      // `cteam-8` but the id is 9: going by the id would delete `cteam-9`, a different team, and
      // leave this row standing.
      ctrl.remove(row)
      expect(store.get(key)).toBeUndefined()
      expect(ctrl.state[list].some((r) => r.key === key)).toBe(false)
      expect(store.get('cteam-9')).toBe(TEAM)
    },
  )

  // Each record lacks an id that its detail needs. A team needs two, its own and its sport's, so
  // either one missing is enough to stop it.
  const unopenable = [
    { name: 'an event without tournamentid', open: 'openEvent', text: '{"name":"Cup"}', key: 'aevent-4' },
    { name: 'a team without teamid', open: 'openTeam', text: '{"sportid":"1"}', key: 'cteam-8' },
    { name: 'a team without sportid', open: 'openTeam', text: '{"teamid":8}', key: 'cteam-8' },
    { name: 'a sport without id', open: 'openSport', text: '{"sportname":"Cornhole"}', key: 'bsport-9' },
  ] as const
  it.each(unopenable)('$name opens nothing and leaves the context', ({ open, text, key }) => {
    const { s, ctrl } = favorites({ [key]: text })
    // The store holds a single favourite, so whichever list it lands in, it is the first row of
    // the three joined.
    const rows = [...ctrl.state.eventsfeed, ...ctrl.state.teamsfeed, ...ctrl.state.sportsfeed]
    ;(ctrl[open] as (row: unknown) => void)(rows[0])
    expect(s.nav.current?.route.state).toBe('eventmenu.mytavro')
    // The context must stay whole: a half-finished change would leave the next screen with the ids
    // of two different things.
    expect(s.context).toMatchObject({ tournamentid: 7, teamid: 8, sportid: '3' })
  })

  it('pull to refresh reads the store again at once', () => {
    const { ctrl, store } = favorites()
    store.set('bsport-12', SPORT)
    // Writing to the store does not move the list by itself; the row appears only after the
    // refresh on the next line.
    expect(ctrl.state.sportsfeed).toEqual([])
    ctrl.refresh()
    expect(ctrl.state.sportsfeed).toHaveLength(1)
  })
})

describe('opening a favourite', () => {
  it('an event: its tournament in a detail built afresh, every other cached screen dropped', () => {
    const { s, ctrl, instance } = favorites({ 'aevent-1003': EVENT })
    // Leaves behind a detail for tournament 7, so the test can tell a detail newly built for 1003
    // from the old one shown again.
    s.nav.go('eventmenu.tournamentdetail', { tournamentid: 7 })
    const earlier = s.nav.current!
    s.nav.go('eventmenu.mytavro', { root: true })
    // Going back to Favorites as a root screen shows the kept instance, so the rows opened below
    // belong to the controller under test.
    expect(s.nav.current).toBe(instance)

    ctrl.openEvent(ctrl.state.eventsfeed[0]!)
    expect(s.context.tournamentid).toBe(1003)
    expect(s.nav.current?.route.state).toBe('eventmenu.tournamentdetail')
    expect(s.nav.current).not.toBe(earlier)
    // Favorites itself is discarded too, not only the old detail, so its scope has ended by the
    // time the new detail shows.
    expect([earlier.scope.alive, instance.scope.alive]).toEqual([false, false])
  })

  it('a team: its team and sport in a detail built afresh', () => {
    const { s, ctrl } = favorites({ 'cteam-51001': TEAM })
    s.nav.go('eventmenu.tavroteamsdetail', { teamid: 8 })
    const earlier = s.nav.current!
    s.nav.go('eventmenu.mytavro', { root: true })
    ctrl.openTeam(ctrl.state.teamsfeed[0]!)
    // Both ids move together: the earlier context held team 8 and sport '3', and a new team with
    // the old sport would not match.
    expect(s.context).toMatchObject({ teamid: 51001, sportid: '1' })
    expect(s.nav.current?.route.state).toBe('eventmenu.tavroteamsdetail')
    expect(s.nav.current).not.toBe(earlier)
    expect(earlier.scope.alive).toBe(false)
  })

  // The name travels with the id, so the context does not keep the name of a sport chosen earlier.
  // Back stays possible from the sport home.
  it('a sport: its id and name, then the sport home', () => {
    const { s, ctrl } = favorites({ 'bsport-12': SPORT })
    ctrl.openSport(ctrl.state.sportsfeed[0]!)
    expect(s.context).toMatchObject({ sportid: '12', sportname: 'Fastpitch' })
    expect(s.nav.current?.route.state).toBe('eventmenu.tavvrosport')
    expect(s.nav.canGoBack).toBe(true)
  })

  it('the three "Find" buttons lead to the sport list', () => {
    const { s, ctrl } = favorites()
    ctrl.findMore()
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrolookup')
  })
})

describe('the re-read every 15 seconds', () => {
  // The timer follows the life of the screen's scope, not whether the screen is in view. The test
  // walks through the stages in order: shown, covered by another screen, shown again, discarded.
  it('runs while the screen is kept, shown or not, and stops once it is discarded', () => {
    const { s, ctrl, store, instance } = favorites()
    store.set('cteam-51001', TEAM)
    // Stops one millisecond short of the period, so the next advance of 1 proves the exact moment
    // of the reading.
    s.fakeClock.advance(REREAD_EVERY_MS - 1)
    expect(ctrl.state.teamsfeed).toHaveLength(0)
    s.fakeClock.advance(1)
    expect(ctrl.state.teamsfeed).toHaveLength(1)

    // Left forward, the cached screen stays and keeps reading.
    s.nav.go('eventmenu.tavrolookup')
    // A removal this time, so the covered screen has to read the store again to notice it; the old
    // row would otherwise still be there.
    store.removeitem('cteam-51001')
    s.fakeClock.advance(REREAD_EVERY_MS)
    expect(ctrl.state.teamsfeed).toHaveLength(0)

    s.nav.back()
    expect(s.nav.current?.scope).toBe(instance.scope)
    // The first Back returned to Favorites with the same scope; this one leaves it, which ends the
    // scope and the timer.
    s.nav.back()
    expect(instance.scope.alive).toBe(false)
    store.set('cteam-51001', TEAM)
    // Three whole periods pass, so a timer still running would have had several chances to list
    // the team.
    s.fakeClock.advance(REREAD_EVERY_MS * 3)
    expect(ctrl.state.teamsfeed).toHaveLength(0)
  })
})

// Neither the clock nor a pull is used here: the change from elsewhere must reach the list by
// itself, for a favourite added as well as for one removed.
it('follows another tab adding and removing a favourite at once', () => {
  const { ctrl, store } = favorites()
  store.changeElsewhere('cteam-51001', TEAM)
  expect(ctrl.state.teamsfeed).toHaveLength(1)
  store.changeElsewhere('cteam-51001', undefined)
  expect(ctrl.state.teamsfeed).toHaveLength(0)
})

describe('the first-visit hint', () => {
  it('shows when the flag is absent and stores "true" only once it is closed', async () => {
    const { s, store } = favorites({}, { hintSeen: false })
    // The popup comes up a little after the controller is built, so the test waits before looking
    // for it.
    await settle()
    expect(s.presenter.open).toEqual({
      title: 'Welcome to Favorites',
      text: 'Pull down the screen to refresh.',
    })
    // Nothing is stored while the hint is open. A fan who never closed it has not been counted as
    // having seen it.
    expect(store.get('refreshmessage-mytavro')).toBeUndefined()
    await s.presenter.close()
    expect(store.get('refreshmessage-mytavro')).toBe('true')
  })

  // The presence of the flag decides, not what it says: a stored text other than "true" keeps the
  // hint away as well.
  it.each([
    { name: 'the flag "true"', flag: 'true' },
    { name: 'an empty text', flag: '' },
  ])('stays away with $name stored', async ({ flag }) => {
    const { s } = favorites({ 'refreshmessage-mytavro': flag }, { hintSeen: false })
    await settle()
    expect(s.presenter.shown).toEqual([])
  })
})
