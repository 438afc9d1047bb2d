/*
 * Tests the demo server's video side: the category counts and lists of the media feed, the video
 * feed, the live streams, and the clips and playlists those feeds point to. The small helpers at
 * the top each fetch one feed and hand back its parsed JSON. Many tests then follow the addresses
 * found in the records, so a feed and the files it names are checked together. The expected ids
 * and counts belong to one fixed set of ten videos, 801 to 810, and have to change together when
 * that set changes.
 */
import { describe, expect, it } from 'vitest'
import { useServer } from './testclient.js'

const { call, json, base } = useServer()

/**
 * Drops the status and keeps the body; tests that need the status call `json` or `categoryVideos`
 * instead.
 */
const counts = () => json('/svc/media/_feed.aspx?action=counts&ismobile=1').then(({ body }) => body)
/** One category's videos: a POST without a body, as the app sends it. */
const categoryVideos = (sport, category = 'NWS') =>
  json(`/svc/media/_feed.aspx?sport=${sport}&category=${category}&show=all&ismobile=1`, { method: 'POST' })
/**
 * The default query sends sport and category as a single encoded space, which the feed has to
 * treat as no filter.
 */
const recent = (query = 'sport=%20&category=%20&ismobile=1') =>
  json(`/svc/video/_feed.aspx?${query}`).then(({ body }) => body)
const live = () => json('/svc/live/_tavro_mobile_api.aspx?ismobile=1').then(({ body }) => body)

/**
 * The keys of a complete record. Videos 803, 805 and 808 each lack one of them, so tests leave
 * those out before checking the full set.
 */
const VIDEO_KEYS = ['title', 'thumbnail', 'file', 'category', 'hls', 'tags']

describe('media feed', () => {
  it('counts the videos of each category, an empty one, a count as text and one without', async () => {
    const rows = await counts()
    // The mixed types are intended: a number, the text '3' and a missing count are all cases a
    // reader of this feed has to handle.
    expect(rows.map((row) => [row.name, row.key, row.count])).toEqual([
      ['Baseball', 'BASEBALL', 4],
      ['Fastpitch', 'FASTPITCH', 0],
      ['Slow Pitch', 'SLOW PITCH', 2],
      ['Basketball', 'BASKETBALL', '3'],
      ['Volleyball', 'VOLLEYBALL', undefined],
      ['Kickball', 'KICKBALL', 0],
    ])
    // After the mapping above, a missing count and one set to undefined look the same, so the
    // absence of the key is checked on the row itself.
    expect(rows[4]).not.toHaveProperty('count')
    expect(rows[5]).not.toHaveProperty('feedLink')
    expect(rows[0]).toMatchObject({ countAll: expect.any(Number), categories: ['NWS'] })
    // Follows the link exactly as the feed gives it. The key SLOW PITCH contains a space, so this
    // also shows that the link is encoded properly; the 2 is that row's count.
    expect((await fetch(rows[2].feedLink, { method: 'POST' }).then((r) => r.json())).length).toBe(2)
  })

  // The ids are compared in order, highest first. Both spellings of a space must find the same
  // videos, and an unknown key gives an empty list with status 200, not an error.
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
      const listed = (await categoryVideos(encodeURIComponent(row.key))).body
      // Number() turns the text '3' into 3. The row without a count, Volleyball, has one video,
      // which brings the total to 4 + 0 + 2 + 3 + 1 + 0 = 10, the length of the unfiltered video
      // feed.
      expect(listed.length, row.key).toBe(row.count === undefined ? 1 : Number(row.count))
    }
  })

  it('lists nothing for another channel, and honours a number in show', async () => {
    expect((await categoryVideos('BASEBALL', 'XYZ')).body).toEqual([])
    const two = await json('/svc/media/_feed.aspx?sport=BASEBALL&category=NWS&show=2&ismobile=1', {
      method: 'POST',
    })
    // The first two of the four baseball videos, so the limit cuts the list after it is ordered.
    expect(two.body.map((video) => video.id)).toEqual([810, 807])
  })

  it('sends video records with absolute addresses on this server, some keys left out', async () => {
    const { body } = await categoryVideos('BASEBALL')
    const full = body.find((video) => video.id === 810)
    for (const key of VIDEO_KEYS) expect(full, key).toHaveProperty(key)
    expect(full.category).toBe('NWS')
    for (const key of ['thumbnail', 'file', 'hls'])
      expect(full[key].startsWith(`${base()}/site/`), key).toBe(true)
    expect(full.file).toMatch(/\.mp4$/)
    expect(full.hls).toMatch(/\.m3u8$/)
    // `call` puts the server's base in front, so only the path of the absolute address is passed.
    expect((await call(new URL(full.thumbnail).pathname)).status).toBe(200)
    expect(body.find((video) => video.id === 805)).not.toHaveProperty('thumbnail')
  })
})

