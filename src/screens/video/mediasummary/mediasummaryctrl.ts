// The media summary ("Media" in the side menu): the recent videos of every sport as tiles that
// play when tapped, and the grid button to the category filter. Cached: fetched once when built.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadArrayForScreen, type ListStatus } from '@/app/screenload'
import type { ScreenScope } from '@/app/screenscope'
import { playVideo, showsVideoTile, videoRecords, type VideoRecord } from '@/services/device/videorecords'
import { videoServices } from '@/services/client/videoservices'

/** @param osversion the device's operating-system version, 0 when unreadable */
export function createMediaSummaryCtrl(services: AppServices, scope: ScreenScope, osversion: number) {
  const { browser, nav, shell } = services
  const device = { platform: shell.currentplatform, osversion }
  const state = reactive({ mediafeed: [] as VideoRecord[], status: 'loading' as ListStatus })

  return {
    state,
    showsTile: showsVideoTile(device.platform),

    load: () =>
      loadArrayForScreen(services, scope, state, videoServices(services.api).recentVideos(), (answer) => {
        state.mediafeed = videoRecords(answer, device)
        return state.mediafeed.length
      }),

    play: (record: VideoRecord) => playVideo(browser, device.platform, record),

    openCategories: () => nav.go('eventmenu.tavroondemand'),
  }
}

export type MediaSummaryCtrl = ReturnType<typeof createMediaSummaryCtrl>
