/*
 * Draws one settings row: a pressable text column and a tick box that share a single press
 * handler. The row holds no state, so a press changes the tick only once the caller passes a new
 * `checked`.
 */
import { useId } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { palette } from '@/theme/palette';
import { TickBox } from '@/widgets/TickBox';
import { ToggleLabel } from '@/widgets/ToggleLabel';
import { space, typeSize } from '@/theme/sizes';

export function SwitchRow(props: {
  label: string;
  /**
   * An empty text counts as absent here and in `note`, because both are tested for truthiness.
   */
  over?: string;
  note?: string;
  checked: boolean;
  enabled: boolean;
  onPress: () => void;
}) {
  const { label, over, note, checked, enabled, onPress } = props;
  // `ToggleLabel` is given no `enabled` flag, so this empty function is what keeps a press on the
  // text of a disabled row from reaching the caller.
  const press = enabled ? onPress : () => undefined;
  // The label beside the box is not read out on its own: its explanation comes with the box.
  const noteId = useId();
  return (
    <View style={styles.row}>
      <ToggleLabel onPress={press} style={styles.rowText}>
        {over ? <Text style={styles.over}>{over}</Text> : null}
        <Text style={styles.title}>{label}</Text>
        {note ? (
          <Text nativeID={noteId} style={styles.note}>
            {note}
          </Text>
        ) : null}
      </ToggleLabel>
      <TickBox
        label={label}
        checked={checked}
        enabled={enabled}
        onPress={press}
        accessibilityHint={note}
        describedBy={note ? noteId : undefined}
      />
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
  over: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  title: { fontSize: typeSize.lead, fontWeight: '600', color: palette.TEXT },
  note: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
});
