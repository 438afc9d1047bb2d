// The page's boot script, a module of the app's build that the page runs as soon as it is fetched,
// before its first paint (it blocks rendering, not reading). It picks the frame that the page draws
// for its address, sends at once the first requests of the screen a link opens (whose answers the
// frame then shows, where it has places for them), and starts the app
// once the page has painted, so the app's code never competes with that first paint. The build
// names the app's code, its styles and the code of each screen a link opens in this script's tag.

import { ApiClient, fetchTransport } from '@/services/client/apiclient'
import { sendingEarly, type EarlyRequest } from '@/services/client/earlyrequests'
import { settings } from '@/services/client/settings'
import { handOverEarlyRequests, linkedScreen, sendFirstRequests } from './firstrequests'
import { addressPath } from './screenaddress'

/** What the build writes into the tag: files separated by spaces, and each linked screen's page files. */
interface BootData {
  app?: string
  /** The module that draws a link's first answers in the frame, and the files it shows markup with. */
  answers?: string
  markup?: string
  preload?: string
  styles?: string
  /** JSON: screen name to the files of its page (its code, the code it imports, its styles). */
  pages?: string
}

// A module has no current script: its tag is the one with the app's data.
const data: BootData = document.querySelector<HTMLScriptElement>('script[data-app]')?.dataset ?? {}
const address = window.location.pathname + window.location.search
const files = (list?: string) => (list ?? '').split(' ').filter(Boolean)

// The frame (index.html): the screen a link opens, the sport list where the app lands, or the bare
// title bar of another screen, which may still send the fan elsewhere. A browser that does not wait
// for this script draws the bare title bar until it has run.
const opened = linkedScreen(address)
document.documentElement.dataset.firstScreen =
  opened ?? (/^\/event\/[^/]+$/.test(addressPath(address)) ? 'other' : 'tavrolookup')

/** The requests sent for the opened screen, with their answers on their way. */
export const sentEarly: EarlyRequest[] = []
try {
  sendFirstRequests(address, new ApiClient(sendingEarly(fetchTransport, sentEarly), settings.services))
  handOverEarlyRequests(window, sentEarly)
} catch {
  // Early answers only save time: without them the screen asks as it always did.
}

let answersDrawn: () => void = () => undefined
/** Settles once the frame has drawn the first answers: the app's code waits for it, briefly. */
let drawing: Promise<void> | undefined
/** Whether the answers and the code that draws them have all come, when there are answers to draw. */
let arrived = false

// A frame with places for the screen's answers shows them as they come, before the app's code; the
// code that shows markup comes beside them, for a frame with a place for it.
if (
  data.answers &&
  sentEarly.length > 0 &&
  document.querySelector(`#boot .boot-for-${opened} [data-answer]`)
) {
  drawing = new Promise((drawn) => (answersDrawn = drawn))
  const code: HTMLElement[] = [runModule(data.answers)]
  if (data.markup && document.querySelector(`#boot .boot-for-${opened} [data-markup]`))
    code.push(...files(data.markup).map((href) => link('modulepreload', href)))
  void Promise.all([...sentEarly.map(({ answer }) => answer), ...code.map(fetched)]).then(
    () => (arrived = true),
  )
}

function pageFiles(): string[] {
  if (opened === undefined || !data.pages) return []
  try {
    return (JSON.parse(data.pages) as Record<string, string[]>)[opened] ?? []
  } catch {
    return []
  }
}

function runModule(src: string): HTMLScriptElement {
  const script = Object.assign(document.createElement('script'), { type: 'module', src, crossOrigin: '' })
  document.head.append(script)
  return script
}

function link(rel: string, href: string): HTMLLinkElement {
  const tag = Object.assign(document.createElement('link'), { rel, href, crossOrigin: '' })
  document.head.append(tag)
  return tag
}

/** Settles once the file of `tag` has come, or failed to. */
function fetched(tag: HTMLElement): Promise<void> {
  return new Promise((done) => {
    tag.addEventListener('load', () => done())
    tag.addEventListener('error', () => done())
  })
}

/**
 * Called by the frame's answers module once it has drawn what came, or found nothing to draw; the
 * app's code is asked for once that is painted.
 */
export function firstAnswersDrawn(): void {
  requestAnimationFrame(() => setTimeout(answersDrawn, 0))
}

/**
 * How long after the first paint the app's code waits for the frame's answers while they are still
 * on the line: any longer and they would hold up the app on a slow one. Answers already here are
 * drawn first, as the app's code would take the processor from them.
 */
const ANSWERS_WAIT_MS = 100
/** When the app starts at the latest: a browser may never report its paint. */
const LATEST_START_MS = 1500

function startAfterAnswers(): void {
  if (!drawing) return start()
  void drawing.then(start)
  setTimeout(() => arrived || start(), ANSWERS_WAIT_MS)
}

let started = false
function start(): void {
  if (started || !data.app) return
  started = true
  const page = pageFiles()
  files(data.styles).forEach((href) => link('stylesheet', href))
  // The app's code first: the connections it waits for would otherwise go to the smaller files.
  runModule(data.app)
  files(data.preload).forEach((href) => link('modulepreload', href))
  // The opened screen's page comes with the app's code, not after it has run.
  for (const href of page) link(href.endsWith('.css') ? 'stylesheet' : 'modulepreload', href)
}

if (window.PerformanceObserver?.supportedEntryTypes?.includes('paint')) {
  new PerformanceObserver(startAfterAnswers).observe({ type: 'paint', buffered: true })
} else {
  requestAnimationFrame(() => setTimeout(startAfterAnswers, 0))
}
// A tab opened in the background paints nothing until it is shown, and nothing shares its line.
if (document.visibilityState === 'hidden') start()
setTimeout(start, LATEST_START_MS)
