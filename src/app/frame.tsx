import type { ReactNode } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { palette } from '@/app/palette';

/** The widest the app draws in a browser; a wider window shows it as a phone-wide column. */
export const FRAME_MAX_WIDTH = 480;

const framed = Platform.OS === 'web';

/** The size the app's screens have: the window, or on a wide browser window the centred column. */
export function useFrameSize(): { width: number; height: number } {
  const { width, height } = useWindowDimensions();
  return { width: framed ? Math.min(width, FRAME_MAX_WIDTH) : width, height };
}

/**
 * On the web, keeps the app a phone-wide column in the middle of a wide window, so the screens
 * laid out for a phone are not stretched across a desktop; on phones it adds nothing.
 */
export function Frame({ children }: { children: ReactNode }) {
  if (!framed) return <>{children}</>;
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: palette.FRAME_OUTSIDE },
  column: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden', backgroundColor: palette.WHITE },
});
