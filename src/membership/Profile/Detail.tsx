/*
 * Draws one labelled value beside an icon, with a dash in its place until the caller reports that
 * the data has arrived.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { space, typeSize } from '@/theme/sizes';

/**
 * Taken from the props of Ionicons, so an icon name it does not know fails the type check.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

export function Detail({
  icon,
  label,
  value,
  arrived,
}: {
  icon: IconName;
  label: string;
  value: string | undefined;
  /**
   * Separate from value: once true, an undefined value leaves the text empty instead of showing
   * the dash.
   */
  arrived: boolean;
}) {
  return (
    <View style={styles.detail}>
      <Ionicons name={icon} size={20} color={palette.PRIMARY} />
      <View style={styles.grow}>
        <Text style={styles.detailLabel}>{label}</Text>
        <Text style={styles.text}>{arrived ? value : '—'}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: typeSize.note, color: palette.TEXT },
  detail: { flexDirection: 'row', alignItems: 'center', gap: space.cozy },
  detailLabel: { fontSize: typeSize.caption, color: palette.TEXT_SOFT },
  grow: { flex: 1 },
});
