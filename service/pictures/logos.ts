/*
 * Draws the round center badges as layered SVG: disc, ring, ball and seams, then two highlights on
 * top. A design supplies just the colours; the geometry is shared.
 */
import { circle, drawing, glow, line, linear, type Drawing } from './svg';

/** Center logos are 96 pt badges, rendered at 3×. */
export const LOGO_SIZE = 96;
/**
 * 96 × 3 gives 288 pixels a side, the size the picture tests expect.
 */
const SCALE = 3;

export interface LogoDesign {
  /** File name under public/logos. */
  file: string;
  /**
   * The two colours of the disc's gradient.
   */
  background: readonly [string, string];
  ring: string;
  ball: string;
  seam: string;
}

export const LOGO_DESIGNS: readonly LogoDesign[] = [
  { file: 'sede-1.png', background: ['#2B7FCB', '#0F4E8A'], ring: '#FFFFFF', ball: '#FFC425', seam: '#FFFFFF' },
  { file: 'sede-2.png', background: ['#2ECC70', '#136F27'], ring: '#FFFFFF', ball: '#FE6C32', seam: '#FFFFFF' },
];

/** A round badge: a shaded disc, a white ring, and a ball with two seams. */
export function logoDrawing(d: LogoDesign): Drawing {
  // Centre of the badge, 48. The clip path, seams and shine below write their coordinates as plain
  // numbers, so changing LOGO_SIZE means changing those too; the clip must keep matching the
  // ball's centre and radius 21, as it trims the seam ends.
  const c = LOGO_SIZE / 2;
  const body = [
    circle(c, c, 47.5, 'url(#disc)'),
    circle(c, c, 40, 'none', `stroke="${d.ring}" stroke-width="5"`),
    circle(c, c, 34, '#000000', 'opacity="0.12"'),
    circle(c, c + 1.5, 21, '#000000', 'opacity="0.2"'),
    circle(c, c, 21, d.ball),
    '<clipPath id="ball"><circle cx="48" cy="48" r="21"/></clipPath>',
    `<g clip-path="url(#ball)">${line('M30 30 C40 40 40 56 30 66', d.seam, 2.6)}${line('M66 30 C56 40 56 56 66 66', d.seam, 2.6)}</g>`,
    circle(41, 40, 12, 'url(#shine)'),
    circle(c, c, 47.5, 'url(#gloss)'),
  ].join('');
  return drawing(
    LOGO_SIZE,
    LOGO_SIZE,
    SCALE,
    body,
    linear('disc', d.background, [0.2, 0, 0.8, 1]) +
      glow('shine', '#FFFFFF', 0.55) +
      '<radialGradient id="gloss" cx="0.35" cy="0.2" r="0.7"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient>',
  );
}
