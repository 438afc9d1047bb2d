// What a keyboard user and a fan reading at 200% meet on the shown screen or open sheet: the
// controls Tab never reaches, and what runs past the screen's edge or is cut off.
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
