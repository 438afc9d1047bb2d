// What keeps the shown screen or open sheet from a keyboard user or a fan reading at 200%: the
// controls Tab never reaches, what runs past the screen's edge or is cut off, text broken where no
// fan should meet it, and a sheet that does not show all it holds.
import type { Page } from '@playwright/test'

/** The controls a fan can operate, in the document's own tree (Ionic's insides are their host's). */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'ion-button',
  'ion-radio',
  'ion-checkbox',
  'ion-toggle',
  'ion-input',
  'ion-textarea',
  'ion-searchbar',
  'ion-select',
  'ion-datetime',
  '[role="button"]',
  '[role="checkbox"]',
  '[tabindex]:not([tabindex="-1"])',
].join(',')

/**
 * Every shown control of the open sheet, popup or menu (of the screen when none is open) that
 * pressing Tab never focuses, as `tag "name"`. A radio group is one stop: arrows move inside it.
 */
export async function unreachableByTab(page: Page): Promise<string[]> {
  const count = await page.evaluate((selector) => {
    const overlays = [...document.querySelectorAll('ion-modal.show-modal, ion-alert, ion-menu.show-menu')]
    const root = overlays.at(-1) ?? document.body
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"], [inert], .screen[style*="display: none"]')) return false
      if ((el as HTMLButtonElement).disabled || el.getAttribute('aria-disabled') === 'true') return false
      const box = el.getBoundingClientRect()
      return box.width > 0 && box.height > 0 && getComputedStyle(el).visibility !== 'hidden'
    }
    const stops = new Set<Element>()
    for (const el of root.querySelectorAll(selector)) {
      // A control inside another (a native button in a row button) counts as that one.
      if (!shown(el) || el.parentElement?.closest(selector)) continue
      stops.add(el.closest('ion-radio-group') ?? el)
    }
    ;[...stops].forEach((el, i) => el.setAttribute('data-tab-stop', String(i)))
    const w = window as unknown as { __tabReached: Set<string> }
    w.__tabReached = new Set()
    document.addEventListener('focusin', (event) => {
      const id = (event.composedPath()[0] as Element)
        .closest?.('[data-tab-stop]')
        ?.getAttribute('data-tab-stop')
      const host = document.activeElement?.closest('[data-tab-stop]')?.getAttribute('data-tab-stop')
      for (const reached of [id, host]) if (reached) w.__tabReached.add(reached)
    })
    return stops.size
  }, CONTROLS)
  for (let press = 0; press < count * 2 + 4; press += 10) {
    for (let i = 0; i < 10; i++) await page.keyboard.press('Tab')
    const reached = await page.evaluate(
      () => (window as unknown as { __tabReached: Set<string> }).__tabReached.size,
    )
    if (reached >= count) break
  }
  return page.evaluate(() => {
    const reached = (window as unknown as { __tabReached: Set<string> }).__tabReached
    const stops = [...document.querySelectorAll('[data-tab-stop]')]
    const missed = stops
      .filter((el) => !reached.has(el.getAttribute('data-tab-stop')!))
      .map((el) => {
        const name = el.getAttribute('aria-label') ?? el.textContent ?? ''
        return `${el.tagName.toLowerCase()} "${name.trim().slice(0, 40)}"`
      })
    for (const el of stops) el.removeAttribute('data-tab-stop')
    return missed
  })
}

/**
 * What a narrow screen does not show whole: the page scrolling sideways, every shown element
 * whose box runs past the right edge (outside a box of its own that scrolls sideways, as a wide
 * table's does), and every element whose own text is cut off by its box.
 */
