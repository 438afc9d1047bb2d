// The operations of the video feed, media feed and live-stream services, each described once.
// Screens call these and never build an address.

import { ISMOBILE, type ApiClient, type ApiResult, type ParamValue } from './apiclient'

const FEED_PATH = '/_feed.aspx'

export function videoServices(api: ApiClient) {
  return {
    /** The recent videos of all sports: sport and category are each one space, sent as "%20". */
    recentVideos: (): Promise<ApiResult> =>
      api.get('video', FEED_PATH, [['sport', ' '], ['category', ' '], ISMOBILE]),
    /** The sport categories with their numbers of videos. */
    categoryCounts: (): Promise<ApiResult> => api.get('media', FEED_PATH, [['action', 'counts'], ISMOBILE]),
    /** One category's videos: a POST without body or Content-Type; `category` is always "NWS". */
    categoryVideos: (categorykey: ParamValue): Promise<ApiResult> =>
      api.postEmpty('media', FEED_PATH, [
        ['sport', categorykey],
        ['category', 'NWS'],
        ['show', 'all'],
        ISMOBILE,
      ]),
    liveEvents: (): Promise<ApiResult> => api.get('live', '/_tavro_mobile_api.aspx', [ISMOBILE]),
  }
}

export type VideoServices = ReturnType<typeof videoServices>
