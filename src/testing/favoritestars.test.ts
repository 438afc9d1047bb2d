// The favourite star of the sport home, the team detail and the tournament detail: every behaviour
// of the star, one row per screen, so the three stars cannot drift apart again.
import { describe, expect, it } from 'vitest'
import type { AppContext } from '@/app/appcontext'
import type { ScreenScope } from '@/app/screenscope'
import { createTavvroSportCtrl } from '@/screens/sports/sporthome/tavvrosportctrl'
import { createTavroTeamsDetailCtrl } from '@/screens/teams/detail/tavroteamsdetailctrl'
import { createTournamentDetailCtrl } from '@/screens/tournaments/detail/tournamentdetailctrl'
import { createMemoryStore } from '@/services/store/memorystore'
import type { Popup } from '@/services/popups/popups'
import { createTestServices, scopeFor, settle, type TestServices } from './fakes'

/**
 * One row of the table. The opening cases and the behaviours below both run against it, and
 * `record` is compared as exact text, so even the order of its JSON fields counts.
 */
interface StarScreen {
  name: string
  /**
   * Top-level values the screen finds in the app's context. `open` copies the object for each
   * test, so a value replaced during one test does not reach the next.
   */
  context: AppContext
  key: string
  /** A key of the same kind for another item, which the star must leave alone. */
  otherKey: string
  /** What a tap stores before any answer has arrived. */
  record: string
  saved: Popup
  removed: Popup
  /**
   * Only the popup's text: the title is 'Message' for all three screens, so the refused-write case
   * supplies it.
   */
  refused: string
  /** Builds the screen as its page does, without answering anything. */
  build(s: TestServices): { scope: ScreenScope; saved(): boolean; toggle(): Promise<void> }
}

/**
 * The ids in a row belong together: 'bsport-12' and "id":"12" go with the sportid '12' that
 * `build` passes. The sport's `otherKey`, 'bsport-1', is also the beginning of its `key`, so a
 * star that matched keys by prefix would fail.
 */
const screens: StarScreen[] = [
  {
    name: 'sport home',
    context: { sportname: 'Softball' },
    key: 'bsport-12',
    otherKey: 'bsport-1',
    record: '{"id":"12","sportname":"Softball"}',
    saved: { title: 'Sport Saved', text: 'The sport selected was saved to Favorites.' },
    removed: { title: 'Sport Removed', text: 'The sport selected was removed from Favorites.' },
    refused: 'The sport could not be saved to Favorites. Please try again.',
    build(s) {
      const scope = scopeFor('tavvrosport', { sportid: '12' })
      const ctrl = createTavvroSportCtrl(s, scope)
      // `saved` is a function so that each call reads the caption as it is then; a copied boolean
      // would stay as it was at opening. `toggle` is handed over without its controller, so
      // `toggleSaved` must work without `this` being `ctrl`.
      return { scope, saved: () => ctrl.state.eventsaved, toggle: ctrl.toggleSaved }
    },
  },
  {
    name: 'team detail',
    context: { sportid: '1' },
    key: 'cteam-51001',
    otherKey: 'cteam-51002',
    record: '{"sportid":"1","teamid":51001}',
    saved: { title: 'Team Saved', text: 'The team selected was saved to Favorites.' },
    removed: { title: 'Team Removed', text: 'The team selected was removed from Favorites.' },
    refused: 'The team could not be saved to Favorites. Please try again.',
    build(s) {
      // The id is a number here and stands unquoted in `record`, while the sport's id is a string
      // and keeps its quotes.
      const scope = scopeFor('tavroteamsdetail', { teamid: 51001 })
      const ctrl = createTavroTeamsDetailCtrl(s, scope)
      return { scope, saved: () => ctrl.state.teamsaved, toggle: ctrl.toggleSaved }
    },
  },
  {
    name: 'tournament detail',
    context: { sportid: '12' },
    key: 'aevent-501',
    otherKey: 'aevent-502',
    record: '{"tournamentid":501}',
    saved: { title: 'Event Saved', text: 'The event selected was saved to Favorites.' },
    removed: { title: 'Event Removed', text: 'The event selected was removed from Favorites.' },
    refused: 'The event could not be saved to Favorites. Please try again.',
    build(s) {
      const scope = scopeFor('tournamentdetail', { tournamentid: 501 })
      const ctrl = createTournamentDetailCtrl(s, scope, 'https://fans.test')
      return { scope, saved: () => ctrl.state.tournamentsaved, toggle: ctrl.toggleSaved }
    },
  },
]

/**
 * Gives each test its own store and services, so no saved record or open popup carries over. The
 * store is made first and returned too, because the tests change it as another tab would.
 */
function open(screen: StarScreen, stored: Record<string, string> = {}, refuseWrites = false) {
  const store = createMemoryStore(stored, { refuseWrites })
  const s = createTestServices({ context: { ...screen.context }, store })
  const { scope, ...star } = screen.build(s)
  return { s, store, scope, star }
}

