import { lightPalette } from '@/theme/looks';
import { themed } from '@/theme/themed';

/**
 * Colours handed to drawing libraries as they are (they read or blend the value itself): the same
 * in every look. A code stays black on white so that door readers find it.
 */
export const drawingColours = {
  QR_DARK: '#000000',
  QR_LIGHT: '#FFFFFF',
  /** The countdown ring, on the player's black: blue from 7 seconds left, yellow at 5, red from 2 to 0. */
  RING: ['#0063A5', '#F7B801', '#C30000', '#C30000'] as [`#${string}`, `#${string}`, `#${string}`, `#${string}`],
} as const;

/**
 * What every screen draws with: the default colours (AA on the app's grounds), switched to the
 * dark look, the higher-contrast shades or both where the device asks (see src/theme/looks.ts).
 */
export const palette = themed(lightPalette);
