import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { FRAME_MAX_WIDTH, FRAMED } from '@/theme/frame';
import { palette } from '@/theme/palette';

/**
 * On the web, keeps the app a phone-wide column in the middle of a wide window, so the screens
 * laid out for a phone are not stretched across a desktop; on phones it adds nothing.
 */
export function Frame({ children }: { children: ReactNode }) {
  if (!FRAMED) return <>{children}</>;
  return (
    <View style={styles.outside}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  outside: { flex: 1, alignItems: 'center', backgroundColor: palette.FRAME_OUTSIDE },
  column: { flex: 1, width: '100%', maxWidth: FRAME_MAX_WIDTH, overflow: 'hidden', backgroundColor: palette.SCREEN },
});