/** The top-level boxes of an MP4 file, by type. */
function boxTypes(/** @type {Buffer} */ bytes) {
  const types = []
  // A box starts with its size as four big-endian bytes, header included, then four letters of
  // type. Adding the size leads to the next box: sizes of 24 and 100 put the boxes at 0, 24 and
  // 124.
  for (let at = 0; at + 8 <= bytes.length; at += bytes.readUInt32BE(at)) {
    types.push(bytes.toString('ascii', at + 4, at + 8))
    // A size of 0 would keep `at` in place and loop forever, and any size below the 8-byte header
    // cannot lead to a next box.
    if (bytes.readUInt32BE(at) < 8) break
  }
  return types
}

describe('the sample clip', () => {
  const fetched = async (address, init) => {
    const response = await fetch(address, init)
    return { response, bytes: Buffer.from(await response.arrayBuffer()) }
  }

  it('answers every file address of the feeds with a whole H.264 MP4 file', async () => {
    for (const video of await recent()) {
      const { response, bytes } = await fetched(video.file)
      expect(response.headers.get('content-type'), video.file).toBe('video/mp4')
      // With moov ahead of mdat, a player has the index before the media data and can start
      // without reading to the end.
      expect(boxTypes(bytes)).toEqual(['ftyp', 'moov', 'mdat'])
      // avcC holds the H.264 decoder settings. It is nested inside moov, where `boxTypes` does not
      // look, so the raw bytes are searched.
      expect(bytes.includes('avcC')).toBe(true)
      expect(bytes.length).toBeLessThan(10_000)
    }
  })

  it('answers every stream address with a playlist whose parts answer', async () => {
    const streams = (await recent()).filter((video) => video.hls)
    // Nine of the ten videos, because 803 has no hls address.
    expect(streams).toHaveLength(9)
    for (const video of streams) {
      const playlist = await fetch(video.hls)
      expect(playlist.headers.get('content-type')).toBe('application/vnd.apple.mpegurl')
      const text = await playlist.text()
      expect(text).toMatch(/^#EXTM3U\n/)
      expect(text).toContain('#EXT-X-ENDLIST')
      // The address of the initialisation part, which carries the decoder setup but no media: ftyp
      // and moov only. Each later part is a moof with its mdat.
      const start = /#EXT-X-MAP:URI="([^"]+)"/.exec(text)?.[1]
      // In a playlist, lines starting with # are tags or comments, and the other lines that are
      // not blank are media addresses. They may be relative, so they are resolved against the
      // playlist's own address below.
      const parts = text.split('\n').filter((line) => line !== '' && !line.startsWith('#'))
      expect(boxTypes((await fetched(new URL(start, video.hls))).bytes)).toEqual(['ftyp', 'moov'])
      expect(parts).toHaveLength(1)
      const part = await fetched(new URL(parts[0], video.hls))
      expect(part.response.headers.get('content-type')).toBe('video/mp4')
      expect(boxTypes(part.bytes)).toEqual(['moof', 'mdat'])
    }
  })

  // Both ends of a range count, so 0-7 is eight bytes. Several ranges at once get the whole file
  // with 200, and a start past the end gets 416; the clips stay below 10,000 bytes, so 999999 is
  // past it.
  it.each([
    { range: 'bytes=0-7', status: 206, from: 0, to: 7 },
    { range: 'bytes=100-', status: 206, from: 100, to: 'end' },
    { range: 'bytes=-8', status: 206, from: 'last 8', to: 'end' },
    { range: 'bytes=0-1,4-5', status: 200, from: 0, to: 'end' },
    { range: 'bytes=999999-', status: 416 },
  ])('sends $range of a file: $status', async ({ range, status, from, to }) => {
    const address = (await recent())[0].file
    const whole = (await fetched(address)).bytes
    const { response, bytes } = await fetched(address, { headers: { Range: range } })
    expect(response.status).toBe(status)
    if (status === 416) {
      expect(response.headers.get('content-range')).toBe(`bytes */${whole.length}`)
      return
    }
    // For a file of 5000 bytes, the last 8 run from 4992 to 4999.
    const start = from === 'last 8' ? whole.length - 8 : from
    const end = to === 'end' ? whole.length - 1 : to
    // `subarray` leaves out its end index, while the range includes its last byte, hence the + 1.
    expect(bytes).toEqual(whole.subarray(start, end + 1))
    if (status === 206)
      expect(response.headers.get('content-range')).toBe(`bytes ${start}-${end}/${whole.length}`)
  })

  it('has no clip for a video the feeds do not name', async () => {
    // 799 is in no feed. 801 is, so the last address checks that an unknown part name under a
    // known video is refused too.
    expect((await call('/site/media/799.mp4')).status).toBe(404)
    expect((await call('/site/media/799/index.m3u8')).status).toBe(404)
    expect((await call('/site/media/801/other.m4s')).status).toBe(404)
  })
})

describe('video feed', () => {
  it('lists the newest videos of all sports for a blank sport and category', async () => {
    const rows = await recent()
    expect(rows.map((video) => video.id)).toEqual([810, 809, 808, 807, 806, 805, 804, 803, 802, 801])
    expect(rows.find((video) => video.id === 803)).not.toHaveProperty('hls')
    expect(rows.find((video) => video.id === 808)).not.toHaveProperty('tags')
    const complete = rows.filter((video) => ![803, 805, 808].includes(video.id))
    // arrayContaining lets a record have further keys, such as id.
    for (const video of complete) expect(Object.keys(video)).toEqual(expect.arrayContaining(VIDEO_KEYS))
  })

  it('filters by a sport key when one is given', async () => {
    expect((await recent('sport=BASKETBALL&category=%20&ismobile=1')).map((video) => video.id)).toEqual([
      809, 804, 802,
    ])
  })
})

describe('live streams', () => {
  // Needs an event with a fields array, so it cannot be used on the one that has none.
  const liveCount = (event) => event.fields.filter((field) => field.is_live === true).length

  it("sends today's events with their fields, the documented cases first", async () => {
    const events = await live()
    expect(events.length).toBe(6)
    // The order matters: a normal event, one with fields but nothing live, one with an empty list
    // and one without the fields key.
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
    expect(events.slice(4).every((event) => event.sport === 'Baseball' && event.fields.length > 0)).toBe(true)
  })

  it('names two teams with scores on each field and a player page that answers', async () => {
    const [opener] = await live()
    const field = opener.fields[1]
    // toEqual on the whole object also fails on an unexpected key. Index 1 is the opener's only
    // live field.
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
    // The matchers above accept any text, so the same team on both sides would pass without this.
    expect(field.team1).not.toBe(field.team2)
    const player = await fetch(field.player_url)
    expect(player.status).toBe(200)
    expect(await player.text()).toContain('1001-2')
    expect((await fetch(opener.headerImage)).headers.get('content-type')).toBe('image/svg+xml')
  })

  it('answers 404 on another path', async () => {
    // Near misses: the right folder without a file name, and a file name without its leading
    // underscore.
    expect((await call('/svc/live/?ismobile=1')).status).toBe(404)
    expect((await call('/svc/video/feed.aspx?ismobile=1')).status).toBe(404)
  })
})
