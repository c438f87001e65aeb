// Renders the app's pictures from their vector drawings in assets/art into assets/images.
// Run again after changing a drawing: node scripts/draw-images.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ART = 'assets/art';
const IMAGES = 'assets/images';

// Drawings are sized in points. `scales` lists the files: one at 3× where the app uses a single
// file, or 1×, 2× and 3× (name@2x, name@3x) where it uses the density suffixes.
const PICTURES = [
  { name: 'logo', scales: [3] },
  { name: 'icon', scales: [2] },
  { name: 'menu', scales: [1, 2, 3], densities: true },
  { name: 'stop', scales: [3] },
  { name: 'link', scales: [3] },
  { name: 'tiktok', scales: [3] },
  { name: 'training', scales: [3] },
  { name: 'coins', scales: [3] },
  { name: 'referral', scales: [3] },
  // The five rating faces, worst to best.
  ...[1, 2, 3, 4, 5].map((face) => ({
    name: `ranking-${face}`,
    scales: [3],
    folder: 'assets/ranking',
    file: `${face}`,
  })),
];

mkdirSync('assets/ranking', { recursive: true });

// The installed web app's icons, from the same drawing: 192 and 512 pixels, and a maskable one.
// The drawing's tile fills the square and its ring stays inside the middle circle (radius 40 %)
// that every launcher's mask leaves whole, so the maskable icon is the same drawing.
const WEB_ICONS = 'public/icons';
mkdirSync(WEB_ICONS, { recursive: true });
const iconSvg = readFileSync(join(ART, 'icon.svg'), 'utf8');
for (const [file, svg, width] of [
  ['icon-192.png', iconSvg, 192],
  ['icon-512.png', iconSvg, 512],
  ['icon-maskable-512.png', iconSvg, 512],
]) {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render();
  writeFileSync(join(WEB_ICONS, file), image.asPng());
  console.log(`${join(WEB_ICONS, file)} ${image.width}×${image.height}`);
}

for (const { name, scales, densities, folder = IMAGES, file: base = name } of PICTURES) {
  const svg = readFileSync(join(ART, `${name}.svg`));
  for (const scale of scales) {
    const file = densities && scale > 1 ? `${base}@${scale}x.png` : `${base}.png`;
    // No text in the drawings, so no fonts: the same pixels on every machine.
    const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: scale }, font: { loadSystemFonts: false } }).render();
    writeFileSync(join(folder, file), image.asPng());
    console.log(`${join(folder, file)} ${image.width}×${image.height}`);
  }
}
