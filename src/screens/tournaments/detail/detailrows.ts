// The rows under a tournament's name, as its page shows them and as the page's frame draws them
// from a link's early answers before the page's code is there.

import { asText } from '@/services/display/servicevalues'
import type { EntryRow } from '@/components/collapsible'
import type { HeaderRecord, MoreInfoRecord } from '@/services/client/tournamentanswers'

export function detailRows(
  header: HeaderRecord | undefined,
  moreinfo: MoreInfoRecord | undefined,
): EntryRow[] {
  return [
    { label: 'Tournament ID', value: asText(header?.tournamentid) },
    { label: 'Class', value: asText(header?.classname) },
    { label: 'Stature', value: asText(header?.staturename) },
    { label: 'Start Date', value: asText(header?.startdate) },
    { label: 'End Date', value: asText(header?.enddate) },
    { label: 'Event Director', value: asText(moreinfo?.eventdirector) },
    { label: 'Email', value: asText(moreinfo?.eventdirectoremail) },
  ]
}
