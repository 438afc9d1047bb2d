/*
 * Runs the shell on fake services and checks it through what it exposes. startShell fills a memory
 * store, starts the shell and returns the services, through which a case answers the menu request,
 * moves the clock or reads the navigator. The cases take the menu feed with its listeners first,
 * then the search and redirect operations, then the stored start-up sport.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryStore } from '@/services/store/memorystore'
import { createTestServices, failedAnswers, FakeClock } from '@/testing/fakes'
import { STARTUP_SPORT_DELAY_MS } from './mainctrl'

describe('the shell', () => {
  function startShell(stored: Record<string, string> = {}) {
    const clock = new FakeClock()
    const s = createTestServices({ store: createMemoryStore(stored), clock })
    s.shell.start()
    return s
  }

  it('asks the menu feed once per run and sets the contest flag', () => {
    const s = startShell()
    // The second start must stop at the started flag; without that guard a second feed request
    // would go out.
    s.shell.start()
    const sent = s.transport.sentFor('GetMobileAppMenu')
    expect(sent).toHaveLength(1)
    expect(sent[0]?.url).toBe('/svc/menu/?action=GetMobileAppMenu&ismobile=1')
    expect(s.context.showextraentries).toBe(false)
  })

  it('keeps the answer, shows its entries and tells listeners, late ones at once', async () => {
    const s = startShell()
    const early = vi.fn()
    s.shell.onMenuFeed(early)
    const stopped = vi.fn()
    // Subscribes and at once calls the returned function, so this listener has left the list
    // before the answer arrives.
    s.shell.onMenuFeed(stopped)()
    expect(s.shell.state.feedentries).toEqual([])

    const answer = [
      {
        id: 1,
        menuenabled: true,
        name: 'Upload Photos',
        iconname: 'camera',
        url: 'https://photos.example.org/upload',
      },
      { id: 2, menuenabled: true, name: 'Enter To Win', iconname: 'trophy' },
    ]
    await s.transport.answer('GetMobileAppMenu', { json: answer })
    // The feed's reading is fetched with the answer.
    await vi.waitFor(() => expect(s.shell.state.menuitems).toEqual(answer))
    expect(s.shell.state.feedentries.map((entry) => entry.label)).toEqual(['Upload Photos', 'Enter To Win'])
    expect(early).toHaveBeenCalledExactlyOnceWith(answer)
    expect(stopped).not.toHaveBeenCalled()
    const late = vi.fn()
    s.shell.onMenuFeed(late)
    expect(late).toHaveBeenCalledExactlyOnceWith(answer)
  })

  it.each([...failedAnswers, { name: 'an answer that is no list', answer: { json: { id: 1 } } }])(
    'stays silent after $name: no entries, no popup, no listener call',
    async ({ answer }) => {
      const s = startShell()
      const listener = vi.fn()
      s.shell.onMenuFeed(listener)
      await s.transport.answer('GetMobileAppMenu', answer)
      expect(s.shell.state.menuitems).toBeUndefined()
      expect(s.shell.state.feedentries).toEqual([])
      expect(s.presenter.shown).toEqual([])
      expect(listener).not.toHaveBeenCalled()
      // Still one request after the failure: the feed is not asked for again.
      expect(s.transport.sentFor('GetMobileAppMenu')).toHaveLength(1)
    },
  )

  it('search goes to the sport list with a Back to where it came from; redirect goes to the address', () => {
    const s = startShell()
    s.shell.redirect('/event/home')
    expect(s.nav.current?.route.state).toBe('eventmenu.home')
    s.shell.showSearch()
    expect(s.nav.current?.route.state).toBe('eventmenu.tavrolookup')
    // Start gives the sport list, redirect adds home, and the search adds a second sport list on
    // top, so Back leads to home.
    expect(s.nav.state.stack).toEqual(['eventmenu.tavrolookup', 'eventmenu.home', 'eventmenu.tavrolookup'])
    // Already on the sport list: no second copy to step back through.
    s.shell.showSearch()
    expect(s.nav.state.stack).toHaveLength(3)
  })

  describe('the stored start-up sport', () => {
    it('opens the sport home a second after start', () => {
      const s = startShell({ 'bspo-1': '{"id":"12","sportname":"Softball"}' })
      // The sport is in the context as soon as start returns; only the move to its screen waits
      // for the timer.
      expect(s.context).toMatchObject({ sportid: '12', sportname: 'Softball' })
      // At 999 ms the timer set for 1000 ms has not fired; the one millisecond added below fires
      // it.
      s.fakeClock.advance(STARTUP_SPORT_DELAY_MS - 1)
      expect(s.nav.current?.route.state).toBe('eventmenu.tavrolookup')
      s.fakeClock.advance(1)
      expect(s.nav.current?.route.state).toBe('eventmenu.tavvrosport')
    })

    it.each<{ name: string; stored: Record<string, string> }>([
      { name: 'nothing stored', stored: {} },
      { name: 'a damaged record', stored: { 'bspo-1': '{"id":' } },
      { name: 'a record without an id', stored: { 'bspo-1': '{"sportname":"Softball"}' } },
      { name: 'a list', stored: { 'bspo-1': '["12"]' } },
    ])('does nothing with $name', ({ stored }) => {
      const s = startShell(stored)
      // Five delays long, so a timer set by mistake would have fired by now.
      s.fakeClock.advance(STARTUP_SPORT_DELAY_MS * 5)
      expect(s.context.sportid).toBeUndefined()
      expect(s.nav.current?.route.state).toBe('eventmenu.tavrolookup')
    })
  })
})