export function spillsPastEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth
    const found: string[] = []
    if (document.documentElement.scrollWidth > width)
      found.push(`the page scrolls to ${document.documentElement.scrollWidth}px`)
    const parentOf = (el: Element) =>
      el.assignedSlot ?? el.parentElement ?? (el.getRootNode() as ShadowRoot).host
    const scrollsSideways = (el: Element) => {
      for (let at = parentOf(el); at; at = parentOf(at))
        if (['auto', 'scroll'].includes(getComputedStyle(at).overflowX)) return true
      return false
    }
    const ownText = (el: Element) =>
      [...el.childNodes].some((node) =>
        node instanceof HTMLSlotElement
          ? node.assignedNodes({ flatten: true }).some((n) => n.textContent!.trim())
          : node.nodeType === Node.TEXT_NODE && node.textContent!.trim(),
      )
    const visit = (root: Document | ShadowRoot) => {
      for (const el of root.querySelectorAll('*')) {
        if (el.shadowRoot) visit(el.shadowRoot)
        if (!(el instanceof HTMLElement) || el.closest('.screen[style*="display: none"]')) continue
        const style = getComputedStyle(el)
        const box = el.getBoundingClientRect()
        // Hidden, or shown to screen readers only.
        if (box.width <= 1 || box.height <= 1 || style.visibility === 'hidden' || style.clipPath !== 'none')
          continue
        const cut = ownText(el) && style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1
        const past = box.right > width + 1 && !scrollsSideways(el)
        if (cut || past)
          found.push(
            `${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 30)}" ${cut ? 'cut off' : `to ${Math.round(box.right)}px`}`,
          )
      }
    }
    visit(document)
    return found
  })
}

/**
 * Where text read at 200% breaks as no fan should meet it, as `tag.class "text" why`: a value (a
 * date, a time, a score, a count, a number) split over two lines; a word split though it fits a
 * line of its row alone (a word may still break after a slash or a hyphen); a label and its value
 * side by side with one of them wrapped, where the row should have stacked them; and text squeezed
 * beside an icon or a picture to three lines or more in a column under six letters' heights wide.
 */
