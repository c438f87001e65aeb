/*
 * Draws one round tab button: a white icon on the colour the caller chose, with a small badge over
 * its top right corner when there is one to show. It keeps no state of its own, since the
 * selection and the action of a press both come in as props.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

interface Props {
  color: string;
  /**
   * An Ionicons glyph name; the empty text draws no icon. The cast in Tab means the compiler does
   * not check the name.
   */
  icon: string;
  badge: unknown;
  label: string;
  selected: boolean;
  onPress: () => void;
}

/** A badge shows unless it is the empty text or the number 0 (or missing altogether). */
export function badgeShown(badge: unknown): boolean {
  // The comparisons are strict: the number 0 hides the badge, while the text '0' shows it.
  return badge !== '' && badge !== 0 && badge !== undefined && badge !== null;
}

export function Tab({ color, icon, badge, label, selected, onPress }: Props) {
  return (
    // A keyboard chooses a tab with Enter or Space, as a browser's own tabs.
    <Tappable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      onPress={onPress}
      style={[styles.tab, { backgroundColor: color }]}
    >
      {icon ? <Ionicons name={icon as keyof typeof Ionicons.glyphMap} size={22} color={palette.WHITE} /> : null}
      {badgeShown(badge) ? (
        <View style={styles.badge} testID={`badge-${label}`}>
          <Text style={styles.badgeText}>{String(badge)}</Text>
        </View>
      ) : null}
    </Tappable>
  );
}

/**
 * Half of it is the corner radius, 24 for 48, which makes the tab a circle.
 */
const SIZE = 48;

const styles = StyleSheet.create({
  tab: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    borderWidth: 3,
    borderColor: palette.TAB_RING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: space.xs,
    borderRadius: radius.pill,
    backgroundColor: palette.BADGE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.WHITE, fontSize: typeSize.caption, fontWeight: '700' },
});
