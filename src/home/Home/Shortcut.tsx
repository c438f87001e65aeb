/*
 * Draws a pressable shortcut, an icon in a rounded square with its title underneath, and leaves
 * what a press does to the caller.
 */
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface ShortcutProps {
  title: string;
  icon: IconName;
  onPress: () => void;
  /**
   * Falls back to the primary colour only when left out or undefined.
   */
  iconColor?: string;
  /**
   * Lands on the icon itself, not on the pressable around it.
   */
  iconTestID?: string;
}

export function Shortcut({ title, icon, onPress, iconColor = palette.PRIMARY, iconTestID }: ShortcutProps) {
  return (
    <Tappable accessibilityLabel={title} onPress={onPress} style={styles.shortcut}>
      <View style={styles.shortcutIcon}>
        <Ionicons name={icon} size={28} color={iconColor} testID={iconTestID} />
      </View>
      <Text style={styles.shortcutTitle}>{title}</Text>
    </Tappable>
  );
}

/**
 * The 60-wide square is centred in an 80-wide column, leaving 10 on each side; longer titles wrap
 * within the 80.
 */
const styles = StyleSheet.create({
  shortcut: { width: 80, alignItems: 'center' },
  shortcutIcon: {
    width: 60,
    height: 60,
    borderRadius: radius.lg,
    backgroundColor: palette.CARD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shortcutTitle: { marginTop: space.snug, fontSize: typeSize.caption, color: palette.TEXT, textAlign: 'center' },
});
