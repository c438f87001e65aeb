import { forwardRef } from 'react';
import { Pressable, StyleSheet, type PressableProps, type StyleProp, type View, type ViewStyle } from 'react-native';

/** The smallest area a finger or a pointer is given, whatever the control draws inside it. */
export const MIN_TAP = 44;

export interface TappableProps extends Omit<PressableProps, 'style'> {
  style?: StyleProp<ViewStyle>;
}

/**
 * The screens' own tappable views: at least 44×44 to hit, dimmed while pressed. The drawing goes
 * in `style` or in the children; the area around a smaller drawing stays clear.
 */
export const Tappable = forwardRef<View, TappableProps>(function Tappable(
  { style, accessibilityRole = 'button', ...props },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole={accessibilityRole}
      {...props}
      style={({ pressed }) => [styles.area, style, pressed && styles.pressed]}
    />
  );
});

const styles = StyleSheet.create({
  area: { minWidth: MIN_TAP, minHeight: MIN_TAP, justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
