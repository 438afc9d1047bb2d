// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, h, nextTick, ref, type App } from 'vue'
import SafeHtml from './SafeHtml.vue'

/**
 * Held outside the tests so that afterEach can unmount it even when an assertion threw.
 */
let app: App | undefined

afterEach(() => {
  app?.unmount()
  app = undefined
  document.body.innerHTML = ''
})

/**
 * The html sits in a ref that the render function reads, so setting `value.value` renders the
 * component again with new markup. Without device links the prop is left out entirely rather than
 * passed as undefined.
 */
function mount(html: unknown, withDeviceLinks = true) {
  const open = vi.fn<(url: string) => void>()
  const openDeviceLink = vi.fn<(url: string) => void>()
  const value = ref(html)
  const root = document.createElement('div')
  document.body.append(root)
  app = createApp({
    render: () => h(SafeHtml, { html: value.value, open, ...(withDeviceLinks ? { openDeviceLink } : {}) }),
  })
  app.mount(root)
  return { root, open, openDeviceLink, value }
}

/**
 * The event bubbles so a listener above the tapped element receives it, and it is cancelable
 * because `defaultPrevented` would otherwise stay false whatever the handler did.
 */
function click(element: Element): MouseEvent {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  element.dispatchEvent(event)
  return event
}

describe('SafeHtml', () => {
  it('shows the sanitised markup, and follows a new value', async () => {
    const { root, value } = mount('<p onclick="alert(1)">Gate <b>7</b></p><script>alert(2)</script>')
    expect(root.innerHTML).toContain('<p>Gate <b>7</b></p>')
    expect(root.querySelector('script, [onclick]')).toBeNull()

    value.value = '<img src=x onerror="alert(3)"><i>Rain date</i>'
    // Vue patches the DOM in a later microtask; looking sooner would still find the first markup.
    await nextTick()
    expect(root.querySelector('i')?.textContent).toBe('Rain date')
    expect(root.querySelector('[onerror]')).toBeNull()
  })

  // At most one of `opened` and `device` is set; undefined means that callback must not be called.
  const linkCases = [
    {
      name: 'a web link',
      href: 'https://site.test/rules',
      opened: 'https://site.test/rules',
      device: undefined,
    },
    {
      name: 'a relative link, which would lead into the app, goes nowhere',
      href: '/site/page',
      opened: undefined,
      device: undefined,
    },
    {
      name: 'a mail link, handed to the device',
      href: 'mailto:td@site.test',
      opened: undefined,
      device: 'mailto:td@site.test',
    },
    {
      name: 'a phone link, handed to the device',
      href: 'tel:5551234',
      opened: undefined,
      device: 'tel:5551234',
    },
  ]

  it.each(linkCases)('$name', ({ href, opened, device }) => {
    const { root, open, openDeviceLink } = mount(`<p>See <a href="${href}"><b>here</b></a></p>`)
    // The tap lands on the bold text inside the link.
    const event = click(root.querySelector('b')!)
    expect(event.defaultPrevented).toBe(true)
    // Comparing the whole call lists also catches a link opened twice, or one handed to both
    // callbacks.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : [])
    expect(openDeviceLink.mock.calls).toEqual(device ? [[device]] : [])
  })

  it('a mail link without a device port does nothing, not even navigate', () => {
    const { root, open } = mount('<a href="mailto:td@site.test">Mail</a>', false)
    expect(click(root.querySelector('a')!).defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
  })

  it('a link whose address was removed opens nothing', () => {
    // The anchor stays in the markup without its address, so a tap on it must still be cancelled.
    const { root, open, openDeviceLink } = mount('<a href="javascript:alert(1)">x</a>')
    expect(click(root.querySelector('a')!).defaultPrevented).toBe(true)
    expect(open).not.toHaveBeenCalled()
    expect(openDeviceLink).not.toHaveBeenCalled()
  })

  // Shows that the handler cancels taps on links, not every tap in the text.
  it('a tap outside any link is left alone', () => {
    const { root, open } = mount('<p>Plain <b>text</b></p>')
    expect(click(root.querySelector('b')!).defaultPrevented).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
