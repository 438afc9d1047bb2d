// A pull made before the refresher can see it (its code or its gesture has not arrived: offline at
// start, or a slow connection) is watched for here: a finger drawn far enough down from the top of
// the content refreshes all the same. A pull the refresher itself took up is left to it.

/** About where the refresher's own pull refreshes. */
export const PULL_DISTANCE_PX = 80

type Touches = { touches: ArrayLike<{ clientY: number }>; changedTouches: ArrayLike<{ clientY: number }> }

/** Watches `content` (an ion-content) until the returned function is called. */
export function watchEarlyPull(content: HTMLIonContentElement, pulled: () => void): () => void {
  let scroller: HTMLElement | undefined
  void content.getScrollElement().then((element) => (scroller = element))
  let from: number | undefined
  const start = (event: Event) => {
    from = (scroller?.scrollTop ?? 0) <= 0 ? (event as unknown as Touches).touches[0]?.clientY : undefined
  }
  const taken = () => (from = undefined)
  const end = (event: Event) => {
    const to = (event as unknown as Touches).changedTouches[0]?.clientY
    if (from !== undefined && to !== undefined && to - from >= PULL_DISTANCE_PX) pulled()
    from = undefined
  }
  const listeners: Array<[string, (event: Event) => void]> = [
    ['touchstart', start],
    ['ionStart', taken],
    ['touchend', end],
  ]
  for (const [type, listener] of listeners) content.addEventListener(type, listener, { passive: true })
  return () => {
    for (const [type, listener] of listeners) content.removeEventListener(type, listener)
  }
}
