// @ts-check
// MP4 files of one H.264 video track: a whole file (every sample listed in the movie box, as older
// players need) and the two parts of a fragmented one (its start, then one fragment) that a
// streaming playlist names.

/** @typedef {import('./h264.js').H264Stream} H264Stream */

const TIMESCALE = 1000
const KEY_FRAME_FLAGS = 0x02000000
const OTHER_FRAME_FLAGS = 0x01010000

function u8(/** @type {number} */ value) {
  return Buffer.from([value & 0xff])
}
function u16(/** @type {number} */ value) {
  const bytes = Buffer.alloc(2)
  bytes.writeUInt16BE(value)
  return bytes
}
function u32(/** @type {number} */ value) {
  const bytes = Buffer.alloc(4)
  bytes.writeUInt32BE(value >>> 0)
  return bytes
}
const zeros = (/** @type {number} */ count) => Buffer.alloc(count)

function box(/** @type {string} */ type, /** @type {Buffer[]} */ ...parts) {
  const body = Buffer.concat(parts)
  return Buffer.concat([u32(8 + body.length), Buffer.from(type, 'ascii'), body])
}
function fullBox(
  /** @type {string} */ type,
  /** @type {number} */ version,
  /** @type {number} */ flags,
  /** @type {Buffer[]} */ ...parts
) {
  return box(type, u32((version << 24) | flags), ...parts)
}

const UNITY_MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32))

function ftyp() {
  return box('ftyp', Buffer.from('isom'), u32(0x200), Buffer.from('isomiso2iso6avc1mp41'))
}

function mvhd(/** @type {number} */ duration) {
  return fullBox(
    'mvhd',
    0,
    0,
    zeros(8),
    u32(TIMESCALE),
    u32(duration),
    u32(0x10000),
    u16(0x100),
    zeros(10),
    UNITY_MATRIX,
    zeros(24),
    u32(2),
  )
}

function tkhd(/** @type {H264Stream} */ stream, /** @type {number} */ duration) {
  return fullBox(
    'tkhd',
    0,
    3,
    zeros(8),
    u32(1),
    zeros(4),
    u32(duration),
    zeros(8),
    u16(0),
    u16(0),
    u16(0),
    zeros(2),
    UNITY_MATRIX,
    u32(stream.width << 16),
    u32(stream.height << 16),
  )
}

/** The sample description: H.264 in the length-prefixed form, its parameter sets beside it. */
function stsd(/** @type {H264Stream} */ stream) {
  const { sps, pps } = stream
  const avcC = box(
    'avcC',
    u8(1),
    u8(sps[1] ?? 0),
    u8(sps[2] ?? 0),
    u8(sps[3] ?? 0),
    u8(0xff),
    u8(0xe1),
    u16(sps.length),
    Buffer.from(sps),
    u8(1),
    u16(pps.length),
    Buffer.from(pps),
  )
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1),
    zeros(16),
    u16(stream.width),
    u16(stream.height),
    u32(0x480000),
    u32(0x480000),
    zeros(4),
    u16(1),
    zeros(32),
    u16(0x18),
    u16(0xffff),
    avcC,
  )
  return fullBox('stsd', 0, 0, u32(1), avc1)
}

/** The movie box; `samples` lists every sample of a whole file, `fragmented` announces fragments instead. */
function moov(
  /** @type {H264Stream} */ stream,
  /** @type {number} */ duration,
  /** @type {Buffer[]} */ sampleTables,
  /** @type {Buffer[]} */ extends_,
) {
  const stbl = box('stbl', stsd(stream), ...sampleTables)
  const minf = box(
    'minf',
    fullBox('vmhd', 0, 1, zeros(8)),
    box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
    stbl,
  )
  const mdhd = fullBox('mdhd', 0, 0, zeros(8), u32(TIMESCALE), u32(duration), u16(0x55c4), u16(0))
  const hdlr = fullBox('hdlr', 0, 0, zeros(4), Buffer.from('vide'), zeros(12), Buffer.from('Video\0'))
  const trak = box('trak', tkhd(stream, duration), box('mdia', mdhd, hdlr, minf))
  return box('moov', mvhd(duration), trak, ...extends_)
}

/** Each frame as its sample: the slice's NAL unit behind its four-byte length. */
const sampleOf = (/** @type {{ nal: Uint8Array }} */ frame) =>
  Buffer.concat([u32(frame.nal.length), Buffer.from(frame.nal)])

/** A whole MP4 file: `frameMs` each frame, every sample listed. */
export function mp4File(/** @type {H264Stream} */ stream, /** @type {number} */ frameMs) {
  const samples = stream.frames.map(sampleOf)
  const duration = samples.length * frameMs
  const keys = stream.frames.flatMap((frame, i) => (frame.key ? [i + 1] : []))
  const tables = (/** @type {number} */ chunkOffset) => [
    fullBox('stts', 0, 0, u32(1), u32(samples.length), u32(frameMs)),
    fullBox('stss', 0, 0, u32(keys.length), ...keys.map(u32)),
    fullBox('stsc', 0, 0, u32(1), u32(1), u32(samples.length), u32(1)),
    fullBox('stsz', 0, 0, u32(0), u32(samples.length), ...samples.map((s) => u32(s.length))),
    fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
  ]
  const head = ftyp()
  // The chunk's offset depends on the size of the movie box before it, which does not.
  const movieSize = moov(stream, duration, tables(0), []).length
  const movie = moov(stream, duration, tables(head.length + movieSize + 8), [])
  return Buffer.concat([head, movie, box('mdat', ...samples)])
}

/** A fragmented file's start: the track and its description, no samples. */
export function mp4Start(/** @type {H264Stream} */ stream, /** @type {number} */ frameMs) {
  const duration = stream.frames.length * frameMs
  const empty = [
    fullBox('stts', 0, 0, u32(0)),
    fullBox('stsc', 0, 0, u32(0)),
    fullBox('stsz', 0, 0, u32(0), u32(0)),
    fullBox('stco', 0, 0, u32(0)),
  ]
  const mvex = box(
    'mvex',
    fullBox('mehd', 0, 0, u32(duration)),
    fullBox('trex', 0, 0, u32(1), u32(1), u32(0), u32(0), u32(0)),
  )
  return Buffer.concat([ftyp(), moov(stream, duration, empty, [mvex])])
}

/** The one fragment of every frame, decoded from time 0. */
export function mp4Fragment(/** @type {H264Stream} */ stream, /** @type {number} */ frameMs) {
  const samples = stream.frames.map(sampleOf)
  const trun = (/** @type {number} */ dataOffset) =>
    fullBox(
      'trun',
      0,
      0x000701, // data offset, and each sample's duration, size and flags
      u32(samples.length),
      u32(dataOffset),
      ...samples.flatMap((sample, i) => [
        u32(frameMs),
        u32(sample.length),
        u32(stream.frames[i]?.key ? KEY_FRAME_FLAGS : OTHER_FRAME_FLAGS),
      ]),
    )
  const moof = (/** @type {number} */ dataOffset) =>
    box(
      'moof',
      fullBox('mfhd', 0, 0, u32(1)),
      box(
        'traf',
        fullBox('tfhd', 0, 0x020000, u32(1)),
        fullBox('tfdt', 1, 0, u32(0), u32(0)),
        trun(dataOffset),
      ),
    )
  const size = moof(0).length
  return Buffer.concat([moof(size + 8), box('mdat', ...samples)])
}
