// The tel: and mailto: addresses that the device's dialler and mail composer take.

/** A dialable address: the digits, and a leading "+", without the spaces and brackets shown. */
export function telAddress(number: string): string {
  const trimmed = number.trim()
  const digits = trimmed.replace(/\D/g, '')
  return `tel:${trimmed.startsWith('+') ? '+' : ''}${digits}`
}

/** A new message to the address, with no subject and no body. */
export function mailAddress(address: string): string {
  return `mailto:${encodeURI(address.trim())}`
}
