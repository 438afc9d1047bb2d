// The videos of one sport category, chosen on the category filter: picture tiles that play when
// tapped. Built afresh for every category chosen.

import { reactive } from 'vue'
import type { AppServices } from '@/app/appservices'
import { loadArrayForScreen, type ListStatus } from '@/app/screenload'
import type { ScopeOf } from '@/app/screenregistry'
import { asAnswerObject, asText } from '@/services/display/servicevalues'
import { playVideo, showsVideoTile, videoRecords, type VideoRecord } from '@/services/device/videorecords'
import { videoServices } from '@/services/client/videoservices'

/** @param osversion the device's operating-system version, 0 when unreadable */
export function createTavroOndemandDetailCtrl(
  services: AppServices,
  scope: ScopeOf<'tavroondemanddetail'>,
  osversion: number,
) {
  const { browser, shell } = services
  const device = { platform: shell.currentplatform, osversion }
  const category = asAnswerObject(scope.params.ondemanddetail) ?? {}
  const state = reactive({
    ondemandname: asText(category.name),
    mediafeed: [] as VideoRecord[],
    status: 'loading' as ListStatus,
  })

  return {
    state,
    showsTile: showsVideoTile(device.platform),

    load: () =>
      loadArrayForScreen(
        services,
        scope,
        state,
        videoServices(services.api).categoryVideos(asText(category.categorykey)),
        (answer) => {
          state.mediafeed = videoRecords(answer, device)
          return state.mediafeed.length
        },
      ),

    play: (record: VideoRecord) => playVideo(browser, device.platform, record),
  }
}

export type TavroOndemandDetailCtrl = ReturnType<typeof createTavroOndemandDetailCtrl>
