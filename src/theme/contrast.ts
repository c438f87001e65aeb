/**
 * Darker shades of the palette's own hues, handed out when the system asks for more contrast: each
 * meets 4.5:1 as text on the app's white and light-grey grounds, and under white titles and glyphs
 * (so also 3:1 for large text and controls). Entries that already meet it, and the grounds
 * behind dark text (orange, the calendar's chosen day and center), keep their colour: a darker
 * shade would only weaken that text.
 */
export const higherContrastShades = {
  PRIMARY: '#1C7D45',
  GREEN: '#1B7C44',
  BG_TAB_ICON: '#6D6D6D',
  BG: '#6D6D6D',
  RED: '#DC0000',
  BADGE: '#DB0000',
  WHATSAPP: '#167C3C',
  // Text drawn on a ground that darkens (a holiday in the booking calendar): light on the darker shade.
  TEXT_ON_SHADE: '#FFFFFF',
} as const;

export type ShadedName = keyof typeof higherContrastShades;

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
