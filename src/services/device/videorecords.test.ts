/*
 * Checks how a service's video list becomes records, which address each record plays on a given
 * device, and how that address is opened. Records come from videoRecords, which sets videofeedurl
 * from the platform and system version; playVideo then takes a record and a platform, and
 * FakeBrowser notes what was opened. Tile pictures are checked separately.
 */
import { describe, expect, it } from 'vitest'
import { FakeBrowser } from '@/testing/fakes'
import { playVideo, thumbnailAddress, videoRecords, type VideoDevice } from './videorecords'

/**
 * The file and stream addresses differ, so a test can tell which was chosen. The duration is there
 * to be left out of the record.
 */
const video = (n: number) => ({
  title: `Game ${n}`,
  thumbnail: `https://cdn.test/${n}.jpg`,
  file: `https://cdn.test/${n}.mp4`,
  category: 'BB',
  hls: `https://cdn.test/${n}.m3u8`,
  tags: 'final',
  duration: 93,
})

// Only android depends on the version, rounded to a whole number: 4.4 becomes 4 and plays the
// file, 4.5 becomes 5 and plays the stream. An unreadable version counts as 0, so it falls on the
// file side.
describe('the play address', () => {
  it.each([
    { name: 'android 4.4 plays the file', platform: 'android', osversion: 4.4, plays: 'file' },
    { name: 'android 4.0 plays the file', platform: 'android', osversion: 4, plays: 'file' },
    { name: 'android 4.5 rounds up to 5: the stream', platform: 'android', osversion: 4.5, plays: 'hls' },
    { name: 'android 5.0 plays the stream', platform: 'android', osversion: 5, plays: 'hls' },
    { name: 'android 14 plays the stream', platform: 'android', osversion: 14, plays: 'hls' },
    { name: 'android, version unreadable (0)', platform: 'android', osversion: 0, plays: 'file' },
    { name: 'ios 4.4 plays the stream', platform: 'ios', osversion: 4.4, plays: 'hls' },
    { name: 'ios, version unreadable', platform: 'ios', osversion: 0, plays: 'hls' },
    { name: 'another platform plays the stream', platform: 'windows', osversion: 4.4, plays: 'hls' },
  ] as Array<VideoDevice & { name: string; plays: 'file' | 'hls' }>)('$name', ({ plays, ...device }) => {
    const [record] = videoRecords([video(1)], device)
    // The row's "plays" is a member name, used here to look up the expected address in the source
    // video.
    expect(record?.videofeedurl).toBe(video(1)[plays])
  })
})

describe('video records', () => {
  const device: VideoDevice = { platform: 'ios', osversion: 17.4 }

  it('keeps the members read, in answer order, and nothing else', () => {
    const records = videoRecords([video(1), video(2)], device)
    expect(records.map((r) => r.title)).toEqual(['Game 1', 'Game 2'])
    // The comparison is with the whole record, so a copied duration would fail it.
    expect(records[0]).toEqual({
      title: 'Game 1',
      thumbnail: 'https://cdn.test/1.jpg',
      file: 'https://cdn.test/1.mp4',
      category: 'BB',
      hls: 'https://cdn.test/1.m3u8',
      tags: 'final',
      videofeedurl: 'https://cdn.test/1.m3u8',
    })
  })

  it('stops copying at an element that is no object', () => {
    // One record, not two: the valid video after the bad element is dropped as well.
    expect(videoRecords([video(1), 'oops', video(3)], device)).toHaveLength(1)
  })
})

describe('playing a video', () => {
  it.each([
    { platform: 'android', opened: [{ address: 'https://cdn.test/2.m3u8', target: 'system' }] },
    {
      platform: 'ios',
      opened: [{ address: 'https://cdn.test/2.m3u8', target: 'inapp', options: 'unscaled' }],
    },
    { platform: 'web', opened: [] },
  ])('on $platform', ({ platform, opened }) => {
    const browser = new FakeBrowser()
    const records = videoRecords([video(1), video(2), video(3)], { platform, osversion: 10 })
    // The middle record of three is played, so opening the first or last would show up in the
    // address.
    playVideo(browser, platform, records[1]!)
    expect(browser.opened).toEqual(opened.map((o) => ({ options: undefined, ...o })))
  })
})

describe('a play address that is no absolute web address', () => {
  it.each(['', '42', '\\\\127.0.0.1\\share', '/site/media/1.mp4', undefined])('%j plays nothing', (hls) => {
    const browser = new FakeBrowser()
    // Both platforms open a valid address, and version 14 makes android use the stream too, so
    // nothing opened here is due to the bad address alone.
    for (const platform of ['android', 'ios']) {
      const [record] = videoRecords([{ ...video(1), hls }], { platform, osversion: 14 })
      playVideo(browser, platform, record!)
    }
    expect(browser.opened).toEqual([])
  })
})

describe('the tile picture', () => {
  it.each([
    { name: 'a web address', thumbnail: 'https://cdn.test/v/1.jpg', shown: 'https://cdn.test/v/1.jpg' },
    { name: 'a path on the site', thumbnail: '/images/v1.jpg', shown: 'https://site.test/images/v1.jpg' },
    { name: 'a script address', thumbnail: 'JavaSCript:alert(1)', shown: undefined },
    { name: 'a data address', thumbnail: 'data:image/svg+xml,<svg onload=alert(1)>', shown: undefined },
    { name: 'no text', thumbnail: 42, shown: undefined },
  ])('$name', ({ thumbnail, shown }) => {
    // The site ends in a slash and the path starts with one, yet the result has a single slash
    // between them. Schemes are matched whatever their letter case.
    expect(thumbnailAddress('https://site.test/', { thumbnail })).toBe(shown)
  })
})
