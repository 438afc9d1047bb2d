// @ts-check
// The news service: the all-sports headlines at /dbOps.aspx (`act` = articleList), one
// category's headlines at /feed/<category in lower case>/json, one article at /article/json.
// Fault injection names them articleList, feed and article.

import { ServiceError } from '../http.js'
import { idParam } from './common.js'
import { NEWS_CATEGORIES, headline } from '../data/news.js'

/** @typedef {import('../http.js').ServiceRequest} ServiceRequest */
/** @typedef {import('../data/index.js').SampleData} SampleData */

const FEED_PATH = /^\/feed\/([^/]+)\/json\/?$/

/** @returns {import('./common.js').ServiceDefinition} */
export function newsService(/** @type {SampleData} */ data) {
  return {
    operationOf(request) {
      if (request.subpath === '/dbOps.aspx') return request.query.get('act')
      if (FEED_PATH.test(request.subpath)) return 'feed'
      if (/^\/article\/json\/?$/.test(request.subpath)) return 'article'
      return null
    },
    operations: {
      articleList: (request) => data.news.map((article) => headline(article, request.origin)),

      // The feed knows its categories by their lower-case names only, as the web site links them.
      feed: (request) => {
        const slug = FEED_PATH.exec(request.subpath)?.[1] ?? ''
        const category = NEWS_CATEGORIES.find((entry) => entry.name.toLowerCase() === slug)
        if (!category) throw new ServiceError(404, 'no such news category')
        return data.news
          .filter((article) => article.category === category.name)
          .map((article) => headline(article, request.origin))
      },

      article: (request) => {
        const article = data.articleById.get(idParam(request, 'artID'))
        if (!article) throw new ServiceError(404, 'no such article')
        return {
          id: article.id,
          title: article.title,
          publish_date: article.publishDate,
          content: article.content,
          tags: article.tags,
          category: article.category,
          author: article.author,
        }
      },
    },
  }
}
