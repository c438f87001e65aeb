/*
 * Draws the home screen's banners, benefit cards and on-demand covers as SVG built from string
 * fragments. Each picture is a function that hands a size, sky colours, a body and extra gradient
 * definitions to one shared frame, which returns the finished drawing. Within a body the order of
 * the fragments is the painting order, so shadows come before the things that cast them and
 * highlights after. Nothing is drawn on loading: the table at the end pairs file names with
 * functions for a caller to run.
 */
import { circle, drawing, glow, group, INK, line, linear, path, rect, type Drawing } from './svg';

/** News banners and on-demand covers: 360 × 180 pt (the app shows them 180 pt tall, full width), at 3×. */
export const BANNER = { width: 360, height: 180, scale: 3 } as const;
/** Benefit cards: 180 × 100 pt, at 3×. */
export const CARD = { width: 180, height: 100, scale: 3 } as const;

/**
 * The sky rectangle goes first in the body because SVG paints in document order; placed later it
 * would cover the scene. It fills from the gradient named sky, which is defined here, so scenes
 * must not reuse that id in their own defs. Any other url(#…) a body uses, such as spot or flame,
 * has to be defined through defs. Coordinates are in points: a 360 × 180 banner at scale 3 comes
 * out at 1080 × 540 pixels.
 */
const scene = (
  size: { width: number; height: number; scale: number },
  colours: readonly string[],
  body: string,
  defs = '',
) =>
  drawing(
    size.width,
    size.height,
    size.scale,
    rect(0, 0, size.width, size.height, 'url(#sky)') + body,
    linear('sky', colours, [0, 0, 0.35, 1]) + defs,
  );

/** A dumbbell lying across, centred on (cx, cy), `w` long. */
function dumbbell(cx: number, cy: number, w: number, plate: string, accent: string): string {
  // Height of the inner plates; the other measures are fractions of w too, so the whole shape
  // scales from one number. With w = 120, h is 40.8.
  const h = w * 0.34;
  // Places a rounded block by its centre, as an offset from cx, and centres it vertically on cy.
  // That lets the left and right halves share the same numbers with only the sign changed. The
  // corner radius is 30% of the width.
  const part = (x: number, width: number, height: number, fill: string) =>
    rect(cx + x - width / 2, cy - height / 2, width, height, fill, width * 0.3);
  // From back to front: the bar, the inner plates, the smaller outer plates, accent stripes on the
  // inner plates, and the end caps. The caps begin where the outer plates end, at 0.46 w from the
  // centre, and reach 0.5 w, which makes the total length exactly w. For cx = 176 and w = 120 the
  // left cap starts at x = 116 and the right one ends at 236.
  return (
    rect(cx - w * 0.36, cy - w * 0.035, w * 0.72, w * 0.07, '#D9DDE0', w * 0.03) +
    part(-w * 0.3, w * 0.1, h, plate) +
    part(w * 0.3, w * 0.1, h, plate) +
    part(-w * 0.42, w * 0.08, h * 0.7, plate) +
    part(w * 0.42, w * 0.08, h * 0.7, plate) +
    part(-w * 0.3, w * 0.03, h * 0.9, accent) +
    part(w * 0.3, w * 0.03, h * 0.9, accent) +
    rect(cx - w * 0.5, cy - w * 0.03, w * 0.04, w * 0.06, '#B8BEC4', w * 0.02) +
    rect(cx + w * 0.46, cy - w * 0.03, w * 0.04, w * 0.06, '#B8BEC4', w * 0.02)
  );
}

/**
 * Soft light spots, given as x, y and radius. The id must name a gradient defined in the same
 * scene; callers here leave it at spot and pass a matching glow in defs. Without that definition
 * the circles would have no gradient to fill from.
 */
const bokeh = (spots: readonly (readonly [number, number, number])[], id = 'spot') =>
  spots.map(([x, y, r]) => circle(x, y, r, `url(#${id})`)).join('');

