// @ts-check
// The clip that every demo video plays: two seconds of the association's blue with a play mark
// and a bar that fills, made in code at start. It is served as a whole MP4 file (the `file`
// address) and as a streaming playlist of one fragment (the `hls` address).

import { encodeH264 } from './h264.js'
import { mp4File, mp4Fragment, mp4Start } from './mp4.js'

const WIDTH = 64
const HEIGHT = 36
const FRAMES = 4
const FRAME_MS = 500

const BLUE = [0x12, 0x40, 0x8c]
const WHITE = [0xf4, 0xf6, 0xfa]
const RED = [0xd3, 0x2f, 0x2f]
const TRACK = [0x3a, 0x5f, 0xa6]

/** Studio-range YCbCr of an RGB colour (BT.601), as decoders expect by default. */
function ycbcr(/** @type {number[]} */ [r = 0, g = 0, b = 0]) {
  return [
    Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
    Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
    Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
  ]
}

/** Frame `n`: the play mark in the middle and the bar filled to (n + 1) / FRAMES. */
function colourAt(/** @type {number} */ n, /** @type {number} */ x, /** @type {number} */ y) {
  const barEnd = 4 + Math.round(((n + 1) / FRAMES) * (WIDTH - 8))
  if (y >= 32 && y < 35 && x >= 4 && x < WIDTH - 4) return x < barEnd ? RED : TRACK
  // A triangle pointing right, 14 pixels high.
  const dx = x - 27
  const dy = Math.abs(y - 14.5)
  if (dx >= 0 && dx < 12 && dy <= 7 - dx * (7 / 12)) return WHITE
  return BLUE
}

function picture(/** @type {number} */ n) {
  const y = new Uint8Array(WIDTH * HEIGHT)
  const cb = new Uint8Array((WIDTH / 2) * (HEIGHT / 2))
  const cr = new Uint8Array((WIDTH / 2) * (HEIGHT / 2))
  for (let row = 0; row < HEIGHT; row += 1)
    for (let column = 0; column < WIDTH; column += 1)
      y[row * WIDTH + column] = ycbcr(colourAt(n, column, row))[0] ?? 0
  for (let row = 0; row < HEIGHT / 2; row += 1) {
    for (let column = 0; column < WIDTH / 2; column += 1) {
      const [, u = 128, v = 128] = ycbcr(colourAt(n, 2 * column, 2 * row))
      cb[row * (WIDTH / 2) + column] = u
      cr[row * (WIDTH / 2) + column] = v
    }
  }
  return { y, cb, cr }
}

/** @type {{ file: Buffer, start: Buffer, fragment: Buffer } | undefined} */
let clip

function sampleClip() {
  if (!clip) {
    const stream = encodeH264(
      WIDTH,
      HEIGHT,
      Array.from({ length: FRAMES }, (_, n) => picture(n)),
    )
    clip = {
      file: mp4File(stream, FRAME_MS),
      start: mp4Start(stream, FRAME_MS),
      fragment: mp4Fragment(stream, FRAME_MS),
    }
  }
  return clip
}

export const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl'

/** The streaming playlist: one fragment after the file's start, both beside it. */
export function samplePlaylist() {
  const seconds = ((FRAMES * FRAME_MS) / 1000).toFixed(3)
  return `#EXTM3U
#EXT-X-VERSION:7
#EXT-X-TARGETDURATION:${Math.ceil((FRAMES * FRAME_MS) / 1000)}
#EXT-X-PLAYLIST-TYPE:VOD
#EXT-X-INDEPENDENT-SEGMENTS
#EXT-X-MAP:URI="start.mp4"
#EXTINF:${seconds},
0.m4s
#EXT-X-ENDLIST
`
}

export const sampleFile = () => sampleClip().file
export const sampleStart = () => sampleClip().start
export const sampleFragment = () => sampleClip().fragment
