// How a director appears on the director screens: the name as one line that never breaks between
// first and last name, and the phone as a dialling link.

import { asText } from './servicevalues'

export function directorFullName(first: unknown, last: unknown): string {
  return `${asText(first)}\u00a0${asText(last)}`
}

/** A missing number still gives a link, one that dials nothing. */
export function telLink(phone: unknown): string {
  return `tel:${asText(phone)}`
}