// A weight room: a window wall, a rack of plates and a dumbbell on the floor.
const newRoom = () =>
  scene(
    BANNER,
    ['#0C2E22', '#16603F', '#1E8C54'],
    [
      bokeh([
        [60, 40, 60],
        [300, 30, 80],
        [200, 70, 40],
      ]),
      ...[0, 1, 2, 3].map((i) => rect(30 + i * 78, 22, 62, 70, '#FFFFFF', 4, 'opacity="0.08"')),
      rect(0, 118, 360, 62, '#0A2419'),
      rect(0, 118, 360, 3, INK.green, 0, 'opacity="0.7"'),
      // the rack
      rect(218, 54, 6, 66, '#C9CED3', 2),
      rect(318, 54, 6, 66, '#C9CED3', 2),
      rect(212, 84, 118, 5, '#AEB4BA', 2),
      ...[236, 258, 280, 302].map((x, i) => rect(x, 63 - i * 2, 14, 44 + i * 4, i % 2 ? INK.orange : '#2B2F33', 5)),
      ...[236, 258, 280, 302].map((x) => rect(x + 5, 80, 4, 10, '#D9DDE0', 1)),
      // a bench
      rect(30, 96, 100, 12, '#2B2F33', 6),
      rect(30, 96, 40, 12, INK.green, 6),
      rect(44, 106, 6, 16, '#8A9096', 2),
      rect(108, 106, 6, 16, '#8A9096', 2),
      `<ellipse cx="176" cy="160" rx="70" ry="6" fill="#000" opacity="0.3"/>`,
      dumbbell(176, 146, 120, '#24282C', INK.yellow),
    ].join(''),
    glow('spot', '#FFFFFF', 0.18),
  );

// A month sheet with a marked holiday, and a clock with shorter opening hours.
const holidayHours = () => {
  // Built apart from the body so that the cells can go inside the tilted group, after the white
  // sheet and its green header; added earlier they would be hidden under the sheet.
  const cells: string[] = [];
  for (let row = 0; row < 4; row++) {
    for (let col = 0; col < 6; col++) {
      // The holiday is the second row's fourth cell, as both counters start at 0. Its corner lies
      // at x = 84 + 3 × 22 = 150 and y = 78 + 18 = 96, which is also the point the sheet is
      // rotated about, so that corner stays put under the tilt.
      const marked = row === 1 && col === 3;
      // Cells of 16 × 12 on a 22 × 18 pitch leave gaps of 6 both ways. The last column ends at x =
      // 210 and the last row at y = 144, inside the sheet, which reaches 232 and 156; more rows or
      // columns need a larger sheet.
      cells.push(rect(84 + col * 22, 78 + row * 18, 16, 12, marked ? INK.orange : '#E4E7F5', 3));
    }
  }
  // The clock comes after the sheet because it overlaps the sheet's right edge. Its twelve ticks
  // are one rectangle at the top of the dial, turned in steps of 30 degrees about the centre (264,
  // 106); a tick whose index divides by 3 is 7 long instead of 4, marking the quarters. The orange
  // wedge runs clockwise from the top along the dial's radius of 38 and, drawn after the hands,
  // tints them. Moving the clock means changing the centre in each of these places, including
  // inside the path strings.
  return scene(
    BANNER,
    ['#24284A', '#3C4288', '#5A60AA'],
    [
      bokeh([
        [40, 150, 70],
        [320, 40, 70],
      ]),
      group(
        'rotate(-4 150 96)',
        [
          rect(68, 44, 164, 112, '#000000', 12, 'opacity="0.25" transform="translate(4 6)"'),
          rect(68, 44, 164, 112, INK.white, 12),
          path('M68 56 a12 12 0 0 1 12 -12 h140 a12 12 0 0 1 12 12 v14 h-164 Z', INK.green),
          rect(98, 36, 6, 18, '#C9CED3', 3),
          rect(196, 36, 6, 18, '#C9CED3', 3),
          ...cells,
        ].join(''),
      ),
      circle(268, 112, 46, '#000000', 'opacity="0.2"'),
      circle(264, 106, 46, INK.yellow),
      circle(264, 106, 38, INK.white),
      ...Array.from({ length: 12 }, (_, i) =>
        rect(263, 71, 2, i % 3 ? 4 : 7, '#3C4288', 1, `transform="rotate(${i * 30} 264 106)"`),
      ),
      line('M264 106 L264 82', '#24284A', 4),
      line('M264 106 L282 114', '#24284A', 4),
      path('M264 106 L264 68 A38 38 0 0 1 300 118 Z', INK.orange, 'opacity="0.25"'),
      circle(264, 106, 4, INK.orange),
    ].join(''),
    glow('spot', '#FFFFFF', 0.16),
  );
};

