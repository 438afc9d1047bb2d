// The headlines of the category chosen on "News By Sport".

import type { AppServices } from '@/app/appservices'
import type { ScreenScope } from '@/app/screenscope'
import { createHeadlinesCtrl } from './headlines'

export function createNewsSummaryByCatCtrl(services: AppServices, scope: ScreenScope) {
  // The registry never opens this screen without a category.
  const category = services.context.category as string
  return createHeadlinesCtrl(services, scope, category, () => services.news.headlines(category))
}
