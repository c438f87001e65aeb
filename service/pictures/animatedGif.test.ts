/*
 * Encodes small animations with encodeGif and decodes them with readGif, comparing size, loop,
 * delays and RGBA pixels with what went in. Further tests cover the input it refuses and the pause
 * it makes after each frame.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { readGif } from '../testing/gifFrames';
import { encodeGif, type Rgb } from './animatedGif';

const GREYS: Rgb[] = Array.from({ length: 256 }, (_, i) => [i, i, i]);

/** The RGBA pixels a frame of palette indices stands for. */
const colours = (palette: readonly Rgb[], pixels: Uint8Array) =>
  Uint8Array.from([...pixels].flatMap((index) => [...palette[index], 255]));

describe('GIF writer', () => {
  // Each pixel function gives the palette index for position i. In the runs case 32 neighbours
  // share an index, so a 64-pixel row holds two runs. The noise case keeps the top 8 of the
  // product's low 32 bits: i = 1 gives 158, i = 2 gives 60.
  const pictures: [string, number, number, Rgb[], (i: number) => number][] = [
    ['one colour', 3, 2, [[255, 0, 0]], () => 0],
    ['a palette that is not a power of two', 5, 5, GREYS.slice(0, 5), (i) => i % 5],
    ['repeating runs', 64, 64, GREYS.slice(0, 4), (i) => (i >> 5) % 4],
    // Noise fills the 4096-entry code table several times over, so the writer must start it afresh.
    ['noise over 256 colours', 120, 120, GREYS, (i) => (i * 2654435761) >>> 24],
  ];

  for (const [name, width, height, palette, pixel] of pictures) {
    test(`reads back exactly: ${name}`, async () => {
      const pixels = Uint8Array.from({ length: width * height }, (_, i) => pixel(i));
      const shifted = Uint8Array.from(pixels, (index, i) => pixel(i + 1));
      const read = readGif(
        await encodeGif(width, height, palette, [
          { pixels, delay: 7 },
          { pixels: shifted, delay: 3 },
        ]),
      );
      assert.equal(read.width, width);
      assert.equal(read.height, height);
      assert.equal(read.loops, true);
      assert.deepEqual(read.delays, [7, 3]);
      assert.deepEqual(read.frame(0), colours(palette, pixels));
      // Only the first frame is written with a palette, so this also shows that later frames use
      // the shared one.
      assert.deepEqual(read.frame(1), colours(palette, shifted));
    });
  }

  test('refuses a frame that does not cover the picture, or a pixel outside the palette', async () => {
    // A 4×4 picture needs 16 indices and gets 15; below, index 2 is one past a palette of two.
    await assert.rejects(encodeGif(4, 4, GREYS.slice(0, 2), [{ pixels: new Uint8Array(15), delay: 1 }]), /cover/);
    await assert.rejects(
      encodeGif(2, 2, GREYS.slice(0, 2), [{ pixels: Uint8Array.of(0, 1, 2, 0), delay: 1 }]),
      /colour/,
    );
    await assert.rejects(encodeGif(2, 2, [], [{ pixels: new Uint8Array(4), delay: 1 }]), /palette/);
  });

  test('lets other work through between two frames', async () => {
    const order: string[] = [];
    function* frames() {
      for (let i = 0; i < 3; i++) {
        order.push(`frame ${i}`);
        yield { pixels: new Uint8Array(4), delay: 1 };
      }
    }
    // Queued before encodeGif starts, so it runs at the first pause, ahead of frame 1. Drawing all
    // frames in one go would put "frame 1" second.
    setImmediate(() => order.push('other work'));
    await encodeGif(2, 2, GREYS.slice(0, 2), frames());
    assert.deepEqual(order.slice(0, 2), ['frame 0', 'other work']);
  });
});
