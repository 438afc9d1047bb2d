// Elements marked `hide-on-keyboard-open` are hidden while the on-screen keyboard is open, so a
// form keeps its fields in view (theme.css holds the rule).

const KEYBOARD_OPEN_CLASS = 'keyboard-open'

/** Who tells of the keyboard, with the events it sends as the keyboard opens and closes. */
export const KEYBOARD_ANNOUNCERS = [
  {
    name: 'the keyboard plugin, natively, before the keyboard moves',
    open: 'keyboardWillShow',
    close: 'keyboardWillHide',
  },
  {
    name: 'Ionic, in phone browsers too, from the viewport',
    open: 'ionKeyboardDidShow',
    close: 'ionKeyboardDidHide',
  },
]

export function watchKeyboard(events: EventTarget, root: Element): void {
  for (const { open, close } of KEYBOARD_ANNOUNCERS) {
    events.addEventListener(open, () => root.classList.add(KEYBOARD_OPEN_CLASS))
    events.addEventListener(close, () => root.classList.remove(KEYBOARD_OPEN_CLASS))
  }
}
