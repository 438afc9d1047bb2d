// The screens as drawn in the page. A screen the navigator lets go stays there, hidden, until the
// main thread is idle: taking a long list's rows out of the page is work the tap that left it need
// not wait for.
import { shallowRef, watch, type Ref } from 'vue'

export function drawnScreens<Screen>(
  built: () => readonly Screen[],
  whenIdle: (task: () => void) => void,
): Readonly<Ref<readonly Screen[]>> {
  const drawn = shallowRef<readonly Screen[]>([...built()])
  let removalAsked = false
  watch(
    () => [...built()],
    (now) => {
      // A new screen is always the newest: screens let go keep their places before it.
      drawn.value = [...drawn.value, ...now.filter((screen) => !drawn.value.includes(screen))]
      if (removalAsked || drawn.value.length === now.length) return
      removalAsked = true
      whenIdle(() => {
        removalAsked = false
        drawn.value = drawn.value.filter((screen) => built().includes(screen))
      })
    },
  )
  return drawn
}
