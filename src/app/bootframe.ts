// The page draws the sport list's frame itself (index.html) before any script runs. It stays over
// the app until the app draws the same screen styled and upgraded, then goes: the fan sees no
// blank or unstyled moment in between, and nothing moves.

/** Settles once every style sheet of the page has loaded or failed. */
function stylesLoaded(doc: Document): Promise<unknown> {
  const pending = [...doc.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    (link) => link.sheet === null,
  )
  return Promise.all(
    pending.map(
      (link) =>
        new Promise((settled) => {
          link.addEventListener('load', settled, { once: true })
          link.addEventListener('error', settled, { once: true })
        }),
    ),
  )
}

/** True once every defined Ionic element under `root` has rendered its first time. */
function upgraded(root: Element, registry: CustomElementRegistry): boolean {
  return [...root.querySelectorAll('*')].every(
    (element) =>
      !element.localName.startsWith('ion-') ||
      registry.get(element.localName) === undefined ||
      element.classList.contains('hydrated'),
  )
}

/**
 * Removes the page's first frame once the app under it is ready to be seen; after `maxFrames`
 * animation frames at the latest, so a component that never finishes cannot hide the app.
 */
export async function replaceBootFrame(win: Window, appRoot: Element, maxFrames = 30): Promise<void> {
  const boot = win.document.getElementById('boot')
  if (!boot) return
  await stylesLoaded(win.document)
  // A frame at least: a page whose code has just come is drawn in it.
  let frames = 0
  const nextFrame = () => new Promise((next) => win.requestAnimationFrame(next))
  do {
    await nextFrame()
  } while (++frames < maxFrames && !upgraded(appRoot, win.customElements))
  // The browser does not draw what an opaque frame hides: the app under it is drawn first, through
  // a frame that lets it show, so that taking the frame away never shows a blank page for a moment.
  boot.style.opacity = '0.99'
  await nextFrame()
  await nextFrame()
  boot.remove()
}
