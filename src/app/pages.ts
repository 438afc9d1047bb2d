// Each screen's page, resolved once: a screen whose page code is there is drawn with its page in
// the same task, never as a blank frame first.
import { defineAsyncComponent, type Component } from 'vue'
import type { PageLoader } from './screenregistry'

const resolved = new Map<PageLoader, Component>()

/** Fetches a page's code and keeps the page; a failed fetch is tried again on the next call. */
export async function loadPage(loader: PageLoader): Promise<Component> {
  const known = resolved.get(loader)
  if (known) return known
  const loaded = await loader()
  // A code module brings the page as its default export; a built page comes as it is.
  const page = (loaded as { default?: Component }).default ?? loaded
  resolved.set(loader, page)
  return page
}

export function pageLoaded(loader: PageLoader): boolean {
  return resolved.has(loader)
}

/** The page to draw: the kept one, or one that draws itself when its code arrives. */
export function pageOf(loader: PageLoader): Component {
  return resolved.get(loader) ?? defineAsyncComponent(() => loadPage(loader))
}
