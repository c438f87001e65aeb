import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { useServiceReached } from '@/backend/reachability';
import { deviceOnline, watchDeviceOnline } from '@/platform/network';
import { space, typeSize } from '@/theme/sizes';

function useDeviceOnline(): boolean {
  const [online, setOnline] = useState(deviceOnline);
  useEffect(() => watchDeviceOnline(() => setOnline(deviceOnline())), []);
  return online;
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
