// A link's first answers, drawn into the page's frame (index.html) as they arrive, while the app's
// code is still on its way. The frame's places for them (`data-answer`) are where the screen's page
// then shows the same texts, made by the same functions as the page's, so the fan reads the
// tournament, the team or the first games a second sooner and nothing changes when the app takes
// over. The boot script runs this module only for a screen whose frame has such places.

import type { EntryRow } from '@/components/collapsible'
import { articleRecord } from '@/screens/news/article/articlerecord'
import { detailRows } from '@/screens/tournaments/detail/detailrows'
import { generalDetails, teamDetail } from '@/screens/teams/detail/teamanswer'
import { gameHeader, scheduleReleased } from '@/screens/tournaments/poolschedule/scheduledgames'
import { readAnswer } from '@/services/client/apiclient'
import type { EarlyRequest } from '@/services/client/earlyrequests'
import { headerRecord, moreInfoRecord, poolGames } from '@/services/client/tournamentanswers'
import { settings } from '@/services/client/settings'
import { sitePicture } from '@/services/display/sitepictures'
import { asText, isAnswerObject } from '@/services/display/servicevalues'
import type { AddressField, ScreenName } from './screenregistry'
import { addressValue } from './screenaddress'

type Read = (field: AddressField) => string | undefined

/** A collapsible entry's header as the frame draws it: its parts in order, every second one bold. */
export type EntryHeader = readonly string[]

/** Service HTML, which the frame shows sanitised as the page does. */
export interface Markup {
  html: unknown
}

/**
 * What a place of the frame shows: a text (for a picture's room, the picture's address), the
 * headers of a list's first entries, or markup.
 */
export type FrameContent = Record<string, string | readonly EntryHeader[] | Markup>

/**
 * What a screen's frame shows, by place, from its early answers in the order they were sent
 * (undefined for one not in, or failed) and the values of its address.
 */
type FrameReading = (answers: readonly unknown[], value: Read) => FrameContent

/** Entries enough to fill a tall tablet's screen; the app draws the rest. */
const FRAME_ENTRIES = 30

const byLabel = (rows: readonly EntryRow[]) => Object.fromEntries(rows.map((row) => [row.label, row.value]))

const FRAME_CONTENT: Partial<Record<ScreenName, FrameReading>> = {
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
      picture: sitePicture(settings.site, team?.picture) ?? '',
      ...byLabel(generalDetails(team)),
    }
  },
  newsarticle([answer]): FrameContent {
    const article = articleRecord(answer)
    return article ? { title: article.title, date: article.date, body: { html: article.content } } : {}
  },
  tavroparticipantpooling([answer]): FrameContent {
    if (!isAnswerObject(answer) || !scheduleReleased(answer.iDisplayBracket)) return {}
    const games = poolGames(answer.poolPlay).slice(0, FRAME_ENTRIES)
    return { games: games.map(gameHeader).map(({ field, winner }) => [field, '-', winner]) }
  },
}

/** What `screen`'s frame shows of the answers in so far; nothing for a screen the frame shows no answers of. */
export function frameContent(screen: ScreenName, address: string, answers: readonly unknown[]): FrameContent {
  return FRAME_CONTENT[screen]?.(answers, (field) => addressValue(address, field)) ?? {}
}

/**
 * A list's entry as the frame draws it (`.boot-entry`): its header's parts a space apart, in the
 * page's text nodes, each bold part between two texts.
 */
function entryRow(doc: Document, header: EntryHeader): HTMLElement {
  const title = doc.createElement('span')
  const last = header.length - 1
  header.forEach((part, index) => {
    if (index % 2 === 1) title.append(Object.assign(doc.createElement('b'), { textContent: part }))
    else title.append(`${index > 0 ? ' ' : ''}${part}${index < last ? ' ' : ''}`)
  })
  const row = Object.assign(doc.createElement('div'), { className: 'boot-row boot-entry' })
  row.append(title)
  return row
}

/**
 * A picture's room shows the picture at `address` once the answer names one, and goes as the page's
 * does when it names none or the picture fails.
 */
function showPicture(doc: Document, room: HTMLElement, address: string): void {
  if (address === '') {
    room.hidden = true
    return
  }
  if (room.querySelector('img')?.getAttribute('src') === address) return
  const picture = Object.assign(doc.createElement('img'), { src: address, alt: '' })
  picture.addEventListener('error', () => (room.hidden = true), { once: true })
  room.replaceChildren(picture)
}

type Sanitize = (html: unknown) => string

/**
 * The sanitiser and the styles the page shows markup with (Ionic's type and the app's), as the
 * page's own sheets have them, put in the frame: its code comes beside the answer, only for a
 * frame with a place for markup.
 */
async function markupTools(doc: Document): Promise<Sanitize> {
  const [{ sanitizeHtml }, ...sheets] = await Promise.all([
    import('@/services/display/sanitize'),
    import('@ionic/core/css/normalize.css?inline'),
    import('@ionic/core/css/typography.css?inline'),
    import('@/components/safehtml.css?inline'),
    import('@/screens/news/article/article.css?inline'),
  ])
  const style = doc.createElement('style')
  style.textContent = sheets.map((sheet) => sheet.default).join('\n')
  doc.getElementById('boot')?.append(style)
  return sanitizeHtml
}

function markupView(doc: Document, sanitize: Sanitize, markup: Markup): HTMLElement[] {
  const divider = Object.assign(doc.createElement('div'), { className: 'boot-divider' })
  const body = Object.assign(doc.createElement('div'), { className: 'safe-html article-body' })
  body.innerHTML = sanitize(markup.html)
  return [divider, body]
}

/**
 * Fills the places of `screen`'s frame from the early answers as each arrives. Texts are written
 * as text, a picture's address only as an image's, markup only as the sanitiser leaves it; without
 * the sanitiser, a frame with markup shows none of its answers. Once every answer is in or has
 * failed, the frame is marked `data-answers="drawn"`.
 */
export async function drawFirstAnswers(
  doc: Document,
  screen: ScreenName,
  address: string,
  sent: readonly EarlyRequest[],
): Promise<void> {
  const places = [...doc.querySelectorAll<HTMLElement>(`#boot .boot-for-${screen} [data-answer]`)]
  const tools = places.some((place) => place.dataset.markup !== undefined) ? markupTools(doc) : undefined
  const answers: unknown[] = sent.map(() => undefined)
  const draw = (sanitize: Sanitize | undefined) => {
    const content = frameContent(screen, address, answers)
    for (const place of places) {
      const shown = content[place.dataset.answer ?? ''] ?? ''
      if (typeof shown === 'string') {
        if (place.dataset.picture === undefined) place.textContent = shown
        else showPicture(doc, place, shown)
      } else if (Array.isArray(shown)) place.replaceChildren(...shown.map((header) => entryRow(doc, header)))
      else if (sanitize) place.replaceChildren(...markupView(doc, sanitize, shown as Markup))
    }
  }
  await Promise.all(
    sent.map(async ({ answer }, index) => {
      const response = await answer
      const read = response && readAnswer(response)
      if (!read?.ok) return
      answers[index] = read.data
      // The texts wait for the sheets that place them when the frame shows markup: nothing moves then.
      const sanitize = await tools?.catch(() => null)
      if (sanitize !== null) draw(sanitize)
    }),
  )
  const frame = doc.getElementById('boot')
  if (frame) frame.dataset.answers = 'drawn'
}
