/*
 * Draws either a picture or a substitute glyph inside the same frame, chosen from the address
 * alone before anything loads. Both carry the same label, so a screen reader hears the same name
 * either way.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { isOutsideWebAddress } from '@/platform/linking';
import { Picture } from '@/widgets/Picture';

interface Props {
  /** The picture's address; anything but a web address draws a person glyph instead. */
  address: string;
  width: number;
  height: number;
  label: string;
  style?: StyleProp<ViewStyle>;
}

/** A member's picture, or a neutral person glyph while there is none. */
export function Portrait({ address, width, height, label, style }: Props) {
  // Corners are an eighth of the shorter side: 80 by 120 gives 10. The caller's style comes last,
  // so it can override the size and corners.
  const frame = [styles.frame, { width, height, borderRadius: Math.min(width, height) / 8 }, style];
  if (isOutsideWebAddress(address)) {
    return (
      <View style={frame}>
        <Picture source={{ uri: address }} style={styles.picture} resizeMode="cover" accessibilityLabel={label} />
      </View>
    );
  }
  // The glyph also follows the shorter side, 48 for 80 by 120.
  return (
    <View style={[frame, styles.empty]} accessible accessibilityRole="image" accessibilityLabel={label}>
      <Ionicons name="person" size={Math.min(width, height) * 0.6} color={palette.BG} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.CARD, overflow: 'hidden' },
  empty: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
});
