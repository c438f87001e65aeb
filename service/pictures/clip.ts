/**
 * A small MP4 video drawn by the service itself: the barbell squat's demonstration figure (the one
 * the exercise's picture shows), twice down and up in three seconds, 160×160 at 8 pictures a second.
 * Each H.264 picture (baseline profile) is written as raw samples (I_PCM macroblocks), so no encoder
 * is needed; that costs 1.5 bytes a pixel, about 0.9 MB in all. The exercise player plays it as an
 * exercise's video file.
 */
import { demonstrationFrames, motionFor, PALETTE } from './stickFigure';

class Bits {
  private readonly bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(value: number) {
    this.current = (this.current << 1) | (value & 1);
    if (++this.used === 8) this.flush();
  }

  bitsOf(value: number, count: number) {
    for (let i = count - 1; i >= 0; i--) this.bit((value >> i) & 1);
  }

  /** Unsigned Exp-Golomb. */
  ue(value: number) {
    const code = value + 1;
    const length = Math.floor(Math.log2(code));
    this.bitsOf(0, length);
    this.bitsOf(code, length + 1);
  }

  /** Signed Exp-Golomb. */
  se(value: number) {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  get aligned() {
    return this.used === 0;
  }

  byte(value: number) {
    if (this.used === 0) this.bytes.push(value & 0xff);
    else this.bitsOf(value, 8);
  }

  /** The stop bit and zero bits up to the next byte. */
  trailing(): number[] {
    this.bit(1);
    while (!this.aligned) this.bit(0);
    return this.bytes;
  }

  private flush() {
    this.bytes.push(this.current);
    this.current = 0;
    this.used = 0;
  }
}

/** A NAL unit from its header byte and payload, with emulation prevention bytes inserted. */
function nal(header: number, payload: readonly number[]): Buffer {
  const out = [header];
  let zeros = 0;
  for (const b of payload) {
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

const PROFILE = 66; // baseline
const CONSTRAINTS = 0xc0;
// 3.0: pictures of 100 macroblocks at 8 a second, uncompressed, are beyond the lowest levels' rates.
const LEVEL = 30;

function sequenceParameters(): Buffer {
  const b = new Bits();
  b.byte(PROFILE);
  b.byte(CONSTRAINTS);
  b.byte(LEVEL);
  b.ue(0); // seq_parameter_set_id
  b.ue(0); // log2_max_frame_num_minus4
  b.ue(2); // pic_order_cnt_type
  b.ue(0); // max_num_ref_frames
  b.bit(0); // gaps_in_frame_num_value_allowed_flag
  b.ue(MBS - 1); // pic_width_in_mbs_minus1
  b.ue(MBS - 1); // pic_height_in_map_units_minus1
  b.bit(1); // frame_mbs_only_flag
  b.bit(1); // direct_8x8_inference_flag
  b.bit(0); // frame_cropping_flag
  b.bit(0); // vui_parameters_present_flag
  return nal(0x67, b.trailing());
}

function pictureParameters(): Buffer {
  const b = new Bits();
  b.ue(0); // pic_parameter_set_id
  b.ue(0); // seq_parameter_set_id
  b.bit(0); // entropy_coding_mode_flag: CAVLC
  b.bit(0); // bottom_field_pic_order_in_frame_present_flag
  b.ue(0); // num_slice_groups_minus1
  b.ue(0); // num_ref_idx_l0_default_active_minus1
  b.ue(0); // num_ref_idx_l1_default_active_minus1
  b.bit(0); // weighted_pred_flag
  b.bitsOf(0, 2); // weighted_bipred_idc
  b.se(0); // pic_init_qp_minus26
  b.se(0); // pic_init_qs_minus26
  b.se(0); // chroma_qp_index_offset
  b.bit(0); // deblocking_filter_control_present_flag
  b.bit(0); // constrained_intra_pred_flag
  b.bit(0); // redundant_pic_cnt_present_flag
  return nal(0x68, b.trailing());
}

/** Y, Cb and Cr (studio range, BT.601) of each palette colour. */
const YCBCR = PALETTE.map(([r, g, b]) => [
  Math.round(16 + (65.481 * r + 128.553 * g + 24.966 * b) / 255),
  Math.round(128 + (-37.797 * r - 74.203 * g + 112 * b) / 255),
  Math.round(128 + (112 * r - 93.786 * g - 18.214 * b) / 255),
]);

/**
 * One IDR picture from SIZE×SIZE palette indices: every macroblock I_PCM, its 16×16 luma samples
 * then its 8×8 Cb and Cr, each chroma sample the mean of the 2×2 pixels it covers.
 */
function picture(pixels: Uint8Array, idrPicId: number): Buffer {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.bitsOf(0, 4); // frame_num
  b.ue(idrPicId); // idr_pic_id: two IDR pictures in a row differ
  b.bit(0); // no_output_of_prior_pics_flag
  b.bit(0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  const at = (x: number, y: number, component: number) => YCBCR[pixels[y * SIZE + x]][component];
  for (let my = 0; my < MBS; my++) {
    for (let mx = 0; mx < MBS; mx++) {
      b.ue(25); // mb_type: I_PCM
      while (!b.aligned) b.bit(0); // pcm_alignment_zero_bit
      for (let y = 0; y < 16; y++) for (let x = 0; x < 16; x++) b.byte(at(mx * 16 + x, my * 16 + y, 0));
      for (const component of [1, 2]) {
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            const [px, py] = [mx * 16 + 2 * x, my * 16 + 2 * y];
            const sum = at(px, py, component) + at(px + 1, py, component);
            b.byte(Math.round((sum + at(px, py + 1, component) + at(px + 1, py + 1, component)) / 4));
          }
        }
      }
    }
  }
  return nal(0x65, b.trailing());
}

const u8 = (v: number) => Buffer.from([v & 0xff]);
const u16 = (v: number) => Buffer.from([(v >> 8) & 0xff, v & 0xff]);
const u32 = (v: number) => {
  const out = Buffer.alloc(4);
  out.writeUInt32BE(v >>> 0);
  return out;
};
const zeros = (n: number) => Buffer.alloc(n);
const text = (s: string) => Buffer.from(s, 'latin1');

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  return Buffer.concat([u32(body.length + 8), text(type), body]);
}

const fullBox = (type: string, version: number, flags: number, ...parts: Buffer[]) =>
  box(type, u8(version), Buffer.from([(flags >> 16) & 0xff, (flags >> 8) & 0xff, flags & 0xff]), ...parts);

const MATRIX = Buffer.concat([0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].map(u32));

const MBS = 10;
const SIZE = MBS * 16;
const TIMESCALE = 1000;
/** Pictures to a down-and-up, and how often it is shown. */
const PER_REPETITION = 12;
const REPETITIONS = 2;
const FRAME_MS = 125;
const FRAMES = PER_REPETITION * REPETITIONS;
const DURATION = FRAMES * FRAME_MS;

function clipFile(): Buffer {
  const sps = sequenceParameters();
  const pps = pictureParameters();
  const repetition = demonstrationFrames(motionFor('squat', 'barbell'), 'barbell', SIZE, PER_REPETITION);
  const samples = Array.from({ length: FRAMES }, (_, i) => {
    const frame = picture(repetition[i % PER_REPETITION], i % 2);
    return Buffer.concat([u32(frame.length), frame]);
  });

  const ftyp = box('ftyp', text('isom'), u32(512), text('isom'), text('iso2'), text('avc1'), text('mp41'));
  const avcC = box(
    'avcC',
    u8(1),
    u8(PROFILE),
    u8(CONSTRAINTS),
    u8(LEVEL),
    u8(0xff), // four-byte sample lengths
    u8(0xe1), // one sequence parameter set
    u16(sps.length),
    sps,
    u8(1),
    u16(pps.length),
    pps,
  );
  const avc1 = box(
    'avc1',
    zeros(6),
    u16(1), // data_reference_index
    zeros(16),
    u16(SIZE),
    u16(SIZE),
    u32(0x00480000),
    u32(0x00480000),
    zeros(4),
    u16(1), // frame_count
    zeros(32), // compressorname
    u16(0x18),
    u16(0xffff),
    avcC,
  );
  const moovFor = (chunkOffset: number) =>
    box(
      'moov',
      fullBox(
        'mvhd',
        0,
        0,
        u32(0),
        u32(0),
        u32(TIMESCALE),
        u32(DURATION),
        u32(0x10000),
        u16(0x100),
        zeros(10),
        MATRIX,
        zeros(24),
        u32(2),
      ),
      box(
        'trak',
        fullBox(
          'tkhd',
          0,
          3,
          u32(0),
          u32(0),
          u32(1),
          zeros(4),
          u32(DURATION),
          zeros(8),
          u16(0),
          u16(0),
          u16(0),
          zeros(2),
          MATRIX,
          u32(SIZE << 16),
          u32(SIZE << 16),
        ),
        box(
          'mdia',
          fullBox('mdhd', 0, 0, u32(0), u32(0), u32(TIMESCALE), u32(DURATION), u16(0x55c4), u16(0)),
          fullBox('hdlr', 0, 0, u32(0), text('vide'), zeros(12), text('VideoHandler\0')),
          box(
            'minf',
            fullBox('vmhd', 0, 1, zeros(8)),
            box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
            box(
              'stbl',
              fullBox('stsd', 0, 0, u32(1), avc1),
              fullBox('stts', 0, 0, u32(1), u32(FRAMES), u32(FRAME_MS)),
              // Every picture is a sync picture: no sync table.
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(FRAMES), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(FRAMES), ...samples.map((sample) => u32(sample.length))),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  // The sample's place depends on the header's length, which does not depend on the place.
  const headerLength = ftyp.length + moovFor(0).length + 8;
  return Buffer.concat([ftyp, moovFor(headerLength), box('mdat', ...samples)]);
}

let drawn: Buffer | undefined;

/** The clip, drawn once per process. */
export function exerciseClip(): Buffer {
  return (drawn ??= clipFile());
}
