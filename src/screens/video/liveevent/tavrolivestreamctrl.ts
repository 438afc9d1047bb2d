// One live event ("TAVRO Live Stream"): its fields with the two teams and their scores, and "View"
// on every field that is live. Everything comes from the live streams list; nothing is requested.

import type { AppServices } from '@/app/appservices'
import type { ScopeOf } from '@/app/screenregistry'
import { fieldRecords, type FieldRecord } from '@/services/display/liveevents'
import { asAnswerObject } from '@/services/display/servicevalues'
import { serviceWebAddress } from '@/services/device/siteaddress'

export interface LiveEventSummary {
  title: unknown
  sport: unknown
  islive: number
  streams: number
}

export function createTavroLiveStreamCtrl(services: AppServices, scope: ScopeOf<'tavrolivestream'>) {
  const { browser } = services
  const { livefeed, livefeedindex } = scope.params
  // Read once, when built: the list screen chose the event. A list that no longer holds it shows an
  // empty event.
  const feed: unknown[] = Array.isArray(livefeed) ? livefeed : []
  const event = asAnswerObject(feed[livefeedindex]) ?? {}
  const livefeedstreamgames = fieldRecords(event.livefeedfields)
  const livefeedstream: LiveEventSummary = {
    title: event.title,
    sport: event.sport,
    islive: livefeedstreamgames.filter((f) => f.is_live).length,
    streams: livefeedstreamgames.length,
  }

  return {
    livefeedstream,
    livefeedstreamgames,
    /**
     * The stream's player page, unscaled in the in-app browser; whether it opened is not learnt. An
     * address that is no absolute web address opens nothing.
     */
    view(field: FieldRecord) {
      const address = serviceWebAddress(field.player_url)
      if (address !== undefined) browser.open(address, 'inapp', 'unscaled')
    },
  }
}

export type TavroLiveStreamCtrl = ReturnType<typeof createTavroLiveStreamCtrl>
