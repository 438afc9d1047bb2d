// @ts-check
// A minimal PNG encoder (8-bit RGB, no interlace), enough to draw the share picture in code.

import { deflateSync } from 'node:zlib'

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(/** @type {Buffer} */ bytes) {
  let crc = 0xffffffff
  for (const byte of bytes) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8)
  return (crc ^ 0xffffffff) >>> 0
}

function chunk(/** @type {string} */ type, /** @type {Buffer} */ data) {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(typed))
  return Buffer.concat([length, typed, crc])
}

/**
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => [number, number, number]} colourAt
 */
export function encodePng(width, height, colourAt) {
  const rows = Buffer.alloc((width * 3 + 1) * height)
  let offset = 0
  for (let y = 0; y < height; y += 1) {
    rows[offset] = 0 // filter: none
    offset += 1
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y)
      rows[offset] = r
      rows[offset + 1] = g
      rows[offset + 2] = b
      offset += 3
    }
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header.set([8, 2, 0, 0, 0], 8) // bit depth 8, colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The share picture: two phones on the association's blue. */
export function phonesPicture() {
  const width = 320
  const height = 200
  /** @type {Array<{ x: number, y: number, w: number, h: number }>} */
  const phones = [
    { x: 80, y: 30, w: 70, h: 140 },
    { x: 170, y: 45, w: 70, h: 140 },
  ]
  return encodePng(width, height, (x, y) => {
    for (const phone of phones) {
      const inside = x >= phone.x && x < phone.x + phone.w && y >= phone.y && y < phone.y + phone.h
      if (!inside) continue
      const screen =
        x >= phone.x + 6 && x < phone.x + phone.w - 6 && y >= phone.y + 14 && y < phone.y + phone.h - 18
      if (!screen) return [30, 30, 36]
      const header = y < phone.y + 34
      return header ? [200, 32, 46] : [245, 247, 250]
    }
    return [18, 64, 140]
  })
}
