// The news article: one article's title, date and body, opened from a headline list.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadShapedForScreen, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { displayDate } from '@/services/display/datedisplay'
import { SERVER_ERROR_TEXT } from '@/services/popups/popups'
import { asText, isAnswerObject } from '@/services/display/servicevalues'

export interface ArticleRecord {
  title: string
  /** "MM/DD/YYYY" when `publish_date` reads as a date, else as received. */
  date: string
  /** The body as the service sent it (HTML); shown only through the sanitising view. */
  content: unknown
  tags: unknown
  id: unknown
}

/** The record of an article answer; undefined when the answer is no object. */
export function articleRecord(answer: unknown): ArticleRecord | undefined {
  if (!isAnswerObject(answer)) return undefined
  return {
    title: asText(answer.title),
    date: displayDate(answer.publish_date, { beforeEpoch: true }),
    content: answer.content,
    tags: answer.tags,
    id: answer.id,
  }
}

export function createNewsArticleCtrl(services: AppServices, scope: ScopeOf<'newsarticle'>) {
  const { browser, nav, news, popups } = services
  const { articleId } = scope.params
  const state = reactive({
    newsfeed: undefined as ArticleRecord | undefined,
    status: 'loading' as ListStatus,
  })

  return {
    state,
    async load(): Promise<void> {
      // The number 0 stands for no article: the home tiles instead, with no way back to here.
      if (articleId === 0) {
        nav.go('eventmenu.home', { root: true })
        return
      }
      await loadShapedForScreen(
        services,
        scope,
        state,
        news.article(articleId),
        articleRecord,
        (record) => {
          state.newsfeed = record
          return 1
        },
        { onFailure: () => popups.deviceAlert(SERVER_ERROR_TEXT), misshapen: 'failed' },
      )
    },
    /** The request has ended, with the article or without: what stands under its title comes then. */
    answered: () => state.status !== 'loading',
    /** Links inside the body open in the system browser. */
    openLink(url: string) {
      browser.open(url, 'system')
    },
  }
}
