// The headlines of the category chosen on "News By Sport".

import type { AppServices } from '@/app/appservices'
import type { ScopeOf } from '@/app/screenregistry'
import { createHeadlinesCtrl } from './headlines'

export function createNewsSummaryByCatCtrl(services: AppServices, scope: ScopeOf<'newssummarybycat'>) {
  const { category } = scope.params
  return createHeadlinesCtrl(services, scope, category, () => services.news.headlines(category))
}
