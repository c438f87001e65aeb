import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { MIN_TAP, Tappable } from '@/widgets/Tappable';

interface Props {
  children: ReactNode;
  /** Flips the switch or the tick box beside it. */
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * The text beside a switch or a tick box, which flips it when tapped, as a form label does. The
 * control itself carries the name and the state; the label is not a second stop for the keyboard
 * or the screen reader.
 */
export function ToggleLabel({ children, onPress, style }: Props) {
  return (
    <Tappable
      accessibilityRole="none"
      onPress={onPress}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
      tabIndex={-1}
      style={[styles.label, style]}
    >
      {children}
    </Tappable>
  );
}

const styles = StyleSheet.create({ label: { minHeight: MIN_TAP, justifyContent: 'center' } });