// A road into a sunset with lane marks and a finish banner.
const race = () =>
  scene(
    BANNER,
    ['#7A2A14', '#D9582C', '#FCAF11'],
    [
      circle(180, 112, 56, '#FFE9A8', 'opacity="0.9"'),
      circle(180, 112, 80, 'url(#spot)'),
      path('M0 118 C60 96 110 104 160 114 C220 126 280 96 360 108 L360 180 L0 180 Z', '#8C3A1C', 'opacity="0.55"'),
      path('M0 130 C80 118 140 124 200 130 C260 136 310 122 360 126 L360 180 L0 180 Z', '#5E2412'),
      path('M168 128 L192 128 L290 180 L70 180 Z', '#3A1A10'),
      ...[0, 1, 2, 3].map((i) => {
        // The square term widens the spacing towards the viewer, which gives the road its depth:
        // the first three marks start at y = 134, 144 and 162, so the step grows from 10 to 18.
        const y = 134 + i * i * 4 + i * 6;
        // Marks also widen as they come nearer: 2, 3.6, then 5.2.
        const w = 2 + i * 1.6;
        // Subtracting half the width keeps each mark on x = 180, the middle of the road at both
        // its far and near ends.
        return rect(180 - w / 2, y, w, 4 + i * 2.4, INK.white, 1, 'opacity="0.85"');
      }),
      line('M168 128 L70 180', '#FFFFFF', 1.5, 'opacity="0.4"'),
      line('M192 128 L290 180', '#FFFFFF', 1.5, 'opacity="0.4"'),
      // finish banner on two poles, chequered
      rect(112, 56, 4, 76, '#2B1A12', 2),
      rect(244, 56, 4, 76, '#2B1A12', 2),
      ...Array.from({ length: 16 }, (_, i) =>
        Array.from({ length: 2 }, (_, j) =>
          rect(116 + i * 8, 58 + j * 8, 8, 8, (i + j) % 2 ? '#1E1E24' : INK.white),
        ).join(''),
      ),
      // a flying flag
      path('M300 40 L300 118', 'none', 'stroke="#2B1A12" stroke-width="3"'),
      path('M301 42 C316 36 326 50 342 44 L342 70 C326 76 316 62 301 68 Z', INK.green),
    ].join(''),
    glow('spot', '#FFF3C4', 0.6),
  );

// An apple beside a bowl of greens.
const nutrition = () =>
  scene(
    CARD,
    ['#136F27', '#2E9A56', '#6CC47E'],
    [
      circle(150, 20, 40, 'url(#spot)'),
      `<ellipse cx="90" cy="88" rx="70" ry="6" fill="#000" opacity="0.2"/>`,
      path('M52 58 h70 a35 26 0 0 1 -70 0 Z', INK.white),
      circle(64, 54, 10, '#7BC96F'),
      circle(80, 50, 12, '#4CAF50'),
      circle(98, 52, 11, '#8BD17C'),
      circle(110, 56, 8, INK.orange),
      circle(72, 58, 6, INK.yellow),
      rect(50, 56, 74, 5, '#E8F4EC', 2.5),
      // the apple
      path(
        'M140 44 C128 36 116 46 118 62 C120 78 132 86 140 80 C148 86 160 78 162 62 C164 46 152 36 140 44 Z',
        '#E8452C',
      ),
      path(
        'M126 50 C124 56 124 62 126 66',
        'none',
        'stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.5"',
      ),
      line('M140 44 C140 38 142 34 144 32', '#5B3A24', 2.5),
      path('M143 36 C148 28 158 28 160 30 C156 38 148 40 143 36 Z', '#7BC96F'),
    ].join(''),
    glow('spot', '#FFFFFF', 0.25),
  );

// A sports shirt and a sneaker.
const clothing = () =>
  scene(
    CARD,
    ['#1E2A44', '#334468', '#4E6496'],
    [
      circle(30, 20, 40, 'url(#spot)'),
      path(
        'M52 22 L70 14 C74 22 86 22 90 14 L108 22 L120 42 L106 48 L104 40 L104 88 L56 88 L56 40 L54 48 L40 42 Z',
        INK.white,
      ),
      path('M70 14 C74 22 86 22 90 14 C86 18 74 18 70 14 Z', '#C9CED3'),
      rect(56, 52, 48, 7, INK.green),
      rect(56, 61, 48, 3, INK.yellow),
      // sneaker
      `<ellipse cx="140" cy="86" rx="32" ry="4" fill="#000" opacity="0.25"/>`,
      path('M112 80 L114 60 C122 62 128 60 132 56 L146 68 C156 70 166 72 168 78 L168 82 L112 82 Z', INK.orange),
      rect(110, 80, 60, 5, INK.white, 2.5),
      line('M124 64 L130 60 M128 68 L134 64 M132 72 L138 68', '#FFFFFF', 1.6),
      path('M146 68 C150 72 156 74 168 78', 'none', 'stroke="#FFFFFF" stroke-width="1.4" opacity="0.6"'),
    ].join(''),
    glow('spot', '#FFFFFF', 0.2),
  );

