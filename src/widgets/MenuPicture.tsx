import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

const picture = require('../../assets/images/menu.png');

interface Props {
  /** What pressing the picture does: most screens return to Home, the web viewer goes back. */
  onPress: () => void;
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** The picture control at the top of a screen that leaves it; reachable as the button "Menú". */
export function MenuPicture({ onPress, size = 40, style }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Menú"
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && styles.pressed, style]}
    >
      <Image source={picture} style={{ width: size, height: size }} resizeMode="contain" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  control: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
});
