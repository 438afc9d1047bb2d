/*
 * Runs a table of values through serviceWebAddress. Absolute http and https addresses come back as
 * the URL parser normalises them, and all the other rows give undefined.
 */
import { describe, expect, it } from 'vitest'
import { serviceWebAddress } from './siteaddress'

describe('an address a service names', () => {
  it.each([
    { address: 'https://cdn.test/v/1.m3u8', opened: 'https://cdn.test/v/1.m3u8' },
    { address: 'HTTP://CDN.test/v/1.mp4', opened: 'http://cdn.test/v/1.mp4' },
    { address: ' https://cdn.test/a b.mp4 ', opened: 'https://cdn.test/a%20b.mp4' },
    { address: '', opened: undefined },
    { address: '42', opened: undefined },
    { address: '/site/media/1.mp4', opened: undefined },
    { address: '//cdn.test/v/1.mp4', opened: undefined },
    { address: '\\\\127.0.0.1\\share', opened: undefined },
    { address: 'javascript:alert(1)', opened: undefined },
    { address: 'file:///etc/passwd', opened: undefined },
    { address: 42, opened: undefined },
    { address: null, opened: undefined },
  ])('$address: $opened', ({ address, opened }) => {
    // A path throws in the parser for want of a base, whereas "javascript:" parses and is dropped
    // by its protocol.
    expect(serviceWebAddress(address)).toBe(opened)
  })
})
