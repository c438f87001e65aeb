import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { useHoldCarousel } from '@/widgets/Carousel';
import { Tappable } from '@/widgets/Tappable';
import { leading, space, typeSize } from '@/theme/sizes';

export const CLIPPED_HEIGHT = 50;

/** A news item's title and text, clipped to a short box until the member asks for the rest. */
export function ContentSlider({ title, text }: { title: string; text: string }) {
  const [open, setOpen] = useState(false);
  // The carousel must not carry the text away while it is being read.
  useHoldCarousel(open);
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
      <Tappable aria-expanded={open} onPress={() => setOpen((value) => !value)} style={styles.toggle}>
        <Text style={styles.toggleText}>{open ? 'Ver menos' : 'Ver más'}</Text>
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { paddingHorizontal: space.xs, paddingTop: space.sm },
  clipped: { height: CLIPPED_HEIGHT, overflow: 'hidden' },
  open: {},
  title: { fontSize: typeSize.lead, lineHeight: leading.body, fontWeight: '700', color: palette.TEXT },
  text: { fontSize: typeSize.note, color: palette.TEXT_SOFT, marginTop: space.hair, lineHeight: leading.tight },
  toggle: { alignSelf: 'flex-start' },
  toggleText: { fontSize: typeSize.note, fontWeight: '600', color: palette.PRIMARY },
});
