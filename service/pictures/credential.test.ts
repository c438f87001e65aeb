/*
 * Measures how readable the card text stays on the finished picture: each design is drawn,
 * rasterised by Resvg without system fonts, and scanned pixel by pixel for its lowest contrast
 * ratio. The helpers turn a hex colour into relative luminance and two luminances into a ratio.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { Resvg } from '@resvg/resvg-js';
import { CARD_DESIGNS, CARD_HEIGHT, CARD_TEXT, CARD_VEIL, CARD_WIDTH, cardDrawing } from './credential';

/** Relative luminance of an sRGB colour given as 0-255 channels. */
function luminance(r: number, g: number, b: number): number {
  // Undoes the sRGB curve: channel 30 becomes 0.118, then about 0.013 in linear light.
  const linear = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
/**
 * Starting at 1 skips the #, so #1E1E24 gives 30, 30, 36.
 */
const hex = (colour: string) =>
  [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16)) as [number, number, number];

test('the member texts written over a card background, under its veil, meet 4.5:1 everywhere on it', () => {
  const text = luminance(...hex(CARD_TEXT));
  for (const design of CARD_DESIGNS) {
    const { svg } = cardDrawing(design);
    const { pixels, width, height } = new Resvg(svg, { font: { loadSystemFonts: false } }).render();
    assert.deepEqual([width, height], [CARD_WIDTH, CARD_HEIGHT]);
    let lowest = Infinity;
    // Four bytes a pixel; alpha is skipped because the sky rectangle covers the whole card.
    for (let at = 0; at < pixels.length; at += 4) {
      // The screen lays a black veil over the picture before writing on it.
      const [r, g, b] = [pixels[at], pixels[at + 1], pixels[at + 2]].map((c) => c * (1 - CARD_VEIL));
      lowest = Math.min(lowest, contrast(text, luminance(r, g, b)));
    }
    assert.ok(lowest >= 4.5, `${design.file}: lowest contrast ${lowest.toFixed(2)}:1`);
  }
});
