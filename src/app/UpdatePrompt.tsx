/*
 * Shows a bar with an update button while a new build is waiting, and draws nothing otherwise. The
 * watcher reports through setWaiting and the button calls applyUpdate. A press does not hide the
 * bar by itself: it stays until the watcher reports false or the page goes away.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { palette } from '@/theme/palette';
import { applyUpdate, watchWaitingUpdate } from '@/platform/appUpdate';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

/**
 * Offers a new web build once it is ready: the member chooses the moment, so nothing reloads
 * while they are in the middle of something.
 */
export function UpdatePrompt() {
  const [waiting, setWaiting] = useState(false);
  const { top } = useSafeAreaInsets();
  // The arrow hands back what watchWaitingUpdate returns, which React takes as the effect's
  // cleanup. The empty list keeps later drawings from subscribing again.
  useEffect(() => watchWaitingUpdate(setWaiting), []);
  // This return must stay below the hooks, which React needs to run in the same order in every
  // drawing.
  if (!waiting) return null;
  return (
    <View style={[styles.bar, { paddingTop: top }]} role="region" aria-label="Nueva versión">
      <Text style={styles.text}>Hay una nueva versión</Text>
      <Tappable accessibilityRole="button" accessibilityLabel="Actualizar" onPress={applyUpdate} style={styles.action}>
        <Text style={styles.actionText}>Actualizar</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.md,
    backgroundColor: palette.CARD,
    borderBottomWidth: 1,
    borderBottomColor: palette.LINE,
  },
  text: { color: palette.TEXT, fontSize: typeSize.note },
  action: { minWidth: 44, minHeight: 44, paddingHorizontal: space.md, justifyContent: 'center' },
  actionText: { color: palette.TEXT, fontSize: typeSize.note, fontWeight: '700', textDecorationLine: 'underline' },
});
