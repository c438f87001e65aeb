/** Reads a GIF back for the service's tests: a plain reader written from the format's description. */
import assert from 'node:assert/strict';
import type { Rgb } from '../pictures/gif';

/**
 * `pixels` holds indexes into `palette`, not colors, and `delay` is in hundredths of a second.
 */
interface Decoded {
  width: number;
  height: number;
  palette: Rgb[];
  loops: boolean;
  frames: { delay: number; pixels: number[] }[];
}

/**
 * Walks the bytes with one cursor, `at`, which `blocks` moves too, so the reads must stay in file
 * order. An unexpected layout fails an assertion.
 */
export function decodeGif(gif: Buffer): Decoded {
  assert.equal(gif.subarray(0, 6).toString('ascii'), 'GIF89a');
  const width = gif.readUInt16LE(6);
  const height = gif.readUInt16LE(8);
  const packed = gif[10];
  assert.ok(packed & 0x80, 'a global palette');
  // The low three bits store the exponent less one: 0 gives 2 colors, 7 gives 256.
  const count = 1 << ((packed & 7) + 1);
  let at = 13;
  const palette: Rgb[] = [];
  for (let i = 0; i < count; i++, at += 3) palette.push([gif[at], gif[at + 1], gif[at + 2]]);
  const frames: Decoded['frames'] = [];
  let loops = false;
  let delay = 0;
  // Joins length-prefixed chunks up to the zero length and leaves `at` just after it. Chunks of 3
  // and 2 bytes return 5 bytes and move `at` by 8.
  const blocks = () => {
    const data: number[] = [];
    while (gif[at] !== 0) {
      data.push(...gif.subarray(at + 1, at + 1 + gif[at]));
      at += gif[at] + 1;
    }
    at++;
    return data;
  };
  for (;;) {
    const introducer = gif[at++];
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      const label = gif[at++];
      const data = blocks();
      // Little-endian: bytes 0x2C and 0x01 give 300, three seconds. This block comes before its
      // image, so the value waits here until the frame is pushed.
      if (label === 0xf9) delay = data[1] | (data[2] << 8);
      if (label === 0xff && Buffer.from(data.slice(0, 11)).toString('ascii') === 'NETSCAPE2.0') loops = true;
      continue;
    }
    assert.equal(introducer, 0x2c, `block introducer at ${at - 1}`);
    assert.equal(gif.readUInt16LE(at + 4), width);
    assert.equal(gif.readUInt16LE(at + 6), height);
    at += 9;
    const minCodeSize = gif[at++];
    frames.push({ delay, pixels: lzwDecode(minCodeSize, blocks()) });
  }
  assert.equal(at, gif.length, 'nothing after the trailer');
  return { width, height, palette, loops, frames };
}

function lzwDecode(minCodeSize: number, data: number[]): number[] {
  const clear = 1 << minCodeSize;
  let table: number[][] = [];
  let size = 0;
  const reset = () => {
    // The two extra slots stand for the clear and end codes, so learned entries start at `clear +
    // 2`. With a minimum size of 2, clear is 4, end is 5 and the first learned code is 6.
    table = Array.from({ length: clear + 2 }, (_, i) => [i]);
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let previous: number[] | undefined;
  for (;;) {
    assert.ok(bit + size <= data.length * 8, 'the data ends with the end code');
    let code = 0;
    // Codes are packed lowest bit first and may straddle two bytes.
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    if (code === clear) {
      reset();
      previous = undefined;
      continue;
    }
    if (code === clear + 1) break;
    let entry: number[];
    if (code < table.length) entry = table[code];
    else {
      // A code may name the entry about to be added. It must then be the previous run plus its own
      // first value: after [1, 2] it means [1, 2, 1].
      assert.ok(previous && code === table.length, `code ${code} is known`);
      entry = [...previous, previous[0]];
    }
    if (previous && table.length < 4096) table.push([...previous, entry[0]]);
    // The width grows as soon as the table fills it: at 8 entries, 3-bit codes become 4-bit. It
    // stops at 12 bits, the format's limit.
    if (table.length >= 1 << size && size < 12) size++;
    out.push(...entry);
    previous = entry;
  }
  return out;
}
