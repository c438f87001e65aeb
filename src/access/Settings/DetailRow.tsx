/*
 * Draws one settings line with a title above its value and, when editable, an eye button that
 * opens or closes the matching editor. The row keeps no state: the parent passes open in, flips it
 * in onToggle and renders the editor itself below the row.
 */
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

export function DetailRow(props: {
  title: string;
  value: string;
  /**
   * When false the button is not drawn at all, so open then has no visible effect.
   */
  editable: boolean;
  /**
   * Chooses the icon and the expanded state given to screen readers; the crossed-out eye means
   * that a press will close the editor.
   */
  open: boolean;
  onToggle: () => void;
}) {
  const { title, value, editable, open, onToggle } = props;
  return (
    <View style={styles.row}>
      <View style={styles.rowText}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.value}>{value}</Text>
      </View>
      {editable ? (
        <Tappable
          accessibilityLabel={`Cambiar ${title}`}
          aria-expanded={open}
          accessibilityState={{ expanded: open }}
          onPress={onToggle}
          style={styles.box}
        >
          <Ionicons name={open ? 'eye-off-outline' : 'eye-outline'} size={24} color={palette.TEXT} />
        </Tappable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: space.snug,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.LINE,
    gap: space.md,
  },
  rowText: { flex: 1 },
  title: { fontSize: typeSize.lead, fontWeight: '600', color: palette.TEXT },
  value: { fontSize: typeSize.body, color: palette.TEXT_SOFT, minHeight: 20 },
  box: { alignItems: 'center' },
});
