import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app draws in a browser; a wider window shows it as a phone-wide column. */
export const FRAME_MAX_WIDTH = 480;

/** In a browser the app is drawn in a column; on phones it fills the screen. */
export const FRAMED = Platform.OS === 'web';

/** The size the app's screens have: the window, or on a wide browser window the centred column. */
export function useFrameSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: FRAMED ? Math.min(width, FRAME_MAX_WIDTH) : width, height };
}
