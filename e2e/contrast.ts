// The contrast of every shown text against what is drawn behind it, measured from computed colours.
// Axe gives up where a background is painted by a sibling (Ionic's content and toolbar backgrounds
// live in their shadow roots beside the text, not around it), so this walks the page itself.
import type { Page } from '@playwright/test'

export interface Measured {
  /** `tag.class "text"` of the element holding the text. */
  element: string
  ratio: number
}

/**
 * The contrast ratio of each shown text of the open sheet, popup or menu (of the screen when none
 * is open): text nodes in the document and in every shadow root, and what fields show (their value
 * or placeholder). Disabled controls, hidden and transparent text and text only screen readers
 * hear are left out; a text over a picture is reported with ratio 0, since its contrast cannot be
 * known.
 */
export function measureContrast(page: Page): Promise<Measured[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number]

    /** A computed colour: `rgb()`/`rgba()`, or `color(srgb ...)` where a colour was mixed. */
    const parse = (colour: string): Rgba => {
      const [r = 0, g = 0, b = 0, a = 1] = (colour.match(/[\d.]+/g) ?? []).map(Number)
      return colour.startsWith('color(srgb') ? [r * 255, g * 255, b * 255, a] : [r, g, b, a]
    }
    // What the browser paints where nothing else is: white, or the dark canvas of a dark page.
    const probe = document.createElement('div')
    probe.style.backgroundColor = 'Canvas'
    document.body.append(probe)
    const canvas = parse(getComputedStyle(probe).backgroundColor)
    probe.remove()

    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3])
      if (a === 0) return [0, 0, 0, 0]
      const mix = (i: number) => (top[i]! * top[3] + below[i]! * below[3] * (1 - top[3])) / a
      return [mix(0), mix(1), mix(2), a]
    }
    const luminance = ([r, g, b]: Rgba) => {
      const linear = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
      return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b)
    }
    const ratio = (a: Rgba, b: Rgba) => {
      const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number]
      return (hi + 0.05) / (lo + 0.05)
    }

    /** The parent an element is drawn in: its slot, its parent, or its shadow root's host. */
    const drawnIn = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null)
    const ancestry = (el: Element) => {
      const chain: Element[] = []
      for (let at: Element | null = el; at; at = drawnIn(at)) chain.push(at)
      return chain
    }

    const covers = (el: Element, x: number, y: number) => {
      const box = el.getBoundingClientRect()
      return x >= box.left && x <= box.right && y >= box.top && y <= box.bottom
    }
    const positioned = (el: Element) => ['absolute', 'fixed'].includes(getComputedStyle(el).position)
    // A gradient counts as no background: the app's only one (the tablet column) lies over the
    // content's own background of the same colour.
    const picture = (el: Element) => {
      const image = getComputedStyle(el).backgroundImage
      return image !== 'none' && !image.startsWith('linear-gradient')
    }

    /**
     * The colours painted under a point of an element, topmost first: each ancestor's background
     * and, beneath it, the positioned siblings drawn before it that cover the point (a shadow
     * root's background layer). Stops at the first opaque one; `picture` when one is an image.
     */
    const behind = (chain: Element[], x: number, y: number): Rgba[] | 'picture' => {
      const layers: Rgba[] = []
      for (const el of chain) {
        if (picture(el) || el.tagName === 'IMG') return 'picture'
        const own = parse(getComputedStyle(el).backgroundColor)
        if (own[3] > 0) layers.push(own)
        if (own[3] >= 1) return layers
        const siblings = el.parentNode ? [...el.parentNode.children] : []
        for (const sibling of siblings.slice(0, siblings.indexOf(el)).reverse()) {
          if (!positioned(sibling) || !covers(sibling, x, y)) continue
          if (picture(sibling) || sibling.tagName === 'IMG') return 'picture'
          const colour = parse(getComputedStyle(sibling).backgroundColor)
          if (colour[3] > 0) layers.push(colour)
          if (colour[3] >= 1) return layers
        }
      }
      return layers
    }

    const hiddenBy = (chain: Element[], box: DOMRect) =>
      chain.some((el) => {
        const style = getComputedStyle(el)
        if (style.visibility === 'hidden' || Number(style.opacity) === 0 || style.clipPath !== 'none')
          return true
        if (el.hasAttribute('disabled') || el.getAttribute('aria-disabled') === 'true') return true
        // A box that clips (a collapsed entry) hides what lies outside it; a scrolling one does not.
        if (el !== chain[0] && ['hidden', 'clip'].includes(style.overflowY)) {
          const clip = el.getBoundingClientRect()
          return (
            box.bottom <= clip.top ||
            box.top >= clip.bottom ||
            box.right <= clip.left ||
            box.left >= clip.right
          )
        }
        return false
      })

    const describe = (el: Element, text: string) =>
      `${el.tagName.toLowerCase()}${[...el.classList].map((c) => `.${c}`).join('')} "${text.trim().slice(0, 40)}"`

    interface Shown {
      /** The element the text is drawn in (its slot, for slotted text) and the one it belongs to. */
      drawnIn: Element
      owner: Element
      text: string
      box: DOMRect
      colour: string
      /** A placeholder's own fading. */
      opacity?: number
    }
    const found: Array<{ element: string; ratio: number }> = []
    const measure = ({ drawnIn, owner, text, box, colour, opacity = 1 }: Shown) => {
      const chain = ancestry(drawnIn)
      // Off the screen's sides: a closed drawer, a slide not shown.
      if (box.right <= 0 || box.left >= innerWidth) return
      if (box.width <= 1 || box.height <= 1 || hiddenBy(chain, box)) return
      const fade = chain.reduce((product, at) => product * Number(getComputedStyle(at).opacity), opacity)
      const ink = parse(colour)
      ink[3] *= fade
      if (ink[3] === 0) return
      const layers = behind(chain, box.left + box.width / 2, box.top + box.height / 2)
      if (layers === 'picture')
        return found.push({ element: `${describe(owner, text)} over a picture`, ratio: 0 })
      const ground = layers.reduceRight<Rgba>((below, layer) => over(layer, below), [...canvas])
      found.push({
        element: describe(owner, text),
        ratio: Math.round(ratio(over(ink, ground), ground) * 100) / 100,
      })
    }

    const overlays = [...document.querySelectorAll('ion-modal.show-modal, ion-alert, ion-menu.show-menu')]
    const visit = (root: Element | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (node instanceof Text) {
          // A text slotted into a shadow root takes its colour and background from its slot.
          const parent = node.assignedSlot ?? node.parentElement
          if (!parent || !node.data.trim() || ['STYLE', 'SCRIPT', 'TEMPLATE'].includes(parent.tagName))
            continue
          const range = document.createRange()
          range.selectNodeContents(node)
          measure({
            drawnIn: parent,
            owner: node.parentElement!,
            text: node.data,
            box: range.getBoundingClientRect(),
            colour: getComputedStyle(parent).color,
          })
          continue
        }
        const el = node as Element
        if (el.shadowRoot) visit(el.shadowRoot)
        if ((el instanceof HTMLInputElement && el.type !== 'hidden') || el instanceof HTMLTextAreaElement) {
          const style = el.value ? getComputedStyle(el) : getComputedStyle(el, '::placeholder')
          const text = el.value || el.placeholder
          if (text)
            measure({
              drawnIn: el,
              owner: el,
              text,
              box: el.getBoundingClientRect(),
              colour: style.color,
              opacity: el.value ? 1 : Number(style.opacity),
            })
        }
      }
    }
    visit(overlays.at(-1) ?? document.body)
    return found
  })
}
