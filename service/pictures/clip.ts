/**
 * A tiny MP4 video drawn by the service itself: two seconds of one 16×16 H.264 picture (baseline
 * profile), whose one macroblock is written as raw samples (I_PCM), so no encoder is needed.
 * The exercise player plays it as an exercise's video file.
 */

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
    this.bitsOf(value, 8);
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
const LEVEL = 10;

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
  b.ue(0); // pic_width_in_mbs_minus1: 16 pixels
  b.ue(0); // pic_height_in_map_units_minus1: 16 pixels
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

/** One IDR picture of a single I_PCM macroblock in the given colour (Y, Cb, Cr samples). */
function picture([y, cb, cr]: readonly [number, number, number]): Buffer {
  const b = new Bits();
  b.ue(0); // first_mb_in_slice
  b.ue(7); // slice_type: I, every slice of the picture
  b.ue(0); // pic_parameter_set_id
  b.bitsOf(0, 4); // frame_num
  b.ue(0); // idr_pic_id
  b.bit(0); // no_output_of_prior_pics_flag
  b.bit(0); // long_term_reference_flag
  b.se(0); // slice_qp_delta
  b.ue(25); // mb_type: I_PCM
  while (!b.aligned) b.bit(0); // pcm_alignment_zero_bit
  for (let i = 0; i < 256; i++) b.byte(y);
  for (let i = 0; i < 64; i++) b.byte(cb);
  for (let i = 0; i < 64; i++) b.byte(cr);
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

const SIZE = 16;
const TIMESCALE = 1000;
const DURATION = 2000;

function clipFile(): Buffer {
  const sps = sequenceParameters();
  const pps = pictureParameters();
  // A warm orange: Y, Cb, Cr.
  const frame = picture([150, 80, 190]);
  const sample = Buffer.concat([u32(frame.length), frame]);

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
              fullBox('stts', 0, 0, u32(1), u32(1), u32(DURATION)),
              fullBox('stss', 0, 0, u32(1), u32(1)),
              fullBox('stsc', 0, 0, u32(1), u32(1), u32(1), u32(1)),
              fullBox('stsz', 0, 0, u32(0), u32(1), u32(sample.length)),
              fullBox('stco', 0, 0, u32(1), u32(chunkOffset)),
            ),
          ),
        ),
      ),
    );
  // The sample's place depends on the header's length, which does not depend on the place.
  const headerLength = ftyp.length + moovFor(0).length + 8;
  return Buffer.concat([ftyp, moovFor(headerLength), box('mdat', sample)]);
}

let drawn: Buffer | undefined;

/** The clip, drawn once per process. */
export function exerciseClip(): Buffer {
  return (drawn ??= clipFile());
}
