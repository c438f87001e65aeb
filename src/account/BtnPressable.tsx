/*
 * Wraps its children in a `Tappable` with the button role and a pill-shaped look, leaving the
 * switch to the pressed look to `Tappable`.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { radius, space } from '@/theme/sizes';

interface Props {
  children: ReactNode;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Needed when the children hold no text, as a screen reader otherwise takes the button's name
   * from the text inside.
   */
  accessibilityLabel?: string;
}

/** A pressable area in the main colour that shrinks and greys while pressed. */
export function BtnPressable({ children, onPress, style, accessibilityLabel }: Props) {
  // The caller's `style` stands last in the list, so it overrides the base and idle values, the
  // background included.
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={[styles.base, styles.idle, style]}
      pressedStyle={styles.pressed}
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({
  base: {
    borderRadius: radius.pill,
    minHeight: 44,
    paddingHorizontal: space.xxl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  idle: { backgroundColor: palette.PRIMARY },
  pressed: { backgroundColor: palette.BG, opacity: 0.9, transform: [{ scale: 0.9 }] },
});
