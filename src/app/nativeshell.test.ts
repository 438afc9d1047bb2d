// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { FakeClock, FakeHistory, testPages } from '@/testing/fakes'
import { Navigator } from './navigator'
import { osVersion } from '@/services/device/deviceversion'
import { connectBackButton, deviceBack, readDeviceVersion, type AppPort } from './nativeshell'

/** A navigator on the sport list, or one step further when `deeper`. */
function navigator(deeper: boolean) {
  const history = new FakeHistory()
  const nav = new Navigator(history, {}, testPages, new FakeClock())
  // The navigator takes the history in its constructor, so the history can be given the navigator
  // only afterwards. Without this link a Back would never be answered.
  history.nav = nav
  nav.start('/')
  if (deeper) nav.go('eventmenu.tavvrosport', { sportid: '11' })
  return nav
}

/** An open Ionic overlay element whose dismiss can be watched. */
function overlay(tag: 'ion-alert' | 'ion-modal') {
  // The mock neither removes nor hides the element, so which overlays were asked to close is read
  // from the calls and not from the document.
  const element = Object.assign(document.createElement(tag), { dismiss: vi.fn(() => Promise.resolve(true)) })
  document.body.append(element)
  return element
}

describe("the device's Back", () => {
  const list = 'eventmenu.tavrolookup'
  const sportHome = 'eventmenu.tavvrosport'
  it.each([
    {
      name: 'a popup over a sheet: only the popup closes',
      open: ['ion-modal', 'ion-alert'],
      deeper: true,
      closed: ['ion-alert'],
      screen: sportHome,
      leaves: false,
    },
    {
      name: 'a sheet: it closes, the screen stays',
      open: ['ion-modal'],
      deeper: true,
      closed: ['ion-modal'],
      screen: sportHome,
      leaves: false,
    },
    {
      name: 'nothing open: the screen goes back',
      open: [],
      deeper: true,
      closed: [],
      screen: list,
      leaves: false,
    },
    {
      name: 'the first screen: the app goes to the background',
      open: [],
      deeper: false,
      closed: [],
      screen: list,
      leaves: true,
    },
  ] as const)('$name', ({ open, deeper, closed, screen, leaves }) => {
    // Overlays of an earlier case would still be in the document and would take the press.
    document.body.replaceChildren()
    const nav = navigator(deeper)
    const overlays = open.map(overlay)
    const leaveApp = vi.fn()

    deviceBack(nav, document, leaveApp)

    // With a popup over a sheet both elements are present, but only the popup may have been asked
    // to close.
    expect(overlays.filter((o) => o.dismiss.mock.calls.length > 0).map((o) => o.localName)).toEqual(closed)
    expect(nav.current?.route.state).toBe(screen)
    expect(leaveApp).toHaveBeenCalledTimes(leaves ? 1 : 0)
  })
})

describe('connecting the back button', () => {
  async function connected() {
    const nav = navigator(true)
    let pluginListener: (() => void) | undefined
    const app: AppPort = {
      // The assignment catches the listener, and its value also serves as what the promise
      // resolves to.
      addListener: (_event, listener) => Promise.resolve((pluginListener = listener)),
      minimizeApp: vi.fn(() => Promise.resolve()),
    }
    await connectBackButton(nav, document, app)
    /** One press as Ionic hands it out: the highest registered handler alone runs. */
    const press = (others: Array<{ priority: number; handler: () => void }> = []) => {
      // The plugin's own listener is called first. It must do nothing, or one press would act here
      // and again through the Ionic event.
      pluginListener?.()
      // A copy, so that the handler registered during the event is not added to the caller's list.
      const handlers = [...others]
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
          },
        }),
      )
      // Sorted from the highest priority down, and only the first runs: with 0 and 99 registered,
      // 99 wins.
      handlers.sort((a, b) => b.priority - a.priority)[0]?.handler()
    }
    return { nav, press }
  }

  it('goes back one screen per press', async () => {
    document.body.replaceChildren()
    const { nav, press } = await connected()
    press()
    expect(nav.current?.route.state).toBe('eventmenu.tavrolookup')
  })

  it('leaves the screen alone while the side menu takes the press', async () => {
    document.body.replaceChildren()
    const { nav, press } = await connected()
    const closeMenu = vi.fn()
    // 99 is the side menu's priority and outranks the 0 that connectBackButton registers with.
    press([{ priority: 99, handler: closeMenu }])
    expect(closeMenu).toHaveBeenCalledTimes(1)
    expect(nav.current?.route.state).toBe('eventmenu.tavvrosport')
  })
})

describe("reading the device's version", () => {
  it.each([
    { name: 'the device answers', info: () => Promise.resolve({ osVersion: '16.1.2' }), version: 16.1 },
    {
      name: 'the plugin fails: the user agent stands in',
      info: () => Promise.reject(new Error('unimplemented')),
      version: 0,
    },
  ])('$name', async ({ info, version }) => {
    // Keeps version 9 first, so a failed reading that left the earlier value in place would give 9
    // and not 0.
    await readDeviceVersion({ getInfo: () => Promise.resolve({ osVersion: '9' }) })
    await readDeviceVersion({ getInfo: info })
    // jsdom's user agent names no operating system.
    expect(osVersion()).toBe(version)
  })
})
