/*
 * Builds head-and-shoulders pictures as SVG drawings from small records of colours and options.
 * The records sit in two constant tables; portrait takes one and stacks its shapes from back to
 * front, asking helpers for the hair behind the head, the hair over it and the face. The helpers
 * return SVG strings that can simply be joined. Coordinates are literals on a 64-unit square, so
 * changing PORTRAIT_SIZE does not resize the art.
 */
import { circle, drawing, glow, line, path, rect, type Drawing } from './svg';

/** Photos are 64 pt across, rendered at 3×. */
export const PORTRAIT_SIZE = 64;
const SCALE = 3;

/**
 * A new style needs its own case in hairOver, whose switch has no default; hairBehind returns an
 * empty string for a style it does not name.
 */
type Hair = 'short' | 'side' | 'long' | 'bun' | 'curly' | 'shaved';

/**
 * The beard is painted in the hair colour. Leaving out beard or glasses means the same as false.
 */
export interface Portrait {
  background: string;
  skin: string;
  hair: string;
  style: Hair;
  shirt: string;
  beard?: boolean;
  glasses?: boolean;
}

const SKIN = { light: '#F6D5B8', warm: '#EDBE96', tan: '#D29A6C', brown: '#A8704A', deep: '#7A4E33' } as const;
const HAIR = { black: '#231815', brown: '#5B3A24', chestnut: '#8A4B2A', blond: '#D9A94E', grey: '#9A9A9E' } as const;

/** The member photos: every member id is shown as one of these. */
export const MEMBER_PORTRAITS: readonly Portrait[] = [
  { background: '#2ECC70', skin: SKIN.warm, hair: HAIR.brown, style: 'long', shirt: '#FFFFFF' },
  { background: '#FE6C32', skin: SKIN.light, hair: HAIR.blond, style: 'short', shirt: '#136F27', beard: true },
  { background: '#FCAF11', skin: SKIN.brown, hair: HAIR.black, style: 'curly', shirt: '#1E2A44' },
  { background: '#1E8C54', skin: SKIN.tan, hair: HAIR.black, style: 'bun', shirt: '#FE6C32' },
  { background: '#136F27', skin: SKIN.light, hair: HAIR.chestnut, style: 'side', shirt: '#FCAF11', glasses: true },
  { background: '#F58A5C', skin: SKIN.deep, hair: HAIR.black, style: 'shaved', shirt: '#FFFFFF', beard: true },
  { background: '#7FD8A4', skin: SKIN.warm, hair: HAIR.black, style: 'long', shirt: '#1E2A44' },
  { background: '#F7C64C', skin: SKIN.tan, hair: HAIR.brown, style: 'short', shirt: '#2ECC70' },
  { background: '#2ECC70', skin: SKIN.light, hair: HAIR.grey, style: 'side', shirt: '#136F27', glasses: true },
  { background: '#FE6C32', skin: SKIN.brown, hair: HAIR.brown, style: 'bun', shirt: '#FFFFFF' },
  { background: '#1E8C54', skin: SKIN.warm, hair: HAIR.chestnut, style: 'curly', shirt: '#FCAF11' },
  { background: '#FCAF11', skin: SKIN.light, hair: HAIR.black, style: 'short', shirt: '#FE6C32', glasses: true },
];

export const INSTRUCTOR_PORTRAITS: Readonly<Record<'profesor-1.png' | 'profesor-2.png', Portrait>> = {
  'profesor-1.png': { background: '#FE6C32', skin: SKIN.warm, hair: HAIR.chestnut, style: 'bun', shirt: '#136F27' },
  'profesor-2.png': {
    background: '#2ECC70',
    skin: SKIN.tan,
    hair: HAIR.black,
    style: 'short',
    shirt: '#1E2A44',
    beard: true,
  },
};

/** Hair drawn behind the head (long hair falls behind the shoulders' line). */
function hairBehind(p: Portrait): string {
  if (p.style === 'long') return path('M19.5 30 C18 12 46 12 44.5 30 L46.5 50 C40 53 24 53 17.5 50 Z', p.hair);
  // The bun spans y 5.5 to 17.5 and the head starts at 16.6 (29 − 12.4), so the head, drawn later,
  // hides the join.
  if (p.style === 'bun') return circle(32, 11.5, 6, p.hair);
  return '';
}

