/*
 * Checks the share service through the functions handed to it. In a browser, a share becomes an
 * address given to `open` or `openMailto`; in a native shell, it becomes options for the system
 * sheet, and a file is first written to where the sheet can read it. The failures tried here, from
 * a blocked popup to a full disk, must all end in a promise that resolves to undefined, so callers
 * need no error handling for them.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ShareOptions } from '@capacitor/share'
import { createShareService, type ShareContent, type ShareService } from './share'

/**
 * The values hold "&", "#", "?" and spaces on purpose: left unencoded in a query, an "&" would
 * start a new parameter and a "#" would cut off the rest. The space that ends the message matters
 * for the e-mail body.
 */
const content: ShareContent = {
  message: 'Bats & balls #1 ',
  image: 'https://site.test/mobileApp/images/phones.png',
  link: 'https://site.test/mobileApp/?a=1&b=2',
  subject: 'Get the app! ',
}

/**
 * Each call makes new mocks, so the exactly-once checks count one case only. The native function
 * is supplied even here, so that a test can show it stays unused.
 */
function browserShare() {
  const open = vi.fn<(url: string) => void>()
  const openMailto = vi.fn<(url: string) => void>()
  const nativeShare = vi.fn<(options: ShareOptions) => Promise<unknown>>()
  return {
    open,
    openMailto,
    nativeShare,
    share: createShareService({ native: false, open, openMailto, nativeShare }),
  }
}

describe('sharing in a browser', () => {
  // `port` names the function that must receive the address. In the e-mail rows the link follows
  // "#1 " directly, while "Try it:" gets a space first, so the body has exactly one space before
  // the link in both. Without a subject, "body" comes straight after the "?".
  const cases: Array<{
    name: string
    target: Exclude<keyof ShareService, 'file'>
    content: ShareContent
    port: 'open' | 'openMailto'
    url: string
  }> = [
    {
      name: 'Facebook gets the link and the message as a quote',
      target: 'facebook',
      content,
      port: 'open',
      url:
        'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fsite.test%2FmobileApp%2F%3Fa%3D1%26b%3D2' +
        '&quote=Bats%20%26%20balls%20%231%20',
    },
    {
      name: 'Twitter gets the message and the link',
      target: 'twitter',
      content,
      port: 'open',
      url:
        'https://twitter.com/intent/tweet?text=Bats%20%26%20balls%20%231%20' +
        '&url=https%3A%2F%2Fsite.test%2FmobileApp%2F%3Fa%3D1%26b%3D2',
    },
    {
      name: 'e-mail: the subject, and the link straight after a message that ends with a space',
      target: 'email',
      content,
      port: 'openMailto',
      url:
        'mailto:?subject=Get%20the%20app!%20' +
        '&body=Bats%20%26%20balls%20%231%20https%3A%2F%2Fsite.test%2FmobileApp%2F%3Fa%3D1%26b%3D2',
    },
    {
      name: 'e-mail: a space added before the link, no subject',
      target: 'email',
      content: { message: 'Try it:', image: '', link: 'https://site.test/app' },
      port: 'openMailto',
      url: 'mailto:?body=Try%20it%3A%20https%3A%2F%2Fsite.test%2Fapp',
    },
  ]

  it.each(cases)('$name', async ({ target, content, port, url }) => {
    const fake = browserShare()
    await fake.share[target](content)
    expect(fake[port]).toHaveBeenCalledExactlyOnceWith(url)
    // Picks the port that the row does not name, so an address sent to both would fail.
    expect(fake[port === 'open' ? 'openMailto' : 'open']).not.toHaveBeenCalled()
    expect(fake.nativeShare).not.toHaveBeenCalled()
  })

  it('a port that throws is not reported to the caller', async () => {
    const share = createShareService({
      native: false,
      // The ports throw synchronously here, and the service has to turn that into a resolved
      // promise, not a rejection.
      open: () => {
        throw new Error('popup blocked')
      },
      openMailto: () => {
        throw new Error('no mail app')
      },
    })
    await expect(share.facebook(content)).resolves.toBeUndefined()
    await expect(share.email(content)).resolves.toBeUndefined()
  })
})

