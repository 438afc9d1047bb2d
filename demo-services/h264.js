// @ts-check
// A minimal H.264 encoder (constrained baseline, 4:2:0, 8-bit), enough to make the sample video in
// code: every changed macroblock is sent as raw samples (I_PCM), every unchanged one skipped, so no
// transform or prediction is needed and any decoder plays it.

/** Writes bits most significant first, with the Exp-Golomb codes of the standard. */
class BitWriter {
  /** @type {number[]} */
  bytes = []
  current = 0
  filled = 0

  bit(/** @type {number} */ value) {
    this.current = (this.current << 1) | (value & 1)
    this.filled += 1
    if (this.filled === 8) {
      this.bytes.push(this.current)
      this.current = 0
      this.filled = 0
    }
  }

  bits(/** @type {number} */ count, /** @type {number} */ value) {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >> i) & 1)
  }

  /** ue(v) */
  unsigned(/** @type {number} */ value) {
    const code = value + 1
    const length = Math.floor(Math.log2(code))
    this.bits(length, 0)
    this.bits(length + 1, code)
  }

  /** se(v) */
  signed(/** @type {number} */ value) {
    this.unsigned(value > 0 ? 2 * value - 1 : -2 * value)
  }

  alignWithZeros() {
    while (this.filled !== 0) this.bit(0)
  }

  /** rbsp_trailing_bits: a one, then zeros to the byte's end. */
  trailing() {
    this.bit(1)
    this.alignWithZeros()
    return Uint8Array.from(this.bytes)
  }
}

/** A NAL unit without start code: its header, then the payload with emulation prevention. */
function nalUnit(/** @type {number} */ refIdc, /** @type {number} */ type, /** @type {Uint8Array} */ rbsp) {
  const out = [(refIdc << 5) | type]
  let zeros = 0
  for (const byte of rbsp) {
    if (zeros === 2 && byte <= 3) {
      out.push(3)
      zeros = 0
    }
    out.push(byte)
    zeros = byte === 0 ? zeros + 1 : 0
  }
  return Uint8Array.from(out)
}

const MB = 16
const LEVEL_3_0 = 30
const I_PCM_IN_I_SLICE = 25
const I_PCM_IN_P_SLICE = 30
const SLICE_P = 5
const SLICE_I = 7

/**
 * A picture as its three planes: luma `width` x `height`, each chroma plane a quarter of that.
 * @typedef {object} Picture
 * @property {Uint8Array} y
 * @property {Uint8Array} cb
 * @property {Uint8Array} cr
 */

/**
 * @typedef {object} H264Stream
 * @property {Uint8Array} sps
 * @property {Uint8Array} pps
 * @property {Array<{ nal: Uint8Array, key: boolean }>} frames one slice NAL unit each
 * @property {number} width shown width
 * @property {number} height shown height
 */

/**
 * Encodes `pictures` (each `width` x `height`, both multiples of 2) as one key frame and then one
 * frame for each further picture that sends only the macroblocks that differ from the one before.
 * @returns {H264Stream}
 */