describe.each(screens)('the $name star', (screen) => {
  // The text 'oops' opens as saved although it cannot be parsed, so the star must not depend on
  // reading the record's contents.
  it.each([
    { name: 'a stored record', stored: { [screen.key]: screen.record }, saved: true },
    { name: 'a stored text that is not JSON', stored: { [screen.key]: 'oops' }, saved: true },
    { name: 'the empty text', stored: { [screen.key]: '' }, saved: false },
    { name: 'nothing stored', stored: {}, saved: false },
    { name: 'another item stored', stored: { [screen.otherKey]: screen.record }, saved: false },
  ])('opens as the store says, asking no service: $name', ({ stored, saved }) => {
    // Nothing is awaited between building the screen and the checks, so the caption has to be
    // right as soon as the controller exists.
    const { s, star } = open(screen, stored)
    expect(star.saved()).toBe(saved)
    expect(s.transport.sent).toEqual([])
  })
})

const behaviours: Array<{ name: string; run(screen: StarScreen): Promise<void> }> = [
  {
    name: 'saves; the caption follows once the popup is closed',
    async run(screen) {
      const { s, store, star } = open(screen)
      // Not awaited yet: the popup stays open until the test closes it, so waiting for the tap
      // here could wait forever. `settle` lets the tap get as far as the popup.
      const tap = star.toggle()
      await settle()
      expect(store.get(screen.key)).toBe(screen.record)
      expect(s.presenter.open).toEqual(screen.saved)
      // The record is already stored, yet the caption still shows the old state while the popup is
      // open.
      expect(star.saved()).toBe(false)
      await s.presenter.close()
      await tap
      expect(star.saved()).toBe(true)
    },
  },
  {
    name: 'removes; the caption follows once the popup is closed; the store decides, not the caption',
    async run(screen) {
      const { s, store, star } = open(screen, { [screen.key]: screen.record })
      const tap = star.toggle()
      await settle()
      expect(store.get(screen.key)).toBeUndefined()
      expect(s.presenter.open).toEqual(screen.removed)
      expect(star.saved()).toBe(true)
      await s.presenter.close()
      await tap
      expect(star.saved()).toBe(false)

      // Stored behind the caption's back (no other tab told of it): the tap still removes it.
      store.set(screen.key, screen.record)
      // The caption reads false here while the record is stored, so a star going by its caption
      // would save again and show the other popup.
      void star.toggle()
      await settle()
      expect(s.presenter.open).toEqual(screen.removed)
      expect(store.get(screen.key)).toBeUndefined()
    },
  },
  {
    name: 'a refused write tells the fan and keeps the caption',
    async run(screen) {
      const { s, store, star } = open(screen, {}, true)
      const tap = star.toggle()
      await settle()
      expect(s.presenter.open).toEqual({ title: 'Message', text: screen.refused })
      await s.presenter.close()
      await tap
      expect(star.saved()).toBe(false)
      // The store began empty, so an empty key list shows that the refused tap left nothing behind
      // under any key.
      expect(store.keys()).toEqual([])
    },
  },
  {
    name: 'follows another tab saving and removing this item only, also while its popup is up',
    async run(screen) {
      const { s, store, star } = open(screen)
      store.changeElsewhere(screen.key, screen.record)
      // Checked without awaiting, so the caption has to follow the other tab's change at once.
      expect(star.saved()).toBe(true)
      // A star that took any removal for its own would turn false here.
      store.changeElsewhere(screen.otherKey, undefined)
      expect(star.saved()).toBe(true)
      store.changeElsewhere(screen.key, undefined)
      expect(star.saved()).toBe(false)

      // Saved here, removed in another tab before the popup is closed: the next tap must save.
      const tap = star.toggle()
      await settle()
      // The tap had saved, but by the time the popup closes the record is gone. The caption must
      // then follow the store and not simply turn true because the tap succeeded.
      store.changeElsewhere(screen.key, undefined)
      await s.presenter.close()
      await tap
      expect(star.saved()).toBe(false)
    },
  },
  {
    name: 'a double tap saves once; once the popup is closed the star works again',
    async run(screen) {
      const { s, store, star } = open(screen)
      void star.toggle()
      // Comes before the first tap's popup has closed. If it got through, it would find the record
      // just stored and remove it, and the store check below would fail.
      void star.toggle()
      await settle()
      expect(store.get(screen.key)).toBe(screen.record)
      // `shown` keeps closed popups as well as open ones, so a single entry means one popup so
      // far.
      expect(s.presenter.shown).toEqual([screen.saved])
      await s.presenter.close()
      void star.toggle()
      await settle()
      expect(s.presenter.open).toEqual(screen.removed)
      expect(store.get(screen.key)).toBeUndefined()
    },
  },
  {
    name: 'a discarded screen: the popup still closes, and neither it nor another tab moves the caption',
    async run(screen) {
      const { s, store, scope, star } = open(screen)
      const tap = star.toggle()
      await settle()
      // Discarded between the save and the closing of the popup. The tap must still finish, or
      // `await tap` would hang, but it may no longer touch the caption.
      scope.dispose()
      await s.presenter.close()
      await tap
      expect(star.saved()).toBe(false)
      store.changeElsewhere(screen.key, screen.record)
      expect(star.saved()).toBe(false)
    },
  },
]

// Pairs 3 screens with 6 behaviours, giving 18 tests. `name` comes after the spread so that it
// replaces the behaviour's own, as in 'team detail: saves; ...'.
it.each(
  screens.flatMap((screen) => behaviours.map((b) => ({ ...b, screen, name: `${screen.name}: ${b.name}` }))),
)('$name', ({ screen, run }) => run(screen))
