// A link's first answers, drawn into the page's frame (index.html) as they arrive, while the app's
// code is still on its way. The frame's places for them (`data-answer`) are where the screen's page
// then shows the same texts, made by the same functions as the page's, so the fan reads the
// tournament or the team a second sooner and nothing changes when the app takes over. The boot
// script fetches this module only for a screen whose frame has such places.

import type { EntryRow } from '@/components/collapsible'
import { detailRows } from '@/screens/tournaments/detail/detailrows'
import { generalDetails, teamDetail } from '@/screens/teams/detail/teamanswer'
import { readAnswer } from '@/services/client/apiclient'
import type { EarlyRequest } from '@/services/client/earlyrequests'
import { headerRecord, moreInfoRecord } from '@/services/client/tournamentanswers'
import { asText } from '@/services/display/servicevalues'
import type { AddressField, ScreenName } from './screenregistry'
import { addressValue } from './screenaddress'

type Read = (field: AddressField) => string | undefined

/**
 * The frame's texts for a screen, by place, from its early answers in the order they were sent
 * (undefined for one not in, or failed) and the values of its address.
 */
type FrameTexts = (answers: readonly unknown[], value: Read) => Record<string, string>

const byLabel = (rows: readonly EntryRow[]) => Object.fromEntries(rows.map((row) => [row.label, row.value]))

const FRAME_TEXTS: Partial<Record<ScreenName, FrameTexts>> = {
  tournamentdetail([details, moreinfo], value) {
    const tournamentid = value('tournamentid') ?? ''
    const header = headerRecord(tournamentid, details)
    return {
      name: asText(header?.name),
      ...byLabel(detailRows(header, moreInfoRecord(tournamentid, moreinfo))),
    }
  },
  tavroteamsdetail([answer], value) {
    const team = teamDetail(value('sportid'), value('teamid') ?? '', answer)?.team
    return {
      name: asText(team?.teamname),
      city: asText(team?.teamcity),
      class: asText(team?.classifiedas),
      ...byLabel(generalDetails(team)),
    }
  },
}

/** The texts for `screen`'s frame from the answers in so far; none for a screen the frame shows no answers of. */
export function frameTexts(
  screen: ScreenName,
  address: string,
  answers: readonly unknown[],
): Record<string, string> {
  return FRAME_TEXTS[screen]?.(answers, (field) => addressValue(address, field)) ?? {}
}

/**
 * Fills the places of `screen`'s frame from the early answers as each arrives, as text only. Once
 * every answer is in or has failed, the frame is marked `data-answers="drawn"`.
 */
export async function drawFirstAnswers(
  doc: Document,
  screen: ScreenName,
  address: string,
  sent: readonly EarlyRequest[],
): Promise<void> {
  const places = [...doc.querySelectorAll<HTMLElement>(`#boot .boot-for-${screen} [data-answer]`)]
  const answers: unknown[] = sent.map(() => undefined)
  const draw = () => {
    const texts = frameTexts(screen, address, answers)
    for (const place of places) place.textContent = texts[place.dataset.answer ?? ''] ?? ''
  }
  await Promise.all(
    sent.map(async ({ answer }, index) => {
      const response = await answer
      const read = response && readAnswer(response)
      if (!read?.ok) return
      answers[index] = read.data
      draw()
    }),
  )
  const frame = doc.getElementById('boot')
  if (frame) frame.dataset.answers = 'drawn'
}
