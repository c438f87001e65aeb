import { circle, drawing, glow, linear, path, rect, type Drawing } from './svg';

/** Card backgrounds are portrait, 360 × 640 pt, rendered at 2×: the screen they cover. */
export const CARD_WIDTH = 360;
export const CARD_HEIGHT = 640;
const SCALE = 2;

export interface CardDesign {
  /** File name the profile reply points at. */
  file: string;
  sky: readonly [string, string, string];
  band: string;
  accent: string;
}

/** The colour the app writes the member's name, document and category in over the card. */
export const CARD_TEXT = '#1E1E24';
/** The share of black the app lays over the card before writing on it. */
export const CARD_VEIL = 0.1;

// Light skies, so the dark texts stay readable (4.5:1 at least) wherever they fall.
export const CARD_DESIGNS: readonly CardDesign[] = [
  { file: 'fondo-sede-1.png', sky: ['#D6EAFB', '#A8D1F5', '#DDF3E7'], band: '#2ECC70', accent: '#FFC425' },
  { file: 'fondo-sede-2.png', sky: ['#DDF5E6', '#A9E6C2', '#FBE9D6'], band: '#FE6C32', accent: '#FCAF11' },
];

/**
 * Diagonal bands over a light gradient, a soft glow where the portrait sits, and a light floor
 * where the QR code's white square goes: the texts drawn over it stay readable.
 */
export function cardDrawing(d: CardDesign): Drawing {
  const body = [
    rect(0, 0, CARD_WIDTH, CARD_HEIGHT, 'url(#sky)'),
    path('M-40 210 L400 40 L400 120 L-40 290 Z', d.band, 'opacity="0.28"'),
    path('M-40 300 L400 130 L400 150 L-40 320 Z', d.accent, 'opacity="0.35"'),
    path('M-40 520 L400 360 L400 440 L-40 600 Z', d.band, 'opacity="0.18"'),
    circle(180, 170, 150, 'url(#halo)'),
    circle(320, 60, 38, d.accent, 'opacity="0.22"'),
    circle(40, 600, 60, d.band, 'opacity="0.2"'),
    rect(0, 470, CARD_WIDTH, 170, 'url(#floor)'),
  ].join('');
  return drawing(
    CARD_WIDTH,
    CARD_HEIGHT,
    SCALE,
    body,
    linear('sky', d.sky, [0.1, 0, 0.9, 1]) +
      glow('halo', '#FFFFFF', 0.35) +
      '<linearGradient id="floor" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/>' +
      '<stop offset="1" stop-color="#FFFFFF" stop-opacity="0.2"/></linearGradient>',
  );
}
