// Draws the app's own pictures (logo, icon) as PNG files; run again after changing a shape.
import { png } from './png.mjs';
import { writeFileSync } from 'node:fs';

const GREEN = [0x2e, 0xcc, 0x70, 255];
const WHITE = [255, 255, 255, 255];
const NONE = [0, 0, 0, 0];

// A green disc with a white dumbbell; coordinates in units of the disc's radius.
function emblem(u, v) {
  const d = Math.hypot(u, v);
  if (d > 1) return NONE;
  const inBar = Math.abs(v) < 0.07 && Math.abs(u) < 0.55;
  const inPlate = (cx, w, h) => Math.abs(u - cx) < w && Math.abs(v) < h;
  const weight =
    inPlate(-0.5, 0.07, 0.38) || inPlate(0.5, 0.07, 0.38) || inPlate(-0.64, 0.05, 0.24) || inPlate(0.64, 0.05, 0.24);
  if (d > 0.9 && d <= 0.95) return WHITE;
  return inBar || weight ? WHITE : GREEN;
}

function drawEmblem(size, file, scale = 1) {
  const r = (size / 2) * scale;
  writeFileSync(
    file,
    png(size, size, (x, y) => emblem((x - size / 2) / r, (y - size / 2) / r)),
  );
}

drawEmblem(360, 'assets/images/logo.png', 0.95);
drawEmblem(512, 'assets/images/icon.png', 0.98);

// Smooth edge: 1 inside, 0 outside, a pixel-wide ramp across the border (d is the signed distance).
const cover = (d, px) => Math.max(0, Math.min(1, 0.5 - d / px));
const mix = (under, over, t) => under.map((c, i) => Math.round(c + (over[i] - c) * t));
const RED = [0xe0, 0x1b, 0x1b, 255];
const INK = [0x12, 0x12, 0x18, 255];

function drawPicture(width, height, file, shade) {
  writeFileSync(
    file,
    png(width, height, (x, y) => shade(x + 0.5, y + 0.5)),
  );
}

// Stop sign: a red octagon with a white rim and a white bar across.
function stopSign(size) {
  const c = size / 2;
  const px = 2 / size;
  return (x, y) => {
    const u = (x - c) / c;
    const v = (y - c) / c;
    const oct = Math.max(Math.abs(u), Math.abs(v), (Math.abs(u) + Math.abs(v)) / Math.SQRT2);
    const outer = cover(oct - 0.97, px);
    if (outer === 0) return NONE;
    const rim = oct > 0.84 && oct < 0.9;
    const bar = Math.abs(v) < 0.14 && Math.abs(u) < 0.58;
    const colour = rim || bar ? WHITE : RED;
    return [colour[0], colour[1], colour[2], Math.round(255 * outer)];
  };
}

// Link mark: a white disc with two dark interlocked chain rings at an angle.
function linkMark(size) {
  const c = size / 2;
  const px = 2 / size;
  return (x, y) => {
    const u = (x - c) / c;
    const v = (y - c) / c;
    const disc = cover(Math.hypot(u, v) - 0.98, px);
    if (disc === 0) return NONE;
    // rotate 45° so the chain runs from lower left to upper right
    const a = (u - v) / Math.SQRT2;
    const b = (u + v) / Math.SQRT2;
    const ring = (cx) => {
      const dx = Math.max(Math.abs(a - cx) - 0.2, 0);
      const d = Math.hypot(dx, b) - 0.2;
      return Math.abs(d) < 0.075;
    };
    const colour = ring(-0.22) || ring(0.22) ? INK : WHITE;
    return [colour[0], colour[1], colour[2], Math.round(255 * disc)];
  };
}

// TikTok-like mark: a dark rounded tile with a musical note drawn three times (cyan, red, white).
function noteMark(size) {
  const px = 2 / size;
  const CYAN = [0x25, 0xf4, 0xee, 255];
  const PINK = [0xfe, 0x2c, 0x55, 255];
  const note = (u, v) => {
    const head = Math.hypot(u + 0.12, v - 0.32) < 0.2;
    const stem = u > 0.02 && u < 0.14 && v > -0.55 && v < 0.34;
    const flag = v > -0.55 && v < -0.3 && u > 0.02 && u < 0.14 + (v + 0.55) * 1.3 && u < 0.42;
    return head || stem || flag;
  };
  return (x, y) => {
    const u = (x - size / 2) / (size / 2);
    const v = (y - size / 2) / (size / 2);
    const r = 0.3;
    const qx = Math.max(Math.abs(u) - (1 - r), 0);
    const qy = Math.max(Math.abs(v) - (1 - r), 0);
    const tile = cover(Math.hypot(qx, qy) - r, px);
    if (tile === 0) return NONE;
    let colour = INK;
    if (note(u + 0.05, v + 0.04)) colour = CYAN;
    if (note(u - 0.05, v - 0.04)) colour = PINK;
    if (note(u, v)) colour = WHITE;
    return [colour[0], colour[1], colour[2], Math.round(255 * tile)];
  };
}

// Training banner: a dark green gradient, a pulse line across and a dumbbell on the right.
function trainingBanner(width, height) {
  const TOP = [0x0d, 0x2b, 0x1f, 255];
  const BOTTOM = [0x1d, 0x7a, 0x4a, 255];
  // Height of the pulse line (share of the banner height) at x: flat, with one beat per sixth.
  const pulse = (x) => {
    const beat = ((x / width) * 6) % 1;
    if (beat < 0.4 || beat > 0.6) return 0.7;
    const t = (beat - 0.4) / 0.2;
    if (t < 0.25) return 0.7 - t * 1.6;
    if (t < 0.6) return 0.3 + (t - 0.25) * 2;
    return 1 - (t - 0.6) * 0.75;
  };
  return (x, y) => {
    const base = mix(TOP, BOTTOM, y / height);
    const a = pulse(x - 1) * height;
    const b = pulse(x + 1) * height;
    const line = y > Math.min(a, b) - 2 && y < Math.max(a, b) + 2;
    const u = (x - width * 0.78) / (height * 0.5);
    const v = (y - height * 0.42) / (height * 0.5);
    const bar = Math.abs(v) < 0.06 && Math.abs(u) < 0.55;
    const plate = (cx, w, h) => Math.abs(u - cx) < w && Math.abs(v) < h;
    const weight =
      plate(-0.5, 0.08, 0.4) || plate(0.5, 0.08, 0.4) || plate(-0.66, 0.06, 0.26) || plate(0.66, 0.06, 0.26);
    if (bar || weight) return WHITE;
    if (line) return mix(base, GREEN, 0.85);
    return base;
  };
}

drawPicture(240, 240, 'assets/images/stop.png', stopSign(240));
drawPicture(96, 96, 'assets/images/link.png', linkMark(96));
drawPicture(96, 96, 'assets/images/tiktok.png', noteMark(96));
drawPicture(720, 300, 'assets/images/training.png', trainingBanner(720, 300));
