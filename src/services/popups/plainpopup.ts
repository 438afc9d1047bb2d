// A popup drawn with the page's own dialog element, for when the alert's code cannot be had (the
// connection went before it arrived): the fan still hears why nothing happened. Modal and closed
// with "OK" only, like the alert it stands in for.

import type { Popup } from './popups'

export function presentPlainPopup(doc: Document, { title, text }: Popup): Promise<void> {
  const dialog = Object.assign(doc.createElement('dialog'), { className: 'tavro-plain-popup' })
  dialog.setAttribute('role', 'alertdialog')
  // Named by its title, or by its text when it has none, as the alert is.
  dialog.setAttribute('aria-label', title ?? text)
  for (const [tag, content] of [
    ['h2', title],
    ['p', text],
    ['button', 'OK'],
  ])
    if (content) dialog.append(Object.assign(doc.createElement(tag as string), { textContent: content }))
  ;(dialog.lastChild as HTMLElement).onclick = () => dialog.close()
  // Escape leaves the alert open too.
  dialog.oncancel = (event) => event.preventDefault()
  doc.body.append(dialog)
  dialog.showModal()
  return new Promise((closed) => {
    dialog.onclose = () => {
      dialog.remove()
      closed()
    }
  })
}
