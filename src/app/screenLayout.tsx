import { Suspense, type ReactElement, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { LoadingScreen } from '@/widgets/LoadingScreen';

/** Every screen of a navigator is drawn inside this: a screen still loading shows the loading indicator. */
export function stackScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <Suspense fallback={<LoadingScreen />}>{children}</Suspense>;
}

/**
 * Tab screens stay mounted under the shown one. In a browser they would still be in the page's
 * tab order and reading order, so a tab that is not shown is taken out of the page altogether.
 */
function TabScene({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return (
    <View style={[styles.scene, !focused && styles.hidden]} aria-hidden={!focused}>
      <Suspense fallback={<LoadingScreen />}>{children}</Suspense>
    </View>
  );
}

export function tabScreenLayout({ children }: { children: ReactNode }): ReactElement {
  return <TabScene>{children}</TabScene>;
}

const styles = StyleSheet.create({
  scene: { flex: 1 },
  hidden: Platform.OS === 'web' ? { display: 'none' } : {},
});