/** Hair drawn over the head. */
function hairOver(p: Portrait): string {
  switch (p.style) {
    case 'short':
      return path(
        'M21.2 27.5 C19.5 16 25 12.8 32 12.8 C39.5 12.8 44.6 16.5 42.8 27.5 C41.5 22 38 19.6 32 19.8 C26.4 20 22.8 22.4 21.2 27.5 Z',
        p.hair,
      );
    case 'side':
      return path(
        'M21 28.5 C19 15.5 27 12 33.5 12.8 C40.5 13.6 45 18 43 28.5 C42 23.5 40 21 36.5 19.8 C31 21.5 25.5 22 21 28.5 Z',
        p.hair,
      );
    // Both share one front hairline; what sets them apart is the part hairBehind draws.
    case 'long':
    case 'bun':
      return path(
        'M21 29 C20 16.5 26 14 32 14 C38.5 14 44 16.5 43 29 C41.5 23 37.5 19.5 31 20.5 C26.5 21.5 23 24 21 29 Z',
        p.hair,
      );
    // Each triple is x, y and radius; neighbouring curls overlap, so the circles read as one mass.
    case 'curly':
      return [
        [23, 20, 4.6],
        [28, 16.3, 5],
        [34, 15.6, 5.2],
        [39.6, 18.4, 4.8],
        [42.2, 23.5, 3.6],
        [21.6, 25, 3.4],
      ]
        .map(([x, y, r]) => circle(x, y, r, p.hair))
        .join('');
    case 'shaved':
      return path(
        'M21.8 25 C22.5 17 27 14.8 32 14.8 C37 14.8 41.5 17 42.2 25 C39 20.5 35.5 19.5 32 19.5 C28.5 19.5 25 20.5 21.8 25 Z',
        p.hair,
        'opacity="0.55"',
      );
  }
}

function face(p: Portrait): string {
  const eyes = circle(28, 29.5, 1.15, '#2A1C16') + circle(36, 29.5, 1.15, '#2A1C16');
  const smile = line('M28.8 35 Q32 37.4 35.2 35', '#8E4B3A', 1.1);
  const cheeks =
    circle(26.2, 33.2, 1.8, '#F08C7A', 'opacity="0.35"') + circle(37.8, 33.2, 1.8, '#F08C7A', 'opacity="0.35"');
  // The beard brings its own lips, because the smile line is left out when there is a beard.
  const beard = p.beard
    ? path(
        'M21.6 30 C22 38 26 43 32 43 C38 43 42 38 42.4 30 C41 35 38.5 36.8 32 36.8 C25.5 36.8 23 35 21.6 30 Z',
        p.hair,
      ) + path('M28.5 35.2 Q32 37.6 35.5 35.2 Q32 36.6 28.5 35.2 Z', '#8E4B3A')
    : '';
  // Each lens is two half ellipses: the left one starts at x 24.8 with radius 3.2, so its centre
  // is 28, the same as the left eye. The last segment is the bridge, from 31.2 to 32.8.
  const glasses = p.glasses
    ? line(
        'M24.8 29.5 a3.2 3 0 1 0 6.4 0 a3.2 3 0 1 0 -6.4 0 M32.8 29.5 a3.2 3 0 1 0 6.4 0 a3.2 3 0 1 0 -6.4 0 M31.2 29.2 L32.8 29.2',
        '#1E1E24',
        0.9,
      )
    : '';
  return cheeks + eyes + (p.beard ? '' : smile) + beard + glasses;
}

export function portrait(p: Portrait): Drawing {
  const s = PORTRAIT_SIZE;
  // The body refers to these ids as url(#light) and url(#disc), so they must be renamed together.
  const defs = glow('light', '#FFFFFF', 0.35) + '<clipPath id="disc"><circle cx="32" cy="32" r="32"/></clipPath>';
  // Later shapes cover earlier ones: the hair behind comes before shirt and skin, the neck (from y
  // 36) before the head that overlaps it (down to 41.4), and the front hair and face come last.
  const body = [
    circle(32, 32, 32, p.background),
    circle(20, 14, 30, 'url(#light)'),
    hairBehind(p),
    // shoulders and a round neckline
    path('M6 66 C6 52 16 45.5 32 45.5 C48 45.5 58 52 58 66 Z', p.shirt),
    path('M26 46 C27 50 29.5 51.5 32 51.5 C34.5 51.5 37 50 38 46 Z', p.skin),
    rect(27.5, 36, 9, 12, p.skin, 3),
    rect(27.5, 38, 9, 3, '#00000018', 1.5),
    // ears, head
    circle(21.6, 30.5, 2.4, p.skin),
    circle(42.4, 30.5, 2.4, p.skin),
    `<ellipse cx="32" cy="29" rx="10.6" ry="12.4" fill="${p.skin}"/>`,
    hairOver(p),
    face(p),
  ].join('');
  // The clip trims what runs past the disc, such as the shirt, which reaches y 66.
  return drawing(s, s, SCALE, `<g clip-path="url(#disc)">${body}</g>`, defs);
}