// Balanced stones, a leaf and a candle: a massage room's calm.
const wellbeing = () =>
  scene(
    CARD,
    ['#4A2A60', '#7A4E98', '#B38BCB'],
    [
      circle(140, 30, 44, 'url(#spot)'),
      `<ellipse cx="86" cy="88" rx="46" ry="5" fill="#000" opacity="0.25"/>`,
      `<ellipse cx="86" cy="78" rx="34" ry="11" fill="#E9E1F0"/>`,
      `<ellipse cx="86" cy="62" rx="26" ry="9" fill="#D4C6E2"/>`,
      `<ellipse cx="86" cy="48" rx="18" ry="7" fill="#F4EEF8"/>`,
      `<ellipse cx="86" cy="37" rx="11" ry="5" fill="#C7B5D9"/>`,
      path('M40 74 C40 56 54 44 70 42 C68 58 58 72 40 74 Z', INK.green),
      line('M42 72 C50 62 58 54 66 46', '#136F27', 1.4),
      rect(132, 58, 20, 28, '#FFF6E6', 3),
      line('M142 58 L142 53', '#3A2A20', 1.4),
      path('M142 40 C147 46 147 52 142 54 C137 52 137 46 142 40 Z', INK.yellow),
      circle(142, 50, 12, 'url(#flame)'),
    ].join(''),
    glow('spot', '#FFFFFF', 0.22) + glow('flame', INK.yellow, 0.45),
  );

// A supplement tub with a scoop of powder.
const supplements = () =>
  scene(
    CARD,
    ['#7A4008', '#C07A1E', '#F0B44A'],
    [
      circle(40, 22, 40, 'url(#spot)'),
      `<ellipse cx="92" cy="90" rx="56" ry="5" fill="#000" opacity="0.25"/>`,
      rect(62, 20, 52, 12, '#1E1E24', 4),
      rect(58, 30, 60, 60, INK.white, 10),
      rect(58, 46, 60, 26, INK.green),
      circle(88, 59, 8, INK.white),
      path(
        'M84 59 L87 62 L93 55',
        'none',
        'stroke="#136F27" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"',
      ),
      rect(64, 34, 10, 52, '#FFFFFF', 5, 'opacity="0.5"'),
      // scoop
      path('M124 74 a14 9 0 0 0 28 0 Z', '#E4E7EA'),
      `<ellipse cx="138" cy="74" rx="14" ry="4" fill="#FFF3DA"/>`,
      rect(150, 71, 22, 4, '#E4E7EA', 2),
      circle(118, 86, 2, '#FFF3DA'),
      circle(126, 88, 1.5, '#FFF3DA'),
    ].join(''),
    glow('spot', '#FFFFFF', 0.25),
  );

// Someone sitting cross-legged on a mat at sunrise.
const yoga = () =>
  scene(
    BANNER,
    ['#3E2260', '#7A4E98', '#E89A6C'],
    [
      circle(250, 96, 58, '#FCCB6E', 'opacity="0.9"'),
      circle(250, 96, 90, 'url(#spot)'),
      path('M0 136 C80 122 160 128 240 134 C300 138 330 130 360 128 L360 180 L0 180 Z', '#2E1A48', 'opacity="0.6"'),
      rect(96, 140, 168, 10, INK.green, 5),
      rect(96, 140, 168, 4, '#5EDC94', 2),
      // the figure
      group(
        'translate(180 0)',
        [
          circle(0, 56, 12, '#F6D5B8'),
          path('M-11 52 C-11 38 11 38 11 52 C8 46 -8 46 -11 52 Z', '#231815'),
          circle(0, 40, 6, '#231815'),
          path('M-16 76 C-14 66 14 66 16 76 L18 120 L-18 120 Z', INK.orange),
          line('M-16 78 C-30 92 -36 104 -30 116', '#F6D5B8', 7),
          line('M16 78 C30 92 36 104 30 116', '#F6D5B8', 7),
          path('M-48 138 C-40 120 -16 116 0 124 C16 116 40 120 48 138 Z', '#231815'),
          circle(-30, 118, 4, '#F6D5B8'),
          circle(30, 118, 4, '#F6D5B8'),
        ].join(''),
      ),
    ].join(''),
    glow('spot', '#FFF3C4', 0.5),
  );

