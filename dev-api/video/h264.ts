// A tiny H.264 Constrained Baseline writer. Every coded macroblock is I_PCM (the samples as they
// are), every other one of a P picture is skipped (a copy of the previous picture), so decoded
// pictures hold exactly the written samples and nothing needs a transform, a predictor or a table.

/** One picture in 4:2:0: luma of width x height, each chroma plane half that on both sides. */
export interface Picture {
  y: Uint8Array;
  u: Uint8Array;
  v: Uint8Array;
}

/** Coded size and the visible size the cropping leaves. */
export interface PictureSize {
  width: number;
  height: number;
}

export const MB = 16;
/** Bytes of one I_PCM macroblock: 256 luma and 2 x 64 chroma samples. */
export const PCM_BYTES = 384;

class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private count = 0;

  bit(b: number): void {
    this.current = (this.current << 1) | (b & 1);
    this.count++;
    if (this.count === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.count = 0;
    }
  }

  bits(value: number, n: number): void {
    for (let i = n - 1; i >= 0; i--) this.bit((value >>> i) & 1);
  }

  ue(value: number): void {
    const v = value + 1;
    const len = 32 - Math.clz32(v);
    this.bits(0, len - 1);
    this.bits(v, len);
  }

  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned(): boolean {
    return this.count === 0;
  }

  alignZero(): void {
    while (this.count !== 0) this.bit(0);
  }

  /** Whole bytes, written straight (the writer must be aligned). */
  raw(data: Uint8Array): void {
    for (const b of data) this.bytes.push(b);
  }

  /** rbsp_trailing_bits: a stop bit, then zeros to the byte. */
  trailing(): Uint8Array {
    this.bit(1);
    this.alignZero();
    return Uint8Array.from(this.bytes);
  }
}

/** A NAL unit's payload with emulation prevention, behind its one-byte header. */
function nal(refIdc: number, type: number, rbsp: Uint8Array): Uint8Array {
  const out = new Uint8Array(1 + rbsp.length + Math.ceil(rbsp.length / 2) + 1);
  out[0] = (refIdc << 5) | type;
  let n = 1;
  let zeros = 0;
  for (const b of rbsp) {
    if (zeros >= 2 && b <= 3) {
      out[n++] = 3;
      zeros = 0;
    }
    out[n++] = b;
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return out.slice(0, n);
}

const PROFILE_BASELINE = 66;
/** constraint_set0 and set1: Constrained Baseline. */
const CONSTRAINTS = 0xc0;
const LEVEL = 30;
const LOG2_MAX_FRAME_NUM = 4;

/** The "avc1.PPCCLL" codec text of these streams. */
export const CODEC = `avc1.${[PROFILE_BASELINE, CONSTRAINTS, LEVEL]
  .map((n) => n.toString(16).padStart(2, "0"))
  .join("")
  .toUpperCase()}`;

export function codedSize(size: PictureSize): PictureSize {
  return { width: Math.ceil(size.width / MB) * MB, height: Math.ceil(size.height / MB) * MB };
}

export function sps(size: PictureSize): Uint8Array {
  const coded = codedSize(size);
  const w = new BitWriter();
  w.bits(PROFILE_BASELINE, 8);
  w.bits(CONSTRAINTS, 8);
  w.bits(LEVEL, 8);
  w.ue(0); // seq_parameter_set_id
  w.ue(LOG2_MAX_FRAME_NUM - 4);
  w.ue(2); // pic_order_cnt_type 2: output order is decoding order
  w.ue(1); // max_num_ref_frames
  w.bit(0); // gaps_in_frame_num_value_allowed_flag
  w.ue(coded.width / MB - 1);
  w.ue(coded.height / MB - 1);
  w.bit(1); // frame_mbs_only_flag
  w.bit(1); // direct_8x8_inference_flag
  const cropRight = (coded.width - size.width) / 2;
  const cropBottom = (coded.height - size.height) / 2;
  const crop = cropRight > 0 || cropBottom > 0;
  w.bit(crop ? 1 : 0);
  if (crop) {
    w.ue(0);
    w.ue(cropRight);
    w.ue(0);
    w.ue(cropBottom);
  }
  // VUI with only the bitstream restriction, so a decoder holds no picture back for reordering.
  w.bit(1); // vui_parameters_present_flag
  w.bit(0); // aspect_ratio_info_present_flag
  w.bit(0); // overscan_info_present_flag
  w.bit(0); // video_signal_type_present_flag
  w.bit(0); // chroma_loc_info_present_flag
  w.bit(0); // timing_info_present_flag
  w.bit(0); // nal_hrd_parameters_present_flag
  w.bit(0); // vcl_hrd_parameters_present_flag
  w.bit(0); // pic_struct_present_flag
  w.bit(1); // bitstream_restriction_flag
  w.bit(1); // motion_vectors_over_pic_boundaries_flag
  w.ue(0); // max_bytes_per_pic_denom
  w.ue(0); // max_bits_per_mb_denom
  w.ue(16); // log2_max_mv_length_horizontal
  w.ue(16); // log2_max_mv_length_vertical
  w.ue(0); // max_num_reorder_frames
  w.ue(1); // max_dec_frame_buffering
  return nal(3, 7, w.trailing());
}

export function pps(): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // pic_parameter_set_id
  w.ue(0); // seq_parameter_set_id
  w.bit(0); // entropy_coding_mode_flag: CAVLC
  w.bit(0); // bottom_field_pic_order_in_frame_present_flag
  w.ue(0); // num_slice_groups_minus1
  w.ue(0); // num_ref_idx_l0_default_active_minus1
  w.ue(0); // num_ref_idx_l1_default_active_minus1
  w.bit(0); // weighted_pred_flag
  w.bits(0, 2); // weighted_bipred_idc
  w.se(0); // pic_init_qp_minus26
  w.se(0); // pic_init_qs_minus26
  w.se(0); // chroma_qp_index_offset
  w.bit(1); // deblocking_filter_control_present_flag
  w.bit(0); // constrained_intra_pred_flag
  w.bit(0); // redundant_pic_cnt_present_flag
  return nal(3, 8, w.trailing());
}

