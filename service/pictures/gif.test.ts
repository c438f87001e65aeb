/*
 * Tests the GIF writer by round trip: pictures chosen to strain the palette padding and the LZW
 * table are encoded, decoded by the test reader and compared index by index. A last test decodes a
 * generated exercise animation and checks that it moves and loops smoothly.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { decodeGif } from '../testing/readGif';
import { encodeGif, type Rgb } from './gif';
import { motionGif, SIZE } from './stickFigure';

const GREYS: Rgb[] = Array.from({ length: 256 }, (_, i) => [i, i, i]);

describe('GIF writer', () => {
  // Name, width, height, palette, and a function from pixel position to palette index, which must
  // stay below the palette's length; the noise keeps the top 8 of 32 bits, so 0 to 255.
  const pictures: [string, number, number, Rgb[], (i: number) => number][] = [
    ['one colour', 3, 2, [[255, 0, 0]], () => 0],
    ['a palette that is not a power of two', 5, 5, GREYS.slice(0, 5), (i) => i % 5],
    ['repeating runs', 64, 64, GREYS.slice(0, 4), (i) => (i >> 5) % 4],
    // Noise fills the 4096-entry table several times over, so the writer must start it afresh.
    ['noise over 256 colours', 120, 120, GREYS, (i) => (i * 2654435761) >>> 24],
  ];

  for (const [name, width, height, palette, pixel] of pictures) {
    test(`reads back exactly: ${name}`, () => {
      const pixels = Uint8Array.from({ length: width * height }, (_, i) => pixel(i));
      const decoded = decodeGif(
        encodeGif(width, height, palette, [
          { pixels, delay: 7 },
          { pixels, delay: 3 },
        ]),
      );
      assert.equal(decoded.width, width);
      assert.equal(decoded.height, height);
      assert.equal(decoded.loops, true);
      // The writer pads five colours to eight, so the comparison stops at the colours passed in.
      assert.deepEqual(decoded.palette.slice(0, palette.length), palette);
      assert.deepEqual(
        decoded.frames.map((f) => f.delay),
        [7, 3],
      );
      for (const frame of decoded.frames) assert.deepEqual(frame.pixels, [...pixels]);
    });
  }

  test('refuses a frame that does not cover the picture', () => {
    // A 4 × 4 picture needs 16 indices; 15 is one short.
    assert.throws(() => encodeGif(4, 4, GREYS.slice(0, 2), [{ pixels: new Uint8Array(15), delay: 1 }]));
  });

  test('a demonstration moves: its frames differ and come back to the first pose', () => {
    const { width, frames } = decodeGif(motionGif('curl'));
    assert.equal(width, SIZE);
    assert.ok(frames.length >= 8);
    const differing = (a: number[], b: number[]) => a.filter((p, i) => p !== b[i]).length;
    const half = Math.floor(frames.length / 2);
    assert.ok(differing(frames[0].pixels, frames[half].pixels) > 200, 'the arm moves');
    // Frame 1 and the last frame are the neighbours of frame 0 in the loop, so they should nearly
    // match.
    assert.ok(differing(frames[1].pixels, frames.at(-1)!.pixels) < 50, 'the loop closes');
  });
});
