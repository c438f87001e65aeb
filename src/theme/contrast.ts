function channel(value: number): number {
  const c = value / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Relative luminance of a "#RRGGBB" colour. */
export function luminance(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => channel(parseInt(hex.slice(at, at + 2), 16)));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two "#RRGGBB" colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** Hue of a "#RRGGBB" colour in degrees (0 for greys). */
export function hue(hex: string): number {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return h * 60;
}

/**
 * What each look promises: a colour drawn on a ground, and the ratio it meets there (4.5 for text,
 * 3 for large text, glyphs and controls). The palette's tests check every look against it.
 */
export const PAIRS: readonly (readonly [string, string, number])[] = [
  ...['SCREEN', 'CARD', 'FIELD', 'RAISED'].flatMap((ground) => [
    ['TEXT', ground, 4.5] as const,
    ['TEXT_SOFT', ground, 4.5] as const,
    ['BG', ground, 4.5] as const,
    ['PRIMARY', ground, 4.5] as const,
    ['GREEN', ground, 4.5] as const,
    ['GREEEN', ground, 4.5] as const,
    ['RED', ground, 4.5] as const,
    ['REFERRAL', ground, 4.5] as const,
    ['BG_TAB_ICON', ground, 3] as const,
    ['WHATSAPP', ground, 3] as const,
    ['BADGE', ground, 3] as const,
    ['RATING_EXCELLENT', ground, 3] as const,
    ['RATING_PROGRESS', ground, 3] as const,
    ['RATING_ATTENTION', ground, 3] as const,
    ['RATING_STANDOUT', ground, 3] as const,
  ]),
  // Orange marks warnings and today's bookings on screens and cards, never on fields.
  ['ORANGE', 'SCREEN', 3],
  ['ORANGE', 'CARD', 3],
  // Titles and glyphs on coloured fills.
  ...['PRIMARY', 'GREEN', 'GREEEN', 'RED', 'BADGE', 'REFERRAL', 'TEXT'].map((fill) => ['WHITE', fill, 4.5] as const),
  ['WHITE', 'BG_TAB_ICON', 3],
  ['WHITE', 'WHATSAPP', 3],
  // The booking calendar's days: today, the chosen day and center, a holiday, the others.
  ['TEXT', 'ORANGE', 4.5],
  ['TEXT', 'CALENDAR_SELECTED_DATE', 4.5],
  ['TEXT', 'CALENDAR_SELECTED_SEDE', 4.5],
  ['TEXT', 'LINE', 4.5],
  ['TEXT_ON_SHADE', 'RED', 4.5],
  ['TEXT', 'HOME_SURVEY', 4.5],
  // White over the dark banners and the player's panel.
  ['ON_PICTURE', 'HOME_BANNER', 4.5],
  ['ON_PICTURE', 'BLACK', 4.5],
];
