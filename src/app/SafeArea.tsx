import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';

/** Keeps the screens clear of the notch and the status bar; screens add the top inset where they say so. */
export function SafeArea({ children }: { children: ReactNode }) {
  return (
    <SafeAreaView edges={['left', 'right']} style={styles.area}>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ area: { flex: 1, backgroundColor: palette.WHITE } });