export function badlyBroken(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = []
    const context = document.createElement('canvas').getContext('2d')!
    const drawnIn = (el: Element): Element | null =>
      el.assignedSlot ?? el.parentElement ?? ((el.parentNode as ShadowRoot | null)?.host || null)
    const boxed = (el: Element | null) => {
      for (let at = el; at; at = drawnIn(at))
        if (!['inline', 'contents'].includes(getComputedStyle(at).display)) return at
      return document.documentElement
    }
    const contentWidth = (el: Element) => {
      const style = getComputedStyle(el)
      return el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)
    }
    /** The flex row the text's box stands in beside something else: the row, the text's part, what is beside it. */
    const rowBeside = (box: Element) => {
      for (let part = box, at = drawnIn(box); at; part = at, at = drawnIn(at)) {
        const style = getComputedStyle(at)
        if (style.display.endsWith('flex') && style.flexDirection === 'row') {
          const mine = part.getBoundingClientRect()
          const beside = [...at.children].filter((other) => {
            if (other === part || other.contains(part)) return false
            const theirs = other.getBoundingClientRect()
            return theirs.width > 0 && theirs.top < mine.bottom && theirs.bottom > mine.top
          })
          if (beside.length > 0)
            return { row: at, part, text: beside.some((other) => other.textContent!.trim()) }
        }
        // A part narrower than its box is narrow by its own measure, not squeezed by a neighbour.
        if (contentWidth(at) > part.getBoundingClientRect().width + 2) return undefined
      }
      return undefined
    }
    const lines = (range: Range) => new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size
    // A time with its AM or PM is one value; anything else between spaces is a word or a value.
    const TOKEN = /\d{1,2}:\d{2}\s[AP]M|\S+/gi
    const VALUE = /^[(+\-–$#]?\d[\d/:.,\-–]*(\s?[ap]m|u|%|\))?[.,;:]?$/i

    const visit = (root: Document | ShadowRoot) => {
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!(node instanceof Text)) {
          if ((node as Element).shadowRoot) visit((node as Element).shadowRoot!)
          continue
        }
        const parent = node.assignedSlot ?? node.parentElement
        if (!parent || !node.data.trim() || parent.closest('.screen[style*="display: none"]')) continue
        const style = getComputedStyle(parent)
        if (style.visibility === 'hidden' || parent.closest('.tf-sr-only')) continue
        const whole = document.createRange()
        whole.selectNodeContents(node)
        const box = whole.getBoundingClientRect()
        if (box.width <= 1 || box.height <= 1 || lines(whole) < 2) continue

        const block = boxed(parent)
        const beside = rowBeside(block)
        const lineWidth = contentWidth(beside?.row ?? block)
        const name = `${parent.tagName.toLowerCase()}${[...parent.classList].map((c) => `.${c}`).join('')} "${node.data.trim().slice(0, 30)}"`
        context.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`
        const part = document.createRange()
        const split = (start: number, end: number) => {
          part.setStart(node, start)
          part.setEnd(node, end)
          return lines(part) > 1
        }
        for (const word of node.data.matchAll(TOKEN)) {
          const start = word.index
          if (!split(start, start + word[0].length)) continue
          if (VALUE.test(word[0])) {
            found.push(`${name} splits the value "${word[0]}"`)
            continue
          }
          // A slash or a hyphen is a fair place to break; the pieces between are words.
          for (const piece of word[0].matchAll(/[^/\-–]+[/\-–]*/g)) {
            const at = start + piece.index
            if (split(at, at + piece[0].length) && context.measureText(piece[0]).width <= lineWidth)
              found.push(`${name} splits the word "${piece[0]}"`)
          }
        }
        if (!beside) continue
        const width = beside.part.getBoundingClientRect().width
        if (beside.text) found.push(`${name} wraps beside the rest of its row`)
        else if (width < parseFloat(style.fontSize) * 6 && lines(whole) >= 3)
          found.push(`${name} squeezed to ${Math.round(width)}px`)
      }
    }
    visit(document)
    return found
  })
}

/**
 * What keeps the open sheet from showing all it holds: its card running past the window's sides or
 * top, content below the window (a sheet pulled up part way must show all it holds there), content
 * cut off, or scrolling inside a card shorter than the window allows (a card of a fixed height on a
 * tall screen, the rest of the screen empty). Empty when it shows all, or scrolls inside a card as
 * tall as the window allows.
 */
export async function sheetShortfall(page: Page, margin: number): Promise<string[]> {
  // The card slides in inside the sheet's shadow root, out of the document's animations, and may
  // start a frame after the sheet says it is shown: it is at rest once it stays put for a frame.
  await page.waitForFunction(
    () => {
      const sheet = [...document.querySelectorAll('ion-modal.show-modal')].at(-1)
      const card = sheet?.shadowRoot!.querySelector('[part~="content"]')
      if (!card || sheet!.shadowRoot!.getAnimations().some((a) => a.playState === 'running')) return false
      const at = JSON.stringify(card.getBoundingClientRect())
      const seen = window as unknown as { __cardAt?: string }
      const still = seen.__cardAt === at
      seen.__cardAt = at
      return still
    },
    undefined,
    { polling: 'raf' },
  )
  return page.evaluate((margin) => {
    const sheet = [...document.querySelectorAll('ion-modal.show-modal')].at(-1)!
    const card = sheet.shadowRoot!.querySelector('[part~="content"]')!.getBoundingClientRect()
    const content = sheet.querySelector('ion-content')!
    const scroller = content.shadowRoot!.querySelector('[part~="scroll"]')!
    const found: string[] = []
    if (card.top < -1 || card.left < -1 || card.right > innerWidth + 1)
      found.push(`the card (${Math.round(card.left)},${Math.round(card.top)}) runs past the window`)
    // Where the content ends as drawn, in the part of the scroller that shows.
    const end = Math.max(...[...content.children].map((child) => child.getBoundingClientRect().bottom))
    const below = Math.round(Math.min(end, scroller.getBoundingClientRect().bottom) - innerHeight)
    if (below > 1) found.push(`${below}px of the content lie below the window`)
    const inside = scroller.scrollHeight - scroller.clientHeight
    if (inside > 1) {
      if (!['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
        found.push(`${inside}px of the content are cut off`)
      // A full-screen sheet, or a card that has taken all the height it may.
      if (card.height < innerHeight - margin - 1)
        found.push(`${inside}px scroll inside a card ${Math.round(card.height)}px tall of ${innerHeight}px`)
    }
    return found
  }, margin)
}
