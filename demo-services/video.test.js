/*
 * Checks the demo media, video and live feeds by requesting them from a server started for this
 * file. The media feed is asked for counts and for one sport's videos, the video feed for the
 * newest across sports, and the live feed for today's events. Expected ids and optional keys come
 * from fixed demo records, several of which leave out a key or send a number as text, so that the
 * app's handling of uneven data has something to meet. Addresses inside the answers are followed
 * as well, to show that they lead somewhere.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './testclient.js'

/**
 * Here base is a function, because the port is known only after the server has started. Call it
 * inside a test, not while the file loads.
 */
const { call, json, base } = useServer()

const counts = () => json('/svc/media/_feed.aspx?action=counts&ismobile=1').then(({ body }) => body)
/** One category's videos: a POST without a body, as the app sends it. */
const categoryVideos = (sport, category = 'NWS') =>
  json(`/svc/media/_feed.aspx?sport=${sport}&category=${category}&show=all&ismobile=1`, { method: 'POST' })
/**
 * The default sends %20, a single space, for sport and category, which the feed treats as no
 * filter.
 */
const recent = (query = 'sport=%20&category=%20&ismobile=1') =>
  json(`/svc/video/_feed.aspx?${query}`).then(({ body }) => body)
const live = () => json('/svc/live/_tavro_mobile_api.aspx?ismobile=1').then(({ body }) => body)

const VIDEO_KEYS = ['title', 'thumbnail', 'file', 'category', 'hls', 'tags']

describe('media feed', () => {
  it('counts the videos of each category, an empty one, a count as text and one without', async () => {
    const rows = await counts()
    // A row without a count maps to undefined here, which looks the same as a missing key; the
    // separate check below settles that the key is absent.
    expect(rows.map((row) => [row.name, row.key, row.count])).toEqual([
      ['Baseball', 'BASEBALL', 4],
      ['Fastpitch', 'FASTPITCH', 0],
      ['Slow Pitch', 'SLOW PITCH', 2],
      ['Basketball', 'BASKETBALL', '3'],
      ['Volleyball', 'VOLLEYBALL', undefined],
      ['Kickball', 'KICKBALL', 0],
    ])
    expect(rows[4]).not.toHaveProperty('count')
    expect(rows[5]).not.toHaveProperty('feedLink')
    expect(rows[0]).toMatchObject({ countAll: expect.any(Number), categories: ['NWS'] })
    // The feed link is a full address, so it goes to fetch directly instead of through the client,
    // which would put the base in front again. The two videos match the count of 2 for Slow Pitch.
    expect((await fetch(rows[2].feedLink, { method: 'POST' }).then((r) => r.json())).length).toBe(2)
  })

  // The sport goes into the query unencoded by the helper, so each case carries its own encoding.
  // Both spellings of the space must reach the same two videos. The order of the ids is part of
  // the check.
  it.each([
    { name: 'Baseball', sport: 'BASEBALL', ids: [810, 807, 805, 801] },
    { name: 'a key with a space sent as %20', sport: 'SLOW%20PITCH', ids: [806, 803] },
    { name: 'a key with a space sent as "+"', sport: 'SLOW+PITCH', ids: [806, 803] },
    { name: 'Basketball, counted as the text "3"', sport: 'BASKETBALL', ids: [809, 804, 802] },
    { name: 'the empty Fastpitch category', sport: 'FASTPITCH', ids: [] },
    { name: 'an unknown key', sport: 'CURLING', ids: [] },
  ])('lists the videos of $name', async ({ sport, ids }) => {
    const { status, body } = await categoryVideos(sport)
    expect(status).toBe(200)
    expect(body.map((video) => video.id)).toEqual(ids)
  })

  it('matches each count with the videos listed', async () => {
    for (const row of await counts()) {
      // Encodes the key, since SLOW PITCH contains a space.
      const listed = (await categoryVideos(encodeURIComponent(row.key))).body
      // Number() turns the text "3" into 3. The category without a count still has one video to
      // list, so 1 is expected there.
      expect(listed.length, row.key).toBe(row.count === undefined ? 1 : Number(row.count))
    }
  })

  it('lists nothing for another channel, and honours a number in show', async () => {
    expect((await categoryVideos('BASEBALL', 'XYZ')).body).toEqual([])
    // A number in show keeps that many from the front: of 810, 807, 805 and 801 the first two
    // remain.
    const two = await json('/svc/media/_feed.aspx?sport=BASEBALL&category=NWS&show=2&ismobile=1', {
      method: 'POST',
    })
    expect(two.body.map((video) => video.id)).toEqual([810, 807])
  })

  it('sends video records with absolute addresses on this server, some keys left out', async () => {
    const { body } = await categoryVideos('BASEBALL')
    const full = body.find((video) => video.id === 810)
    for (const key of VIDEO_KEYS) expect(full, key).toHaveProperty(key)
    expect(full.category).toBe('NWS')
    // The port is random, so the prefix has to be read from the running server.
    for (const key of ['thumbnail', 'file', 'hls'])
      expect(full[key].startsWith(`${base()}/site/`), key).toBe(true)
    expect(full.file).toMatch(/\.mp4$/)
    expect(full.hls).toMatch(/\.m3u8$/)
    // Takes just the path, because call() adds the server's address itself.
    expect((await call(new URL(full.thumbnail).pathname)).status).toBe(200)
    expect(body.find((video) => video.id === 805)).not.toHaveProperty('thumbnail')
  })
})

