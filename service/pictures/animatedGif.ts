/// <reference path="../types/gifenc.d.ts" />
/**
 * Looping animations written as GIFs through gifenc: frames are rows of indices into one
 * palette shared by the whole animation.
 */
import { GIFEncoder } from 'gifenc';

export type Rgb = readonly [number, number, number];

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  pixels: Uint8Array;
  /** How long the frame stays, in hundredths of a second. */
  delay: number;
}

/**
 * An endlessly looping animated GIF over one global palette of 1 to 256 colours. Frames are taken
 * (and may be drawn) one at a time, and the service's other requests are let through between two
 * frames: a large animation never holds the service for more than one frame's work.
 */
export async function encodeGif(
  width: number,
  height: number,
  palette: readonly Rgb[],
  frames: Iterable<GifFrame>,
): Promise<Buffer> {
  if (palette.length === 0 || palette.length > 256) throw new Error('a palette holds 1 to 256 colours');
  const colours = palette.map(([r, g, b]): [number, number, number] => [r, g, b]);
  const gif = GIFEncoder();
  let first = true;
  for (const frame of frames) {
    if (frame.pixels.length !== width * height) throw new Error('a frame must cover the whole picture');
    let highest = 0;
    for (const index of frame.pixels) if (index > highest) highest = index;
    if (highest >= colours.length) throw new Error('a pixel names no colour');
    gif.writeFrame(frame.pixels, width, height, {
      palette: first ? colours : undefined,
      delay: frame.delay * 10,
      repeat: 0,
    });
    first = false;
    await new Promise((resolve) => setImmediate(resolve));
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
