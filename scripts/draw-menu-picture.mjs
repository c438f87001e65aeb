// Draws the menu picture (the header control that leaves a screen) as a PNG; run again after changing it.
import { png } from './png.mjs';
import { writeFileSync } from 'node:fs';

const GREEN = [0x2e, 0xcc, 0x70];
const WHITE = [255, 255, 255];

// Coverage of a pixel by a shape, from a few samples inside the pixel, for smooth edges.
function coverage(inside, x, y, size) {
  const n = 4;
  let hits = 0;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      const u = ((x + (i + 0.5) / n) / size) * 2 - 1;
      const v = ((y + (j + 0.5) / n) / size) * 2 - 1;
      if (inside(u, v)) hits++;
    }
  }
  return hits / (n * n);
}

const disc = (u, v) => Math.hypot(u, v) <= 0.98;
// Three rounded white bars, the middle one shorter: the usual menu glyph.
function bars(u, v) {
  const bar = (cy, half) => {
    const dx = Math.max(Math.abs(u) - half, 0);
    return Math.hypot(dx, v - cy) <= 0.075;
  };
  return bar(-0.3, 0.36) || bar(0, 0.24) || bar(0.3, 0.36);
}

function menuPicture(size) {
  return png(size, size, (x, y) => {
    const a = coverage(disc, x, y, size);
    if (a === 0) return [0, 0, 0, 0];
    const w = coverage(bars, x, y, size);
    const rgb = GREEN.map((g, k) => Math.round(g * (1 - w) + WHITE[k] * w));
    return [...rgb, Math.round(a * 255)];
  });
}

writeFileSync('assets/images/menu.png', menuPicture(40));
writeFileSync('assets/images/menu@2x.png', menuPicture(80));
writeFileSync('assets/images/menu@3x.png', menuPicture(120));
