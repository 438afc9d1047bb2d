// The news service's operations, each described once: path and parameters in order. Screens call
// these and never build an address.

import { ISMOBILE, type ApiClient, type ApiResult, type ParamValue } from './apiclient'

/** The category that the one-category feed does not serve: its headlines are the all-sports list. */
export const ALL_SPORTS = 'All Sports'

/** The one-category feed's path: the name in lower case, one path segment (the client encodes it). */
export function categoryFeedPath(category: string): string {
  return `/feed/${category.toLowerCase()}/json`
}

export function newsService(api: ApiClient) {
  const articleList = (): Promise<ApiResult> =>
    api.get('news', '/dbOps.aspx', [['act', 'articleList'], ISMOBILE])
  return {
    articleList,
    /** A category's headlines; "All Sports" in any case is the all-sports list. */
    headlines: (category: string): Promise<ApiResult> =>
      category.toLowerCase() === ALL_SPORTS.toLowerCase()
        ? articleList()
        : api.get('news', categoryFeedPath(category), [ISMOBILE]),
    article: (articleId: ParamValue): Promise<ApiResult> =>
      api.get('news', '/article/json', [['artID', articleId], ISMOBILE]),
  }
}

export type NewsService = ReturnType<typeof newsService>
