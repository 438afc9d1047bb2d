// A tab left open while a newer build of the app is put in place: the newer build's service worker
// drops this build's code and the server holds only the newer one's, so a screen whose code was not
// fetched yet cannot be had. The app loaded afresh is the newer build, which has it.

const RELOADED_FOR = 'tavro-reloaded-for'

/** A build is named by its entry script, which the page's start-up tag carries. */
function buildIn(html: string): string | undefined {
  return /\bdata-app="([^"]+)"/.exec(html)?.[1]
}

/**
 * Whether the app's page now names a build other than the one this page runs, one the tab has not
 * been loaded afresh for yet: a cache that kept handing out the old page must not start a loop.
 * Without a connection, or without a build (the dev server), there is nothing newer.
 */
export async function newerBuildServed(
  win: Window,
  tab: Pick<Storage, 'getItem' | 'setItem'> | undefined,
): Promise<boolean> {
  const running = win.document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset.app
  // A tab that cannot remember the build would neither resume where the fan was nor stop a loop.
  if (!running || !tab) return false
  try {
    // The page a fresh load starts from: the service worker's, which matches the code it holds.
    const served = buildIn(await (await win.fetch('/index.html', { cache: 'no-cache' })).text())
    if (!served || served === running || tab.getItem(RELOADED_FOR) === served) return false
    tab.setItem(RELOADED_FOR, served)
    return true
  } catch {
    return false
  }
}