/** Writes the 384 samples of macroblock (mx, my), the writer aligned. */
function pcmSamples(w: BitWriter, pic: Picture, lumaWidth: number, mx: number, my: number): void {
  const block = new Uint8Array(PCM_BYTES);
  let n = 0;
  for (let r = 0; r < MB; r++) {
    const row = (my * MB + r) * lumaWidth + mx * MB;
    for (let c = 0; c < MB; c++) block[n++] = pic.y[row + c]!;
  }
  const cw = lumaWidth / 2;
  for (const plane of [pic.u, pic.v]) {
    for (let r = 0; r < 8; r++) {
      const row = (my * 8 + r) * cw + mx * 8;
      for (let c = 0; c < 8; c++) block[n++] = plane[row + c]!;
    }
  }
  w.raw(block);
}

/** The slice header fields both kinds share after the picture's number. */
function headerTail(w: BitWriter): void {
  w.se(0); // slice_qp_delta
  w.ue(1); // disable_deblocking_filter_idc: off, PCM edges must stay as written
}

/**
 * An IDR picture: every macroblock I_PCM. `pic` is of the coded size (a multiple of 16 on both
 * sides); `idrId` should differ between neighbouring IDR pictures.
 */
export function idrSlice(pic: Picture, coded: PictureSize, idrId: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(7); // slice_type: I, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(0, LOG2_MAX_FRAME_NUM); // frame_num
  w.ue(idrId & 0xffff);
  w.bit(0); // no_output_of_prior_pics_flag
  w.bit(0); // long_term_reference_flag
  headerTail(w);
  const mbw = coded.width / MB;
  const mbh = coded.height / MB;
  for (let my = 0; my < mbh; my++) {
    for (let mx = 0; mx < mbw; mx++) {
      w.ue(25); // mb_type I_PCM
      w.alignZero();
      pcmSamples(w, pic, coded.width, mx, my);
    }
  }
  return nal(3, 5, w.trailing());
}

/**
 * A P picture: the macroblocks flagged in `changed` (row by row) are I_PCM, the others are skipped.
 * `frameNum` counts reference pictures since the last IDR.
 */
export function pSlice(pic: Picture, coded: PictureSize, changed: boolean[], frameNum: number): Uint8Array {
  const w = new BitWriter();
  w.ue(0); // first_mb_in_slice
  w.ue(5); // slice_type: P, all slices of the picture
  w.ue(0); // pic_parameter_set_id
  w.bits(frameNum % (1 << LOG2_MAX_FRAME_NUM), LOG2_MAX_FRAME_NUM);
  w.bit(0); // num_ref_idx_active_override_flag
  w.bit(0); // ref_pic_list_modification_flag_l0
  w.bit(0); // adaptive_ref_pic_marking_mode_flag
  headerTail(w);
  const mbw = coded.width / MB;
  let skipped = 0;
  for (let i = 0; i < changed.length; i++) {
    if (!changed[i]) {
      skipped++;
      continue;
    }
    w.ue(skipped); // mb_skip_run
    skipped = 0;
    w.ue(5 + 25); // mb_type I_PCM in a P slice
    w.alignZero();
    pcmSamples(w, pic, coded.width, i % mbw, Math.floor(i / mbw));
  }
  if (skipped > 0) w.ue(skipped);
  return nal(2, 1, w.trailing());
}

/** Which macroblocks differ between two pictures of the coded size. */
export function changedBlocks(prev: Picture, next: Picture, coded: PictureSize): boolean[] {
  const mbw = coded.width / MB;
  const mbh = coded.height / MB;
  const out = new Array<boolean>(mbw * mbh).fill(false);
  const cw = coded.width / 2;
  for (let my = 0; my < mbh; my++) {
    for (let mx = 0; mx < mbw; mx++) {
      let diff = false;
      for (let r = 0; r < MB && !diff; r++) {
        const row = (my * MB + r) * coded.width + mx * MB;
        for (let c = 0; c < MB; c++) {
          if (prev.y[row + c] !== next.y[row + c]) {
            diff = true;
            break;
          }
        }
      }
      for (let r = 0; r < 8 && !diff; r++) {
        const row = (my * 8 + r) * cw + mx * 8;
        for (let c = 0; c < 8; c++) {
          if (prev.u[row + c] !== next.u[row + c] || prev.v[row + c] !== next.v[row + c]) {
            diff = true;
            break;
          }
        }
      }
      out[my * mbw + mx] = diff;
    }
  }
  return out;
}
