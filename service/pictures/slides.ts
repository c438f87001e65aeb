/*
 * Draws the three introduction slides as SVG. Each emblem function works out its shapes on the
 * full slide's coordinates and passes them as one string to slide, which lays them over a shared
 * background and defines the gradients that both refer to by id. The exported list pairs file
 * names with functions, not finished drawings, so a slide is built when its function is called.
 */
import { circle, drawing, glow, group, INK, line, linear, path, rect, type Drawing } from './svg';

/** The introduction slides are designed at 540 × 960 and rendered at 2× (the app shows them full screen). */
export const SLIDE_WIDTH = 540;
export const SLIDE_HEIGHT = 960;
const SCALE = 2;

// The lower part of a slide sits under the app's caption panel: the emblem stays above it.
const slide = (emblem: string) =>
  drawing(
    SLIDE_WIDTH,
    SLIDE_HEIGHT,
    SCALE,
    [
      rect(0, 0, SLIDE_WIDTH, SLIDE_HEIGHT, 'url(#sky)'),
      circle(90, 140, 220, 'url(#spot)'),
      path('M0 760 C140 720 300 740 540 700 L540 960 L0 960 Z', '#0A2419', 'opacity="0.45"'),
      emblem,
    ].join(''),
    linear('sky', ['#0C2E22', '#15563A', '#1E8C54'], [0, 0, 0.3, 1]) +
      glow('spot', INK.green, 0.25) +
      glow('halo', '#FFFFFF', 0.18),
  );

/**
 * The shadow is drawn first, 8 units right and 14 down, so the white sheet covers all but its
 * right and bottom edges.
 */
const card = (x: number, y: number, w: number, h: number, r: number) =>
  rect(x + 8, y + 14, w, h, '#000000', r, 'opacity="0.25"') + rect(x, y, w, h, INK.white, r);

// A month sheet with one class picked, and a check mark.
const calendar = (): Drawing => {
  // Columns step by 42 from x 124 and rows by 40 from y 300, so the last cell ends at 406 × 488,
  // inside the card that ends at 440 × 530. The picked cell, row 2 and column 4, lands at 292 ×
  // 380.
  const cells: string[] = [];
  for (let row = 0; row < 5; row++) {
    for (let col = 0; col < 7; col++) {
      const x = 124 + col * 42;
      const y = 300 + row * 40;
      const picked = row === 2 && col === 4;
      cells.push(rect(x, y, 30, 28, picked ? INK.orange : row === 0 && col < 2 ? '#F4F6F5' : INK.mint, 8));
    }
  }
  // The green header repeats the card's corner radius of 28 to follow its outline, and ends at y
  // 280, above the first row. The check mark comes last because it overlaps the card's lower right
  // corner.
  return slide(
    [
      circle(270, 360, 230, 'url(#halo)'),
      card(100, 200, 340, 330, 28),
      path('M100 228 a28 28 0 0 1 28 -28 h284 a28 28 0 0 1 28 28 v52 h-340 Z', INK.green),
      rect(160, 180, 14, 44, '#D0D6D3', 7),
      rect(366, 180, 14, 44, '#D0D6D3', 7),
      ...cells,
      circle(410, 520, 48, INK.yellow),
      line('M388 520 L404 536 L434 504', INK.white, 10),
    ].join(''),
  );
};

