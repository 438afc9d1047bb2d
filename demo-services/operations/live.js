// @ts-check
// The live-stream service: today's live events at /_tavro_mobile_api.aspx. Fault injection
// names the operation feed.

import { liveEventRecord } from '../data/live.js'

/** @returns {import('./common.js').ServiceDefinition} */
export function liveService(/** @type {import('../data/index.js').SampleData} */ data) {
  return {
    operationOf: (request) => (request.subpath === '/_tavro_mobile_api.aspx' ? 'feed' : null),
    operations: {
      feed: (request) => data.liveEvents.map((event) => liveEventRecord(event, request.origin)),
    },
  }
}
