// The WCAG A/AA faults of what the page shows, as one line per rule with the elements it found.
import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'

/**
 * Waits until every screen and sheet has ended its animation; a spinner's endless turn never ends.
 * A sheet's and a popup's own animations run in their shadow roots, which the document's list leaves out.
 */
export function settled(page: Page) {
  return page.waitForFunction(() => {
    const roots: Array<Document | ShadowRoot> = [document]
    for (let i = 0; i < roots.length; i++)
      for (const el of roots[i]!.querySelectorAll('*')) if (el.shadowRoot) roots.push(el.shadowRoot)
    return roots.every((root) =>
      root
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
    )
  })
}

export async function violations(page: Page) {
  // Colours are measured as they end up, not halfway through a screen's or sheet's fade-in.
  await settled(page)
  const { violations } = await new AxeBuilder({ page })
    // Best practices too: they hold the rules for named dialogs and for one main landmark.
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    // Hidden cached screens are not in the accessibility tree; only what is shown is checked.
    .exclude('.screen[style*="display: none"]')
    .analyze()
  return violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)
}
