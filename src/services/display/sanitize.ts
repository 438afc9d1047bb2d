// The one place where service text (tournament and pool comments, article bodies) becomes markup:
// DOMPurify with a narrow allow-list of ordinary formatting, and nothing that runs or restyles the app.

import DOMPurify, { type Config, type WindowLike } from 'dompurify'

export const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'span',
  'div',
  'blockquote',
  'hr',
  'small',
  'sub',
  'sup',
  'table',
  'caption',
  'colgroup',
  'col',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]

// No `style` and no `class`: a service text could otherwise cover the app with a fixed overlay,
// load outside pictures through CSS, or borrow the app's own classes to pass for its controls.
export const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan', 'start']

// Absolute http: and https: addresses, and mailto: and tel: links. A relative address would point
// into the app itself, never at the page the service meant.
const ALLOWED_URI_REGEXP = /^(?:https?|mailto|tel):/i
const WEB_ADDRESS = /^https?:/i

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOWED_URI_REGEXP,
  // Sizes and spans are plain numbers; without this the address rule above would drop them.
  ADD_URI_SAFE_ATTR: ['width', 'height', 'colspan', 'rowspan', 'start'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
}

// Whitespace and control characters that browsers skip inside a URL's scheme ("java\tscript:").
// eslint-disable-next-line no-control-regex
const URL_NOISE = /[\u0000-\u0020\u00a0\u1680\u180e\u2000-\u2029\u205f\u3000]/g

export type Sanitizer = (html: unknown) => string

export function createSanitizer(win: WindowLike): Sanitizer {
  const purifier = DOMPurify(win)
  // Without a usable DOM DOMPurify would hand its input back untouched; show nothing instead.
  if (!purifier.isSupported) return () => ''

  purifier.addHook('uponSanitizeAttribute', (node, event) => {
    if (event.attrName !== 'src' && event.attrName !== 'href') return
    // An address belongs to a picture's source or a link's target only; DOMPurify also lets data:
    // and empty addresses through whatever the URI allow-list says.
    const owner = event.attrName === 'src' ? 'img' : 'a'
    if (
      node.nodeName.toLowerCase() !== owner ||
      /^(?:data:|$)/i.test(event.attrValue.replace(URL_NOISE, ''))
    ) {
      event.keepAttr = false
    }
  })

  purifier.addHook('afterSanitizeAttributes', (node) => {
    const tag = node.nodeName.toLowerCase()
    if (tag === 'img') {
      // Only web pictures: an empty source would request the app's own page, and a mail or phone
      // address is no picture. What is left loads late and tells its host nothing of the app.
      if (!WEB_ADDRESS.test(node.getAttribute('src')?.replace(URL_NOISE, '') ?? '')) node.remove()
      else {
        node.setAttribute('referrerpolicy', 'no-referrer')
        node.setAttribute('loading', 'lazy')
      }
    } else if (tag === 'a' && node.hasAttribute('href')) {
      node.setAttribute('target', '_blank')
      node.setAttribute('rel', 'noopener noreferrer')
      node.setAttribute('referrerpolicy', 'no-referrer')
    }
  })

  purifier.setConfig(CONFIG)

  return (html) => {
    if (typeof html === 'number') return Number.isFinite(html) ? String(html) : ''
    if (typeof html !== 'string' || html === '') return ''
    return purifier.sanitize(html)
  }
}

let browserSanitizer: Sanitizer | undefined

/** Service HTML as safe markup; anything that is not a text (or a number) gives "". */
export function sanitizeHtml(html: unknown): string {
  if (!browserSanitizer) {
    if (typeof window === 'undefined') return ''
    browserSanitizer = createSanitizer(window)
  }
  return browserSanitizer(html)
}
