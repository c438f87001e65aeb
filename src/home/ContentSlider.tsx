import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { palette } from '@/app/palette';

export const CLIPPED_HEIGHT = 50;

/** A news item's title and text, clipped to a short box until the member asks for the rest. */
export function ContentSlider({ title, text }: { title: string; text: string }) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.wrap}>
      <View testID="content-slider-box" style={open ? styles.open : styles.clipped}>
        {/* Clipped, each shows whole lines only, ending in an ellipsis, rather than a line cut in half. */}
        <Text style={styles.title} numberOfLines={open ? undefined : 1}>
          {title}
        </Text>
        <Text style={styles.text} numberOfLines={open ? undefined : 1}>
          {text}
        </Text>
      </View>
      <Pressable accessibilityRole="button" onPress={() => setOpen((value) => !value)} hitSlop={8}>
        <Text style={styles.toggle}>{open ? 'Ver menos' : 'Ver más'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: 4, paddingTop: 8 },
  clipped: { height: CLIPPED_HEIGHT, overflow: 'hidden' },
  open: {},
  title: { fontSize: 16, lineHeight: 21, fontWeight: '700', color: palette.TEXT },
  text: { fontSize: 14, color: palette.TEXT_SOFT, marginTop: 2, lineHeight: 19 },
  toggle: { marginTop: 4, fontSize: 14, fontWeight: '600', color: palette.PRIMARY },
});
