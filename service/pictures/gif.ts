/**
 * A small GIF89a writer for looping animations over one global palette: frames are rows of
 * palette indices, compressed with GIF's variable-width LZW.
 */

export type Rgb = readonly [number, number, number];

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  pixels: Uint8Array;
  /** How long the frame stays, in hundredths of a second. */
  delay: number;
}

const MAX_CODE = 4096;

class BitWriter {
  private readonly bytes: number[] = [];
  private current = 0;
  private filled = 0;

  write(code: number, size: number): void {
    this.current |= code << this.filled;
    this.filled += size;
    while (this.filled >= 8) {
      this.bytes.push(this.current & 0xff);
      this.current >>>= 8;
      this.filled -= 8;
    }
  }

  finish(): number[] {
    if (this.filled > 0) this.bytes.push(this.current & 0xff);
    this.current = 0;
    this.filled = 0;
    return this.bytes;
  }
}

/** LZW codes of the indices, packed least significant bit first. */
export function lzwEncode(minCodeSize: number, indices: Uint8Array): number[] {
  const clear = 1 << minCodeSize;
  const end = clear + 1;
  const out = new BitWriter();
  let table = new Map<number, number>();
  let next = end + 1;
  let size = minCodeSize + 1;
  out.write(clear, size);
  if (indices.length === 0) {
    out.write(end, size);
    return out.finish();
  }
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    const key = (prefix << 8) | k;
    const known = table.get(key);
    if (known !== undefined) {
      prefix = known;
      continue;
    }
    out.write(prefix, size);
    if (next === MAX_CODE) {
      out.write(clear, size);
      table = new Map();
      next = end + 1;
      size = minCodeSize + 1;
    } else {
      if (next >= 1 << size) size++;
      table.set(key, next++);
    }
    prefix = k;
  }
  out.write(prefix, size);
  out.write(end, size);
  return out.finish();
}

const u16 = (value: number) => [value & 0xff, (value >> 8) & 0xff];

function subBlocks(data: number[]): number[] {
  const out: number[] = [];
  for (let at = 0; at < data.length; at += 255) {
    const chunk = data.slice(at, at + 255);
    out.push(chunk.length, ...chunk);
  }
  out.push(0);
  return out;
}

/** An endlessly looping animated GIF. The palette is padded to a power of two (at least 4 colours). */
export function encodeGif(width: number, height: number, palette: readonly Rgb[], frames: readonly GifFrame[]): Buffer {
  if (palette.length === 0 || palette.length > 256) throw new Error('a palette holds 1 to 256 colours');
  let bits = 2;
  while (1 << bits < palette.length) bits++;
  const colours = palette.flatMap(([r, g, b]) => [r, g, b]);
  while (colours.length < 3 << bits) colours.push(0, 0, 0);

  const bytes: number[] = [
    ...Buffer.from('GIF89a', 'ascii'),
    ...u16(width),
    ...u16(height),
    0x80 | ((bits - 1) << 4) | (bits - 1),
    0,
    0,
    ...colours,
    // Application extension: loop forever.
    0x21,
    0xff,
    0x0b,
    ...Buffer.from('NETSCAPE2.0', 'ascii'),
    0x03,
    0x01,
    0,
    0,
    0,
  ];
  for (const frame of frames) {
    if (frame.pixels.length !== width * height) throw new Error('a frame must cover the whole picture');
    // Graphic control: leave the frame in place, no transparency.
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(frame.delay), 0, 0);
    bytes.push(0x2c, 0, 0, 0, 0, ...u16(width), ...u16(height), 0);
    bytes.push(bits, ...subBlocks(lzwEncode(bits, frame.pixels)));
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}
