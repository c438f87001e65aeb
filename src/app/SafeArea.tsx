import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { palette } from '@/theme/palette';
import { startLook } from '@/theme/themed';

// The status bar's clock and icons follow the look the palette was made in: light over the dark one.
const BAR_STYLE = startLook() === 'dark' || startLook() === 'darkMore' ? 'light' : 'dark';

/** Keeps the screens clear of the notch and the status bar; screens add the top inset where they say so. */
export function SafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.area}>
      <StatusBar style={BAR_STYLE} />
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: palette.SCREEN } });
