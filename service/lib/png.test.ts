/*
 * Decodes the PNGs that `encodePng` and `drawLogo` produce with a small reader of its own, so the
 * encoder is not checked against itself. `readChunks` splits the file, and `decode` checks the
 * chunks and returns plain RGBA pixels for the tests to compare. The reader accepts only what the
 * encoder should write: three chunks, 8-bit RGBA and unfiltered rows.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { inflateSync } from 'node:zlib';
import * as zlib from 'node:zlib';
import { crc32, encodePng } from './png';
import { drawLogo, logoDesigns, LOGO_SIZE } from './logos';

interface Chunk {
  type: string;
  data: Buffer;
  crc: number;
}

function readChunks(png: Buffer): Chunk[] {
  assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const chunks: Chunk[] = [];
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
    // length. The length counts the data alone.
    chunks.push({ type, data: png.subarray(at + 8, at + 8 + length), crc: png.readUInt32BE(at + 8 + length) });
    at += 12 + length;
  }
  assert.equal(at, png.length, 'chunks fill the file exactly');
  return chunks;
}

function decode(png: Buffer) {
  const chunks = readChunks(png);
  assert.deepEqual(
    chunks.map((c) => c.type),
    ['IHDR', 'IDAT', 'IEND'],
  );
  // The CRC covers the type and the data, not the length field.
  for (const c of chunks)
    assert.equal(crc32(Buffer.concat([Buffer.from(c.type, 'ascii'), c.data])), c.crc, `${c.type} crc`);
  const ihdr = chunks[0].data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  // Bit depth 8, colour type 6 (RGBA), then default compression and filter methods and no
  // interlacing.
  assert.deepEqual([...ihdr.subarray(8)], [8, 6, 0, 0, 0]);
  const raw = inflateSync(chunks[1].data);
  // Each row has one filter byte before its pixels: a 3 by 2 image inflates to 13 * 2 = 26 bytes.
  assert.equal(raw.length, (width * 4 + 1) * height);
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    assert.equal(raw[y * (width * 4 + 1)], 0, 'filter byte');
    // Drops the filter byte: for width 3, row 1 goes from bytes 14 to 25 of `raw` to offset 12 of
    // `pixels`.
    raw.copy(pixels, y * width * 4, y * (width * 4 + 1) + 1, (y + 1) * (width * 4 + 1));
  }
  return { width, height, pixels };
}

test('crc32 matches the published check value', () => {
  assert.equal(crc32(Buffer.from('123456789', 'ascii')), 0xcbf43926);
  // Not every Node version has `zlib.crc32`, so the comparison runs only where it exists.
  const zlibCrc = (zlib as { crc32?: (data: Buffer) => number }).crc32;
  if (zlibCrc) {
    const sample = Buffer.from('IHDR\u0000\u0001 any bytes ñ', 'utf8');
    assert.equal(crc32(sample), zlibCrc(sample));
  }
});

test('encodePng round-trips a non-square image pixel for pixel', () => {
  const width = 3;
  const height = 2;
  // Six RGBA pixels. The third has alpha 0 but full blue, so losing the colour of transparent
  // pixels would show.
  const pixels = Buffer.from([
    255, 0, 0, 255, 0, 255, 0, 128, 0, 0, 255, 0, 1, 2, 3, 4, 250, 251, 252, 253, 9, 8, 7, 6,
  ]);
  const decoded = decode(encodePng(width, height, pixels));
  assert.deepEqual([decoded.width, decoded.height], [width, height]);
  assert.deepEqual(decoded.pixels, pixels);
});

test('encodePng refuses a buffer that does not match the size', () => {
  // A 2 by 2 image needs 16 bytes, so 15 is refused. Below, the empty buffer does fit a width of
  // 0, so the size itself must be refused.
  assert.throws(() => encodePng(2, 2, new Uint8Array(15)), RangeError);
  assert.throws(() => encodePng(0, 2, new Uint8Array(0)), RangeError);
});

test('the center logos are valid, distinct pictures with a transparent outside', () => {
  const decoded = logoDesigns.map((d) => decode(drawLogo(d)));
  for (const { width, height, pixels } of decoded) {
    assert.deepEqual([width, height], [LOGO_SIZE, LOGO_SIZE]);
    assert.equal(pixels[3], 0, 'corner is transparent');
    // Byte offset of a pixel halfway down and a quarter of the width from the left; + 3 reaches
    // its alpha.
    const centre = ((LOGO_SIZE / 2) * LOGO_SIZE + LOGO_SIZE / 4) * 4;
    assert.equal(pixels[centre + 3], 255, 'inside is opaque');
  }
  assert.notDeepEqual(decoded[0].pixels, decoded[1].pixels);
});