// A phone showing an entrance code, held up to a reader that lights green.
const entranceCode = (): Drawing => {
  // The pattern is arithmetic on x and y, not encoded data, so it is the same on each call. In row
  // 0, x = 5 gives 35 % 5 = 0 and is filled, while x = 4 gives 28 % 5 = 3 and stays blank. Three 4
  // × 4 corners are left out for the finder squares.
  const modules: string[] = [];
  const cell = 12;
  const left = 198;
  const top = 286;
  for (let y = 0; y < 12; y++) {
    for (let x = 0; x < 12; x++) {
      const corner = (x < 4 && y < 4) || (x > 7 && y < 4) || (x < 4 && y > 7);
      if (!corner && (x * 7 + y * 13 + x * y) % 5 < 2)
        modules.push(rect(left + x * cell, top + y * cell, cell, cell, INK.night, 2));
    }
  }
  // Nested squares of 44, 30 and 16, each inset by 7 from the one before; the white one must come
  // between the dark ones to make the ring.
  const finder = (x: number, y: number) =>
    rect(x, y, 44, 44, INK.night, 10) +
    rect(x + 7, y + 7, 30, 30, INK.white, 6) +
    rect(x + 14, y + 14, 16, 16, INK.night, 4);
  // The reader comes before the phone, which overlaps it. The phone's parts use upright
  // coordinates, and the group tilts them together.
  return slide(
    [
      circle(270, 380, 240, 'url(#halo)'),
      // the reader beside the phone
      rect(400, 250, 70, 260, '#0A2419', 20),
      rect(414, 270, 42, 42, INK.green, 21),
      circle(435, 291, 30, 'url(#spot)'),
      // the phone
      group(
        'rotate(-6 270 400)',
        [
          rect(160, 170, 220, 430, '#000000', 36, 'opacity="0.3" transform="translate(10 16)"'),
          rect(160, 170, 220, 430, '#1E1E24', 36),
          rect(172, 190, 196, 390, INK.white, 26),
          rect(240, 178, 60, 6, '#3A3A44', 3),
          rect(172, 190, 196, 70, INK.green, 26),
          rect(172, 230, 196, 30, INK.green),
          circle(214, 226, 16, INK.white, 'opacity="0.9"'),
          rect(240, 216, 90, 8, INK.white, 4, 'opacity="0.9"'),
          rect(240, 232, 60, 6, INK.white, 3, 'opacity="0.6"'),
          ...modules,
          finder(left, top),
          finder(left + 8 * cell - 4, top),
          finder(left, top + 8 * cell - 4),
          rect(200, 460, 140, 14, INK.mint, 7),
          rect(220, 490, 100, 40, INK.orange, 20),
        ].join(''),
      ),
    ].join(''),
  );
};

// Rising bars, a trend line and a medal at its top.
const progressChart = (): Drawing => {
  // SVG's y grows downwards, so a bar of height h starts at base − h: the tallest runs from 260 to
  // 520.
  const base = 520;
  // The trend line and its dots repeat these heights as literals, 30 higher (40 for the last bar):
  // 90 becomes 120, 260 becomes 300. Change them together, or the line leaves the bars.
  const bars = [90, 140, 120, 200, 260];
  // The dots mark the first four points; the medal takes the fifth, its ribbons drawn before the
  // discs that cover their ends.
  return slide(
    [
      circle(270, 380, 240, 'url(#halo)'),
      card(90, 170, 360, 400, 30),
      ...bars.map((h, i) => rect(128 + i * 60, base - h, 40, h, i === bars.length - 1 ? INK.green : INK.mint, 10)),
      rect(116, base + 10, 308, 6, '#D0D6D3', 3),
      line(
        `M148 ${base - 120} L208 ${base - 170} L268 ${base - 150} L328 ${base - 230} L388 ${base - 300}`,
        INK.orange,
        8,
      ),
      ...[148, 208, 268, 328].map((x, i) =>
        circle(x, base - [120, 170, 150, 230][i], 9, INK.white, `stroke="${INK.orange}" stroke-width="5"`),
      ),
      path(`M372 ${base - 330} L352 ${base - 370} L372 ${base - 370} L388 ${base - 340} Z`, INK.green),
      path(`M404 ${base - 330} L424 ${base - 370} L404 ${base - 370} L388 ${base - 340} Z`, INK.forest),
      circle(388, base - 300, 26, INK.yellow),
      circle(388, base - 300, 17, '#FFD56A'),
      path(
        `M388 ${base - 311} l3.5 7 7.5 1 -5.5 5.2 1.3 7.6 -6.8 -3.6 -6.8 3.6 1.3 -7.6 -5.5 -5.2 7.5 -1 Z`,
        INK.white,
      ),
    ].join(''),
  );
};

export const SLIDES: readonly (readonly [string, () => Drawing])[] = [
  ['placa-1.png', calendar],
  ['placa-2.png', entranceCode],
  ['placa-3.png', progressChart],
];
