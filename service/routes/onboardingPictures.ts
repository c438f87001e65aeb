/**
 * The introduction slides' full-screen pictures, drawn here on first use: a dark green gradient
 * with one white emblem per slide (a calendar, an entrance code, a progress chart).
 */
import { encodePng } from '../lib/png';

type Rgb = readonly [number, number, number];

export const SLIDE_WIDTH = 540;
export const SLIDE_HEIGHT = 960;

const TOP: Rgb = [12, 46, 34];
const BOTTOM: Rgb = [30, 140, 84];
const WHITE: Rgb = [255, 255, 255];
const GREEN: Rgb = [46, 204, 112];
const ORANGE: Rgb = [254, 108, 50];
const SOFT: Rgb = [210, 236, 221];

/** Says what colour a pixel has, or undefined to keep the background. */
type Emblem = (x: number, y: number) => Rgb | undefined;

const inBox = (x: number, y: number, left: number, top: number, width: number, height: number) =>
  x >= left && x < left + width && y >= top && y < top + height;

function inRoundedBox(x: number, y: number, left: number, top: number, width: number, height: number, r: number) {
  if (!inBox(x, y, left, top, width, height)) return false;
  const cx = Math.min(Math.max(x, left + r), left + width - r);
  const cy = Math.min(Math.max(y, top + r), top + height - r);
  return Math.hypot(x - cx, y - cy) <= r;
}

// A month sheet with a green header and one day picked in orange.
const calendar: Emblem = (x, y) => {
  const left = 110;
  const top = 190;
  if (!inRoundedBox(x, y, left, top, 320, 300, 24)) return undefined;
  if (y < top + 70) return GREEN;
  const col = Math.floor((x - left - 20) / 56);
  const row = Math.floor((y - top - 90) / 50);
  const inCell = (x - left - 20) % 56 < 44 && (y - top - 90) % 50 < 38;
  if (col >= 0 && col < 5 && row >= 0 && row < 4 && inCell) return col === 3 && row === 1 ? ORANGE : SOFT;
  return WHITE;
};

// A square code: three corner marks and a fixed scatter of modules.
const entranceCode: Emblem = (x, y) => {
  const left = 130;
  const top = 180;
  const size = 280;
  if (!inRoundedBox(x, y, left - 20, top - 20, size + 40, size + 40, 20)) return undefined;
  if (!inBox(x, y, left, top, size, size)) return WHITE;
  const cell = size / 14;
  const cx = Math.floor((x - left) / cell);
  const cy = Math.floor((y - top) / cell);
  const finder = (fx: number, fy: number) => {
    const dx = cx - fx;
    const dy = cy - fy;
    if (dx < 0 || dy < 0 || dx > 4 || dy > 4) return undefined;
    const ring = dx === 0 || dy === 0 || dx === 4 || dy === 4;
    return ring || (dx === 2 && dy === 2);
  };
  for (const [fx, fy] of [
    [0, 0],
    [9, 0],
    [0, 9],
  ] as const) {
    const mark = finder(fx, fy);
    if (mark !== undefined) return mark ? TOP : WHITE;
  }
  // A blank margin around each corner mark, as real codes have.
  const nearMark = (cx < 6 && cy < 6) || (cx > 7 && cy < 6) || (cx < 6 && cy > 7);
  if (nearMark) return WHITE;
  return (cx * 7 + cy * 13 + cx * cy) % 5 < 2 ? TOP : WHITE;
};

// Rising bars with a marker on the highest one.
const progressChart: Emblem = (x, y) => {
  const base = 470;
  const bars = [90, 140, 120, 200, 260];
  for (let i = 0; i < bars.length; i++) {
    const left = 110 + i * 66;
    if (inRoundedBox(x, y, left, base - bars[i], 46, bars[i], 10)) return i === bars.length - 1 ? GREEN : WHITE;
  }
  if (inBox(x, y, 90, base + 8, 360, 8)) return SOFT;
  if (Math.hypot(x - 397, y - (base - 300)) <= 22) return ORANGE;
  return undefined;
};

const EMBLEMS: Record<string, Emblem> = {
  'placa-1.png': calendar,
  'placa-2.png': entranceCode,
  'placa-3.png': progressChart,
};

export function drawSlidePicture(file: string): Buffer | undefined {
  const emblem = EMBLEMS[file];
  if (!emblem) return undefined;
  const pixels = new Uint8Array(SLIDE_WIDTH * SLIDE_HEIGHT * 4);
  for (let y = 0; y < SLIDE_HEIGHT; y++) {
    const t = y / (SLIDE_HEIGHT - 1);
    const background: Rgb = [0, 1, 2].map((c) => Math.round(TOP[c] + (BOTTOM[c] - TOP[c]) * t)) as unknown as Rgb;
    for (let x = 0; x < SLIDE_WIDTH; x++) {
      const colour = emblem(x, y) ?? background;
      const i = (y * SLIDE_WIDTH + x) * 4;
      pixels[i] = colour[0];
      pixels[i + 1] = colour[1];
      pixels[i + 2] = colour[2];
      pixels[i + 3] = 255;
    }
  }
  return encodePng(SLIDE_WIDTH, SLIDE_HEIGHT, pixels);
}
