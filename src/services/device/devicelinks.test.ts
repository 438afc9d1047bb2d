/*
 * Checks that phone numbers and mail addresses as shown become tel: and mailto: addresses, with
 * outer spaces trimmed and a plus sign kept only at the front.
 */
import { describe, expect, it } from 'vitest'
import { mailAddress, telAddress } from './devicelinks'

describe('device links', () => {
  it.each([
    { shown: '(417) 555-0142', address: 'tel:4175550142' },
    { shown: '417.555.0142', address: 'tel:4175550142' },
    { shown: ' +1 417 555 0142 ', address: 'tel:+14175550142' },
  ])('the number $shown dials $address', ({ shown, address }) => {
    expect(telAddress(shown)).toBe(address)
  })

  // An inner space becomes %20, while the "@" stays as it is.
  it.each([
    { shown: 'helpdesk@tavro.example.org', address: 'mailto:helpdesk@tavro.example.org' },
    { shown: ' a b@x.org', address: 'mailto:a%20b@x.org' },
  ])('the address $shown opens $address', ({ shown, address }) => {
    expect(mailAddress(shown)).toBe(address)
  })
})