describe('video feed', () => {
  it('lists the newest videos of all sports for a blank sport and category', async () => {
    const rows = await recent()
    expect(rows.map((video) => video.id)).toEqual([810, 809, 808, 807, 806, 805, 804, 803, 802, 801])
    expect(rows.find((video) => video.id === 803)).not.toHaveProperty('hls')
    expect(rows.find((video) => video.id === 808)).not.toHaveProperty('tags')
    // Leaves out the three records that each lack a key: 803 has no hls, 805 no thumbnail and 808
    // no tags. A new incomplete record has to be added to this list.
    const complete = rows.filter((video) => ![803, 805, 808].includes(video.id))
    for (const video of complete) expect(Object.keys(video)).toEqual(expect.arrayContaining(VIDEO_KEYS))
  })

  it('filters by a sport key when one is given', async () => {
    expect((await recent('sport=BASKETBALL&category=%20&ismobile=1')).map((video) => video.id)).toEqual([
      809, 804, 802,
    ])
  })
})

describe('live streams', () => {
  // Counts only a real true, so a text such as "true" would not pass as live. It needs an event
  // with fields and would throw on the one that has none.
  const liveCount = (event) => event.fields.filter((field) => field.is_live === true).length

  it("sends today's events with their fields, the documented cases first", async () => {
    const events = await live()
    expect(events.length).toBe(6)
    // Names the first four events by position, so the order in the demo data matters: one with a
    // live field, one with none live, one with an empty field list and one without the key.
    const [opener, quiet, empty, bare] = events
    expect(opener).toMatchObject({
      title: 'Lone Star Opener',
      sport: 'Baseball',
      eventName: expect.any(String),
    })
    expect(opener.fields.map((field) => [field.field, field.is_live])).toEqual([
      ['Field 1', false],
      ['Field 2', true],
      ['Field 3', false],
    ])
    expect(quiet.sport).toBe('Fastpitch Softball')
    expect(quiet.fields.length).toBeGreaterThan(0)
    expect(liveCount(quiet)).toBe(0)
    expect(empty.fields).toEqual([])
    expect(bare).not.toHaveProperty('fields')
    // The remaining two events, at indexes 4 and 5, are ordinary ones.
    expect(events.slice(4).every((event) => event.sport === 'Baseball' && event.fields.length > 0)).toBe(true)
  })

  it('names two teams with scores on each field and a player page that answers', async () => {
    const [opener] = await live()
    // The second field is the live one, and its stream id 1001-2 shows up again in the player
    // page.
    const field = opener.fields[1]
    expect(field).toEqual({
      field: 'Field 2',
      game: expect.any(Number),
      is_live: true,
      player_url: `${base()}/site/live/player?stream=1001-2`,
      team1: expect.any(String),
      team1_score: expect.any(Number),
      team2: expect.any(String),
      team2_score: expect.any(Number),
    })
    expect(field.team1).not.toBe(field.team2)
    const player = await fetch(field.player_url)
    expect(player.status).toBe(200)
    expect(await player.text()).toContain('1001-2')
    expect((await fetch(opener.headerImage)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers 404 on another path', async () => {
    // The bare folder and a file name without the underscore must both miss, so the feeds answer
    // at their exact paths only.
    expect((await call('/svc/live/?ismobile=1')).status).toBe(404)
    expect((await call('/svc/video/feed.aspx?ismobile=1')).status).toBe(404)
  })
})
