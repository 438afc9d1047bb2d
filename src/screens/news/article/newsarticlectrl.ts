// The news article: one article's title, date and body, opened from a headline list.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadShapedForScreen, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { SERVER_ERROR_TEXT } from '@/services/popups/popups'
import { articleRecord, type ArticleRecord } from './articlerecord'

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