describe('sharing in a native shell', () => {
  // The caller chooses how the system sheet ends by passing a resolved or a rejected promise.
  function nativeShareWith(result: Promise<unknown>) {
    const open = vi.fn<(url: string) => void>()
    const openMailto = vi.fn<(url: string) => void>()
    const nativeShare = vi.fn<(options: ShareOptions) => Promise<unknown>>(() => result)
    return {
      open,
      openMailto,
      nativeShare,
      share: createShareService({ native: true, open, openMailto, nativeShare }),
    }
  }

  // Facebook and Twitter get the same options, as the system sheet lets the user pick the app. The
  // content's subject is passed on for e-mail alone, and its image for none of the three.
  const cases: Array<{ name: string; target: Exclude<keyof ShareService, 'file'>; options: ShareOptions }> = [
    { name: 'Facebook', target: 'facebook', options: { text: content.message, url: content.link } },
    { name: 'Twitter', target: 'twitter', options: { text: content.message, url: content.link } },
    {
      name: 'e-mail, with the subject as title',
      target: 'email',
      options: { title: content.subject, text: content.message, url: content.link },
    },
  ]

  it.each(cases)('$name opens the system sheet', async ({ target, options }) => {
    const fake = nativeShareWith(Promise.resolve({ activityType: 'x' }))
    await fake.share[target](content)
    expect(fake.nativeShare).toHaveBeenCalledExactlyOnceWith(options)
    expect(fake.open).not.toHaveBeenCalled()
    expect(fake.openMailto).not.toHaveBeenCalled()
  })

  it('a cancelled share resolves quietly', async () => {
    // A cancelled sheet arrives as a rejection, which must not reach the caller as an error.
    const fake = nativeShareWith(Promise.reject(new Error('Share canceled')))
    await expect(fake.share.twitter(content)).resolves.toBeUndefined()
  })
})

describe('a file for the fan to keep', () => {
  const file = { name: 'Spring Classic.ics', type: 'text/calendar', text: 'BEGIN:VCALENDAR' }

  it('a native shell writes it where the share sheet reads it and opens the sheet with it', async () => {
    const nativeShare = vi.fn<(options: ShareOptions) => Promise<unknown>>(() => Promise.resolve({}))
    // The space in the file name is already %20 in this address. The sheet must get it unchanged,
    // since encoding it again would give %2520 and point to another file, while the title keeps
    // the plain name.
    const writeShareableFile = vi.fn(async () => 'file:///cache/Spring%20Classic.ics')
    const share = createShareService({
      native: true,
      open: vi.fn(),
      openMailto: vi.fn(),
      nativeShare,
      writeShareableFile,
    })
    await share.file(file)
    // The writer gets the whole file, and the address it resolves to is what the sheet receives,
    // so the write has to finish first.
    expect(writeShareableFile).toHaveBeenCalledExactlyOnceWith(file)
    expect(nativeShare).toHaveBeenCalledExactlyOnceWith({
      title: 'Spring Classic.ics',
      files: ['file:///cache/Spring%20Classic.ics'],
    })
  })

  it('a write that fails opens no sheet and reports nothing', async () => {
    const nativeShare = vi.fn<(options: ShareOptions) => Promise<unknown>>()
    const share = createShareService({
      native: true,
      open: vi.fn(),
      openMailto: vi.fn(),
      nativeShare,
      // A failed write yields no address, so there is nothing to open the sheet with.
      writeShareableFile: () => Promise.reject(new Error('no space')),
    })
    await expect(share.file(file)).resolves.toBeUndefined()
    expect(nativeShare).not.toHaveBeenCalled()
  })
})
