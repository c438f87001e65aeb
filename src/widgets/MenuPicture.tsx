import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Tappable } from '@/widgets/Tappable';
import { Picture } from '@/widgets/Picture';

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
    <Tappable accessibilityLabel="Menú" onPress={onPress} style={[styles.control, style]}>
      <Picture source={picture} style={{ width: size, height: size }} resizeMode="contain" />
    </Tappable>
  );
}

const styles = StyleSheet.create({ control: { alignItems: 'center' } });
