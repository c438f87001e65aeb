import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { radius, space, typeSize } from '@/theme/sizes';

interface Props {
  title: string;
  onPress: () => void;
  /** Bold title for the signed-out forms' main action; regular on contract cards. */
  weight?: 'bold' | 'regular';
  /**
   * The request this button sent is on its way: an indicator shows beside the title. The button
   * still takes taps; whether a second one sends again is the screen's rule, not the button's.
   */
  busy?: boolean;
  /** The button's background; the main colour unless given. */
  color?: string;
  /** Its place and size where a screen lays it out otherwise. */
  style?: StyleProp<ViewStyle>;
  /** What it draws in place of the title (icons, a place number); the title stays its name. */
  children?: ReactNode;
}

export function Button({ title, onPress, weight = 'bold', busy = false, color, style, children }: Props) {
  return (
    <Tappable
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, style, color ? { backgroundColor: color } : null]}
      pressedStyle={styles.pressed}
    >
      <View style={styles.content}>
        {busy ? <ActivityIndicator testID="button-busy" size="small" color={palette.WHITE} /> : null}
        {children ?? <Text style={[styles.title, weight === 'bold' ? styles.bold : styles.regular]}>{title}</Text>}
      </View>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginHorizontal: space.sm,
    marginVertical: space.sm,
    minHeight: 48,
    paddingVertical: space.roomy,
    borderRadius: radius.md,
    backgroundColor: palette.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: space.cozy },
  title: { color: palette.WHITE, fontSize: typeSize.lead },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