// A kettlebell and a jump rope.
const functional = () =>
  scene(
    BANNER,
    ['#123C5A', '#1F6E98', '#3AA6D0'],
    [
      bokeh([
        [60, 40, 70],
        [310, 140, 60],
      ]),
      rect(0, 140, 360, 40, '#0E2E46', 0, 'opacity="0.6"'),
      `<ellipse cx="170" cy="150" rx="58" ry="7" fill="#000" opacity="0.3"/>`,
      path('M146 90 C140 40 200 40 194 90', 'none', 'stroke="#24282C" stroke-width="13"'),
      circle(170, 110, 40, '#24282C'),
      rect(140, 142, 60, 8, '#24282C', 4),
      circle(158, 94, 12, '#FFFFFF', 'opacity="0.12"'),
      rect(152, 106, 36, 14, INK.yellow, 4),
      line('M236 150 C250 60 330 60 330 120 C330 150 296 156 282 146', INK.orange, 4),
      rect(228, 146, 16, 8, INK.white, 3, 'transform="rotate(-70 236 150)"'),
      rect(274, 142, 16, 8, INK.white, 3, 'transform="rotate(20 282 146)"'),
    ].join(''),
    glow('spot', '#FFFFFF', 0.16),
  );

// An indoor bike with speed lines.
const spinning = () => {
  // The rim is an unfilled circle with a stroke of 7 centred on radius 30, so it reaches 33.5 from
  // the hub. With cy = 126 the tyre ends at y = 159.5, on the middle of the ground shadow at 160.
  // A thin pale line over the rim gives it a sheen.
  const wheel = (cx: number, cy: number) =>
    circle(cx, cy, 30, 'none', 'stroke="#1E1E24" stroke-width="7"') +
    circle(cx, cy, 30, 'none', 'stroke="#FFFFFF" stroke-width="1" opacity="0.3"') +
    circle(cx, cy, 4, '#C9CED3');
  // The frame lines start or end at the wheel centres, (140, 126) and (262, 126), written again
  // inside the path strings, so a wheel can't be moved alone. The wheels are painted before the
  // frame, and the yellow disc at (190, 126) last, to cover the joint where the tubes meet. The
  // speed lines shorten as they go down, from 70 to 64 long.
  return scene(
    BANNER,
    ['#5A1420', '#B02E3A', '#F06A4A'],
    [
      bokeh([
        [300, 40, 80],
        [40, 150, 60],
      ]),
      ...[0, 1, 2, 3].map((i) =>
        line(`M${20 + i * 6} ${70 + i * 18} L${90 + i * 4} ${70 + i * 18}`, '#FFFFFF', 3, 'opacity="0.35"'),
      ),
      `<ellipse cx="200" cy="160" rx="100" ry="6" fill="#000" opacity="0.3"/>`,
      wheel(140, 126),
      wheel(262, 126),
      line('M140 126 L190 126 L222 70 L160 70 Z', INK.white, 6),
      line('M190 126 L176 62', INK.white, 6),
      line('M222 70 L262 126', INK.white, 6),
      line('M166 56 L190 56', '#1E1E24', 8),
      line('M222 70 L228 52 L246 50', '#1E1E24', 6),
      circle(190, 126, 10, INK.yellow),
    ].join(''),
    glow('spot', '#FFFFFF', 0.16),
  );
};

/**
 * File names paired with the function that draws each one; each call builds the drawing again, so
 * keeping a result is up to the caller. The picture tests expect novedad and ondemand files at
 * 1080 × 540 and beneficio files at 540 × 300, so a new entry must use the BANNER or CARD size
 * that suits its name.
 */
export const HOME_ART: readonly (readonly [string, () => Drawing])[] = [
  ['novedad-1.png', newRoom],
  ['novedad-2.png', holidayHours],
  ['novedad-3.png', race],
  ['beneficio-1.png', nutrition],
  ['beneficio-2.png', clothing],
  ['beneficio-3.png', wellbeing],
  ['beneficio-4.png', supplements],
  ['ondemand-1.png', yoga],
  ['ondemand-2.png', functional],
  ['ondemand-3.png', spinning],
];
