/*
 * Checks which addresses the web and native browsers open, and with which options. Fakes for the
 * window and the plugin record their calls, so a refused address shows up as an empty list. Both
 * browsers let only http: and https: through, but only the web one resolves a relative path
 * against the page's own location.
 */
import { describe, expect, it } from 'vitest'
import { createWebBrowser } from './externalbrowser'
import { createNativeBrowser, type NativeBrowserPlugin } from './nativebrowser'

describe('ExternalBrowser', () => {
  it.each([
    { name: 'https leaves', address: 'https://sponsor.test/a?b=1', opened: 'https://sponsor.test/a?b=1' },
    {
      name: 'a site path resolves on the app origin',
      address: '/site/mobileApp/',
      opened: 'http://app.test/site/mobileApp/',
    },
    { name: 'javascript: is ignored', address: 'javascript:alert(1)', opened: undefined },
    { name: 'data: is ignored', address: 'data:text/html,<b>x</b>', opened: undefined },
    { name: 'tel: is not a web address', address: 'tel:5551234', opened: undefined },
  ])('in a browser: $name', ({ address, opened }) => {
    const calls: unknown[][] = []
    const browser = createWebBrowser({
      open: (...args: unknown[]) => {
        calls.push(args)
        return null
      },
      location: { href: 'http://app.test/event/tavrolookup' } as Location,
    })
    browser.open(address, 'inapp', 'standard')
    // The whole argument list is compared, so losing "noopener" would fail. The "inapp" target and
    // its option set change nothing here: a browser opens a new tab either way.
    expect(calls).toEqual(opened ? [[opened, '_blank', 'noopener']] : [])
  })

  // The view style follows the tablet flag alone, 1 for a form sheet and 2 for full screen; the
  // address bar and scaling follow the option set.
  it.each([
    { set: 'standard', tablet: false, showURL: false, scale: true, style: 2 },
    { set: 'unscaled', tablet: false, showURL: false, scale: false, style: 2 },
    { set: 'addressbar', tablet: true, showURL: true, scale: false, style: 1 },
  ] as const)('in a native shell the $set set (tablet $tablet)', ({ set, tablet, showURL, scale, style }) => {
    const views: Array<Parameters<NativeBrowserPlugin['openInWebView']>[0]> = []
    const plugin: NativeBrowserPlugin = {
      // An async function runs at once up to its first await, so the model is recorded before
      // `open` returns and the test needs no waiting.
      openInWebView: async (model) => void views.push(model),
      openInExternalBrowser: async () => undefined,
    }
    createNativeBrowser(plugin, () => tablet).open('https://site.test/p', 'inapp', set)
    expect(views[0]?.options).toMatchObject({
      showURL,
      showToolbar: true,
      clearCache: true,
      closeButtonText: 'Close',
      toolbarPosition: 0,
      iOS: { enableViewportScale: scale, viewStyle: style },
    })
  })

  it('hands the system target to the device browser and ignores a failure to open', async () => {
    const external: string[] = []
    const plugin: NativeBrowserPlugin = {
      openInWebView: async () => undefined,
      // Throwing here gives a rejected promise, not a synchronous error. `open` returns nothing to
      // await, so it has to catch the rejection itself, or it would surface as an unhandled one.
      openInExternalBrowser: async ({ url }) => {
        external.push(url)
        throw new Error('no browser')
      },
    }
    expect(() =>
      createNativeBrowser(plugin, () => false).open('https://sponsor.test/', 'system'),
    ).not.toThrow()
    expect(external).toEqual(['https://sponsor.test/'])
  })
})
