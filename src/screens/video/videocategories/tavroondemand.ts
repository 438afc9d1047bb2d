// The category filter of on-demand video: one row per sport category that has videos; a tap
// opens that category's videos. Cached: the counts are fetched once, when the screen is built.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadArrayForScreen, type ListStatus } from '@/app/screenload'
import type { ScreenScope } from '@/app/screenscope'
import { asAnswerObject } from '@/services/display/servicevalues'
import { videoServices } from '@/services/client/videoservices'

export interface CategoryRecord {
  /** Position in the whole answer, counting the categories left out. */
  index: number
  name: unknown
  count: unknown
  countAll: unknown
  feedLink: unknown
  categories: unknown
  /** Sent as the sport of the category's video request. */
  categorykey: unknown
  checked: boolean
}

/** A count as a number: a number, or a text holding one; anything else is no number. */
function countValue(count: unknown): number {
  if (typeof count === 'number') return count
  if (typeof count === 'string' && count.trim() !== '') return Number(count)
  return Number.NaN
}

/**
 * The categories whose count is above 0, in answer order. Copying stops at the first element that
 * is no object.
 */
export function categoryRecords(answer: readonly unknown[]): CategoryRecord[] {
  const records: CategoryRecord[] = []
  for (const [index, element] of answer.entries()) {
    const category = asAnswerObject(element)
    if (!category) break
    if (!(countValue(category.count) > 0)) continue
    records.push({
      index,
      name: category.name,
      count: category.count,
      countAll: category.countAll,
      feedLink: category.feedLink,
      categories: category.categories,
      categorykey: category.key,
      checked: false,
    })
  }
  return records
}

export function createTavroOndemandCtrl(services: AppServices, scope: ScreenScope) {
  const { nav } = services
  const state = reactive({ feedondemand: [] as CategoryRecord[], status: 'loading' as ListStatus })

  return {
    state,

    load: () =>
      loadArrayForScreen(services, scope, state, videoServices(services.api).categoryCounts(), (answer) => {
        state.feedondemand = categoryRecords(answer)
        return state.feedondemand.length
      }),

    /**
     * A tap on a row keeps its mark; a tap on its box (`checked` given) toggles the mark first.
     * Either way the others are cleared and the category's videos open, built afresh.
     */
    choose(record: CategoryRecord, checked?: boolean) {
      if (checked !== undefined) record.checked = checked
      for (const other of state.feedondemand) if (other !== record) other.checked = false
      nav.go('eventmenu.tavroondemanddetail', { ondemanddetail: { ...record }, fresh: true })
    },
  }
}

export type TavroOndemandCtrl = ReturnType<typeof createTavroOndemandCtrl>
