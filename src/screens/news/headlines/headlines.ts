// What both headline screens share: the rows of a headline answer, their two forms, and the way
// into an article.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { loadArrayForScreen, type ListStatus } from '@/app/screenload'
import type { ApiResult } from '@/services/client/apiclient'
import { markedRows } from '@/services/display/rowmarks'
import { asText, isAnswerObject, type Id } from '@/services/display/servicevalues'
import { siteAddress } from '@/services/device/siteaddress'

export interface HeadlineRecord {
  /** A wide tile with the picture behind the title, instead of a thumbnail row. */
  showboxed: boolean
  title: string
  /** The picture's address; undefined when the headline has none that can be shown. */
  image: string | undefined
  category: unknown
  date: string
  id: Id | undefined
}

/** Row 5 is boxed, then every third row after it (8, 11, ...). */
export function boxedRows(count: number): boolean[] {
  return markedRows(count, 3)
}

/** Day, month and year as received, joined by "-"; nothing at all when the three are missing. */
export function headlineDate(day: unknown, month: unknown, year: unknown): string {
  const parts = [day, month, year].map(asText)
  return parts.every((part) => part === '') ? '' : parts.join('-')
}

function asId(value: unknown): Id | undefined {
  return typeof value === 'string' || typeof value === 'number' ? value : undefined
}

/** One record per headline object of the answer, in answer order; the screens never sort. */
export function headlineRecords(elements: readonly unknown[], site: string): HeadlineRecord[] {
  const headlines = elements.filter(isAnswerObject)
  const boxed = boxedRows(headlines.length)
  return headlines.map((headline, index) => ({
    showboxed: boxed[index] ?? false,
    title: asText(headline.title),
    image: siteAddress(site, headline.image),
    category: headline.category,
    date: headlineDate(headline.dt_day, headline.dt_month, headline.dt_year),
    id: asId(headline.id),
  }))
}

/** A headline screen under the heading `categoryname`, listing what `request` answers. */
export function createHeadlinesCtrl(
  services: AppServices,
  scope: ScreenScope,
  categoryname: string,
  request: () => Promise<ApiResult>,
) {
  const { nav, settings } = services
  const state = reactive({
    categoryname,
    status: 'loading' as ListStatus,
    newsfeed: [] as HeadlineRecord[],
  })

  return {
    state,
    // An answer that is no list holds no headlines: as much a failure as no answer.
    load: () =>
      loadArrayForScreen(
        services,
        scope,
        state,
        request(),
        (elements) => {
          state.newsfeed = headlineRecords(elements, settings.site)
          return state.newsfeed.length
        },
        { misshapen: 'failed' },
      ),
    openArticle(row: HeadlineRecord) {
      if (row.id === undefined) return
      // Every article screen is built afresh; this list stays as it is for the way back.
      nav.dropCached({ keepShown: true })
      nav.go('eventmenu.newsarticle', { articleId: row.id })
    },
    openCategories: () => nav.go('eventmenu.news'),
  }
}

export type HeadlinesCtrl = ReturnType<typeof createHeadlinesCtrl>