export function encodeH264(
  /** @type {number} */ width,
  /** @type {number} */ height,
  /** @type {Picture[]} */ pictures,
) {
  const mbWide = Math.ceil(width / MB)
  const mbHigh = Math.ceil(height / MB)

  const sps = new BitWriter()
  sps.bits(8, 66) // baseline
  sps.bits(8, 0b11000000) // constrained baseline: constraint_set0 and constraint_set1
  sps.bits(8, LEVEL_3_0)
  sps.unsigned(0) // seq_parameter_set_id
  sps.unsigned(0) // log2_max_frame_num_minus4: frame numbers of 4 bits
  sps.unsigned(2) // pic_order_cnt_type 2: shown in decoding order
  sps.unsigned(1) // max_num_ref_frames
  sps.bit(0) // gaps_in_frame_num_value_allowed_flag
  sps.unsigned(mbWide - 1)
  sps.unsigned(mbHigh - 1)
  sps.bit(1) // frame_mbs_only_flag
  sps.bit(1) // direct_8x8_inference_flag
  const cropRight = (mbWide * MB - width) / 2
  const cropBottom = (mbHigh * MB - height) / 2
  sps.bit(cropRight || cropBottom ? 1 : 0)
  if (cropRight || cropBottom) {
    sps.unsigned(0)
    sps.unsigned(cropRight)
    sps.unsigned(0)
    sps.unsigned(cropBottom)
  }
  sps.bit(0) // vui_parameters_present_flag

  const pps = new BitWriter()
  pps.unsigned(0) // pic_parameter_set_id
  pps.unsigned(0) // seq_parameter_set_id
  pps.bit(0) // CAVLC
  pps.bit(0) // bottom_field_pic_order_in_frame_present_flag
  pps.unsigned(0) // num_slice_groups_minus1
  pps.unsigned(0) // num_ref_idx_l0_default_active_minus1
  pps.unsigned(0) // num_ref_idx_l1_default_active_minus1
  pps.bit(0) // weighted_pred_flag
  pps.bits(2, 0) // weighted_bipred_idc
  pps.signed(0) // pic_init_qp_minus26
  pps.signed(0) // pic_init_qs_minus26
  pps.signed(0) // chroma_qp_index_offset
  pps.bit(1) // deblocking_filter_control_present_flag
  pps.bit(0) // constrained_intra_pred_flag
  pps.bit(0) // redundant_pic_cnt_present_flag

  /** The macroblock's 384 samples in stream order: luma rows, then Cb, then Cr. */
  const samples = (/** @type {Picture} */ picture, /** @type {number} */ mbx, /** @type {number} */ mby) => {
    /** @type {number[]} */
    const out = []
    const plane = (
      /** @type {Uint8Array} */ data,
      /** @type {number} */ size,
      /** @type {number} */ stride,
      /** @type {number} */ rows,
    ) => {
      for (let y = 0; y < size; y += 1) {
        for (let x = 0; x < size; x += 1) {
          // Outside the shown picture the block repeats its last row and column.
          const row = Math.min(mby * size + y, rows - 1)
          const column = Math.min(mbx * size + x, stride - 1)
          out.push(data[row * stride + column] ?? 0)
        }
      }
    }
    plane(picture.y, MB, width, height)
    plane(picture.cb, MB / 2, width / 2, height / 2)
    plane(picture.cr, MB / 2, width / 2, height / 2)
    return out
  }

  const frames = pictures.map((picture, index) => {
    const key = index === 0
    const previous = pictures[index - 1]
    const slice = new BitWriter()
    slice.unsigned(0) // first_mb_in_slice
    slice.unsigned(key ? SLICE_I : SLICE_P)
    slice.unsigned(0) // pic_parameter_set_id
    slice.bits(4, index % 16) // frame_num: every frame is a reference
    if (key)
      slice.unsigned(0) // idr_pic_id
    else {
      slice.bit(0) // num_ref_idx_active_override_flag
      slice.bit(0) // ref_pic_list_modification_flag_l0
    }
    if (key) {
      slice.bit(0) // no_output_of_prior_pics_flag
      slice.bit(0) // long_term_reference_flag
    } else slice.bit(0) // adaptive_ref_pic_marking_mode_flag
    slice.signed(0) // slice_qp_delta
    slice.unsigned(1) // disable_deblocking_filter_idc: raw samples stay as they are

    let skipped = 0
    for (let mby = 0; mby < mbHigh; mby += 1) {
      for (let mbx = 0; mbx < mbWide; mbx += 1) {
        const block = samples(picture, mbx, mby)
        if (previous && samples(previous, mbx, mby).every((value, i) => value === block[i])) {
          skipped += 1
          continue
        }
        if (!key) {
          slice.unsigned(skipped) // mb_skip_run
          skipped = 0
        }
        slice.unsigned(key ? I_PCM_IN_I_SLICE : I_PCM_IN_P_SLICE)
        slice.alignWithZeros() // pcm_alignment_zero_bit
        for (const value of block) slice.bits(8, value)
      }
    }
    if (skipped > 0) slice.unsigned(skipped)
    return { nal: key ? nalUnit(3, 5, slice.trailing()) : nalUnit(2, 1, slice.trailing()), key }
  })

  return { sps: nalUnit(3, 7, sps.trailing()), pps: nalUnit(3, 8, pps.trailing()), frames, width, height }
}
