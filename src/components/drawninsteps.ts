// Parts of a page drawn in steps, each in a task of its own, so no one task that draws the page
// takes long and what the fan sees first paints at once: the rest of a page a task after the page
// itself (`drawnATaskLater`), and a long list a step of rows per task (`drawnInSteps`).
//
// A long list has its first rows drawn with the answer, then more in each following task: every
// row is there a few frames later, in the same order. The rows come in parts of one step each,
// which keep their identity while more are drawn: a part already drawn is never drawn again for
// the next one.
import { computed, onMounted, onScopeDispose, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import type { Scheduler } from '@/services/timing/scheduler'

export const ROWS_A_STEP = 50

/** False as the page is built; true a task after it is mounted. */
export function drawnATaskLater(scheduler: Pick<Scheduler, 'nextTask'>): Readonly<Ref<boolean>> {
  const drawn = ref(false)
  onMounted(() => scheduler.nextTask().then(() => (drawn.value = true)))
  return drawn
}

/** The rows of one step, and the position of the first of them in the whole list. */
export interface ListPart<Row> {
  readonly start: number
  readonly rows: readonly Row[]
}

export interface StepOptions {
  /**
   * For a list that answers fill in over time (rows added among those drawn, keyed so that the
   * drawn ones are kept): what is drawn stays drawn when the rows change, instead of the list
   * starting again from its first step.
   */
  growing?: boolean
}

export function drawnInSteps<Row>(
  rows: () => readonly Row[],
  options: StepOptions = {},
): ComputedRef<readonly ListPart<Row>[]> {
  const parts = computed(() => {
    // Spread, a reactive list is read as a whole (one dependency, not one for each row).
    const all = [...rows()]
    const cut: ListPart<Row>[] = []
    for (let start = 0; start < all.length; start += ROWS_A_STEP) {
      cut.push({ start, rows: all.slice(start, start + ROWS_A_STEP) })
    }
    return cut
  })
  const drawn = shallowRef(1)
  let timer: ReturnType<typeof setTimeout> | undefined
  const drawMore = () => {
    clearTimeout(timer)
    if (drawn.value >= parts.value.length) return
    timer = setTimeout(() => {
      drawn.value += 1
      drawMore()
    })
  }
  // Rows already there when the list is built (a quick answer, a kept copy) are drawn in steps too.
  watch(
    parts,
    () => {
      drawn.value = options.growing ? Math.max(drawn.value, 1) : 1
      drawMore()
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return computed(() => parts.value.slice(0, drawn.value))
}
