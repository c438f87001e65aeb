import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { useServiceReached } from '@/backend/reachability';
import { deviceOnline, watchDeviceOnline } from '@/platform/network';
import { space, typeSize } from '@/theme/sizes';

// The page drawn at build time has no banner: taking it over starts from that, and the banner
// follows in the next drawing when the device is offline.
const drawnOnline = () => true;

function useDeviceOnline(): boolean {
  return useSyncExternalStore(watchDeviceOnline, deviceOnline, drawnOnline);
}

/**
 * "Sin conexión" at the top of the frame while the device has no network or the last request
 * could not reach the booking service; each screen's own failure handling stays as it is. It
 * takes its own room above the screens, so it never covers a control, and the region is always
 * there so that screen readers announce the change, politely.
 */
export function ConnectionBanner() {
  const online = useDeviceOnline();
  const reached = useServiceReached();
  const offline = !online || !reached;
  // Clear of a phone's notch; the screen below keeps its own top margin.
  const { top } = useSafeAreaInsets();
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      style={offline ? [styles.banner, { paddingTop: top + 4 }] : null}
    >
      {offline ? <Text style={styles.text}>Sin conexión</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    paddingVertical: space.xs,
    paddingHorizontal: space.md,
    backgroundColor: palette.TEXT,
    alignItems: 'center',
  },
  text: { color: palette.WHITE, fontSize: typeSize.small, fontWeight: '600' },
});
