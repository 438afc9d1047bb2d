// The headlines of all sports, opened by the side menu's "News".

import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { ALL_SPORTS } from '@/services/client/newsservice'
import { createHeadlinesCtrl } from './headlines'

export function createNewsSummaryCtrl(services: AppServices, scope: ScreenScope) {
  return createHeadlinesCtrl(services, scope, ALL_SPORTS, () => services.news.articleList())
}
