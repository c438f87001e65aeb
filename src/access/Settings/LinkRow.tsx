/*
 * Draws one settings line with an icon and a small lead-in above the main text, pressable only
 * when the caller supplies an action. The same content is built once and wrapped either in a plain
 * view or in a pressable, so both forms look alike.
 */
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

type IconName = ComponentProps<typeof Ionicons>['name'];

export function LinkRow(props: {
  icon: IconName;
  over: string;
  text: string;
  /** Without it the row only shows the text: there is nothing it could open. */
  onPress?: () => void;
  /**
   * Left out it is 'link', which suits rows that open an address; rows that act inside the app,
   * such as closing the session, pass 'button'.
   */
  role?: 'link' | 'button';
}): ReactNode {
  const { icon, over, text, onPress, role = 'link' } = props;
  const content = (
    <>
      <Ionicons name={icon} size={24} color={palette.TEXT_SOFT} aria-hidden accessibilityElementsHidden />
      {/* One text, so that what it reads is the control's name: "Revisa Nuestros Términos ...". */}
      <Text style={styles.rowText}>
        <Text style={styles.over}>{`${over}\n`}</Text>
        <Text style={styles.title}>{text}</Text>
      </Text>
    </>
  );
  // Without an action no role or label is set, so the row is not announced as something that can
  // be pressed.
  if (!onPress) return <View style={[styles.row, styles.linkRow]}>{content}</View>;
  return (
    <Tappable
      accessibilityRole={role}
      accessibilityLabel={`${over} ${text}`}
      onPress={onPress}
      style={[styles.row, styles.linkRow]}
    >
      {content}
    </Tappable>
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
  linkRow: { justifyContent: 'flex-start' },
  rowText: { flex: 1 },
  over: { fontSize: typeSize.small, color: palette.TEXT_SOFT },
  title: { fontSize: typeSize.lead, fontWeight: '600', color: palette.TEXT },
});
