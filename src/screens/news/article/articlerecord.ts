// What an article answer shows: its title, date and body, as the article's page shows them and as
// the page's frame draws them from a link's early answer.

import { displayDate } from '@/services/display/datedisplay'
import { asText, isAnswerObject } from '@/services/display/servicevalues'

export interface ArticleRecord {
  title: string
  /** "MM/DD/YYYY" when `publish_date` reads as a date, else as received. */
  date: string
  /** The body as the service sent it (HTML); shown only through the sanitising view. */
  content: unknown
  tags: unknown
  id: unknown
}

/** The record of an article answer; undefined when the answer is no object. */
export function articleRecord(answer: unknown): ArticleRecord | undefined {
  if (!isAnswerObject(answer)) return undefined
  return {
    title: asText(answer.title),
    date: displayDate(answer.publish_date, { beforeEpoch: true }),
    content: answer.content,
    tags: answer.tags,
    id: answer.id,
  }
}
