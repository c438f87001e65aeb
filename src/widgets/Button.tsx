import { Pressable, StyleSheet, Text } from 'react-native';
import { palette } from '@/app/palette';

interface Props {
  title: string;
  onPress: () => void;
  /** Bold title for the signed-out forms' main action; regular on contract cards. */
  weight?: 'bold' | 'regular';
}

export function Button({ title, onPress, weight = 'bold' }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Text style={[styles.title, weight === 'bold' ? styles.bold : styles.regular]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    marginHorizontal: 8,
    marginVertical: 8,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: palette.PRIMARY,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85 },
  title: { color: palette.WHITE, fontSize: 16 },
  bold: { fontWeight: '700' },
  regular: { fontWeight: '400' },
});
