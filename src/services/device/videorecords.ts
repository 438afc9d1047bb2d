// The video record that the media summary and the on-demand video list share: the members read
// from a video answer, the address a tap plays on this device, and how it is played.

import type { ExternalBrowser } from './externalbrowser'
import { asAnswerObject } from '@/services/display/servicevalues'
import { serviceWebAddress, siteAddress } from './siteaddress'

export interface VideoRecord {
  title: unknown
  thumbnail: unknown
  file: unknown
  category: unknown
  hls: unknown
  tags: unknown
  /** The address a tap opens: `file` or `hls`, by platform and version. */
  videofeedurl: unknown
}

/** What the video screens need to know of the device. */
export interface VideoDevice {
  /** The shell's `currentplatform`. */
  platform: string
  /** Major and minor version as a decimal (4.4); 0 when unreadable. */
  osversion: number
}

/**
 * Android below 4.5 (rounded to a whole number, a half up: 4 or less) plays the video file; every
 * later Android and every other platform the streaming playlist. An unreadable version is 0.
 */
export function playsFile({ platform, osversion }: VideoDevice): boolean {
  return platform === 'android' && Math.round(osversion) <= 4
}

/** Only phones and tablets show the picture tile; elsewhere an entry is its title alone. */
export function showsVideoTile(platform: string): boolean {
  return platform === 'android' || platform === 'ios'
}

/**
 * One record per element of a video answer, in order. Copying stops at the first element that is
 * no object, keeping what was read before it.
 */
export function videoRecords(answer: readonly unknown[], device: VideoDevice): VideoRecord[] {
  const file = playsFile(device)
  const records: VideoRecord[] = []
  for (const element of answer) {
    const video = asAnswerObject(element)
    if (!video) break
    records.push({
      title: video.title,
      thumbnail: video.thumbnail,
      file: video.file,
      category: video.category,
      hls: video.hls,
      tags: video.tags,
      videofeedurl: file ? video.file : video.hls,
    })
  }
  return records
}

/**
 * The tile's picture: a web address as the feed gives it, or a path on the association's site;
 * undefined for anything else (a script or data address), so no such address reaches the page.
 */
export function thumbnailAddress(site: string, record: Pick<VideoRecord, 'thumbnail'>): string | undefined {
  return siteAddress(site, record.thumbnail)
}

/**
 * Android hands the address to the system; iOS shows it in the in-app browser, unscaled. A tile
 * whose address is no absolute web address plays nothing.
 */
export function playVideo(browser: ExternalBrowser, platform: string, record: VideoRecord): void {
  const address = serviceWebAddress(record.videofeedurl)
  if (address === undefined) return
  if (platform === 'android') browser.open(address, 'system')
  else if (platform === 'ios') browser.open(address, 'inapp', 'unscaled')
}
