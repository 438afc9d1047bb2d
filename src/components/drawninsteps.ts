// A long list drawn in steps: the first rows with the answer, then more in each following task, so
// no one task that draws the list takes long and the first screenful paints at once. Every row is
// there a few frames later, in the same order.
import { computed, onScopeDispose, shallowRef, watch, type ComputedRef } from 'vue'

const ROWS_A_STEP = 50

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
): ComputedRef<readonly Row[]> {
  const drawn = shallowRef(ROWS_A_STEP)
  let timer: ReturnType<typeof setTimeout> | undefined
  const drawMore = () => {
    clearTimeout(timer)
    if (drawn.value >= rows().length) return
    timer = setTimeout(() => {
      drawn.value += ROWS_A_STEP
      drawMore()
    })
  }
  // Rows already there when the list is built (a quick answer, a kept copy) are drawn in steps too.
  watch(
    rows,
    () => {
      drawn.value = options.growing ? Math.max(drawn.value, ROWS_A_STEP) : ROWS_A_STEP
      drawMore()
    },
    { immediate: true },
  )
  onScopeDispose(() => clearTimeout(timer))
  return computed(() => rows().slice(0, drawn.value))
}
