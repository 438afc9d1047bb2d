// The live streams list ("TAVRO Live"): every live event with its numbers of active streams and of
// all streams. Cached: fetched once, when the screen is built.

import { reactive, toRaw } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadArrayForScreen, type ListStatus } from '@/app/screenload'
import type { ScreenScope } from '@/app/screenscope'
import { liveEventRecords, type LiveEventRecord } from '@/services/display/liveevents'
import { videoServices } from '@/services/client/videoservices'

export function createTavroLiveCtrl(services: AppServices, scope: ScreenScope) {
  const { context, nav } = services
  const state = reactive({ livefeed: [] as LiveEventRecord[], status: 'loading' as ListStatus })

  return {
    state,

    load: () =>
      loadArrayForScreen(services, scope, state, videoServices(services.api).liveEvents(), (answer) => {
        const records = liveEventRecords(answer)
        state.livefeed = records
        context.livefeed = records
        return records.length
      }),

    /** The event screen is built afresh for every event chosen. */
    open(record: LiveEventRecord) {
      nav.go('eventmenu.tavrolivestream', {
        livefeed: toRaw(state.livefeed),
        livefeedindex: record.index,
        fresh: true,
      })
    },
  }
}

export type TavroLiveCtrl = ReturnType<typeof createTavroLiveCtrl>
