// The live events of the live-stream service as the two live screens read them: one record per
// event with its counters, and one record per field of an event.

import { asAnswerObject, serviceFlag } from './servicevalues'

export interface LiveEventRecord {
  /** Position in the answer, from 0. */
  index: number
  eventName: unknown
  headerImage: unknown
  sport: unknown
  title: unknown
  /** How many fields (one stream each) the event has. */
  streams: number
  livefeedfields: unknown[]
  /** How many of its fields are live now. */
  islive: number
}

/** A field's stream is live when its `is_live` is a true service flag. */
export function isLiveField(field: unknown): boolean {
  return serviceFlag(asAnswerObject(field)?.is_live)
}

/**
 * One record per live event, in answer order; an event without a `fields` list has no streams.
 * Copying stops at the first element that is no object.
 */
export function liveEventRecords(answer: readonly unknown[]): LiveEventRecord[] {
  const records: LiveEventRecord[] = []
  for (const [index, element] of answer.entries()) {
    const event = asAnswerObject(element)
    if (!event) break
    const fields = Array.isArray(event.fields) ? event.fields : []
    records.push({
      index,
      eventName: event.eventName,
      headerImage: event.headerImage,
      sport: event.sport,
      title: event.title,
      streams: fields.length,
      livefeedfields: fields,
      islive: fields.filter(isLiveField).length,
    })
  }
  return records
}

export interface FieldRecord {
  index: number
  field: unknown
  game: unknown
  is_live: boolean
  player_url: unknown
  team1: unknown
  team1_score: unknown
  team2: unknown
  team2_score: unknown
}

/** The field records of an event's `fields`, in order; copying stops at an element that is no object. */
export function fieldRecords(fields: unknown): FieldRecord[] {
  const records: FieldRecord[] = []
  for (const [index, element] of (Array.isArray(fields) ? fields : []).entries()) {
    const field = asAnswerObject(element)
    if (!field) break
    records.push({
      index,
      field: field.field,
      game: field.game,
      is_live: isLiveField(field),
      player_url: field.player_url,
      team1: field.team1,
      team1_score: field.team1_score,
      team2: field.team2,
      team2_score: field.team2_score,
    })
  }
  return records
}
