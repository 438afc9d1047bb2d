// Elements marked `hide-on-keyboard-open` are hidden while the on-screen keyboard is open, so a
// form keeps its fields in view (theme.css holds the rule). The keyboard plugin announces the
// keyboard natively before it moves; Ionic announces it in phone browsers too, from the viewport.

const KEYBOARD_OPEN_CLASS = 'keyboard-open'

const OPENING = ['keyboardWillShow', 'ionKeyboardDidShow']
const CLOSING = ['keyboardWillHide', 'ionKeyboardDidHide']

export function watchKeyboard(events: EventTarget, root: Element): void {
  for (const name of OPENING) events.addEventListener(name, () => root.classList.add(KEYBOARD_OPEN_CLASS))
  for (const name of CLOSING) events.addEventListener(name, () => root.classList.remove(KEYBOARD_OPEN_CLASS))
}
