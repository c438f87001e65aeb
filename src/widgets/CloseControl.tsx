import { StyleSheet, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { palette } from '@/theme/palette';
import { Tappable } from '@/widgets/Tappable';
import { space } from '@/theme/sizes';

/** The red circled cross at the top right of a screen that closes back to where it was opened (those that act on one booking). */
export function CloseControl({ onPress }: { onPress: () => void }) {
  return (
    <View style={styles.bar}>
      <Tappable accessibilityLabel="Cerrar" onPress={onPress} style={styles.control}>
        <Ionicons name="close-circle" size={34} color={palette.RED} />
      </Tappable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: space.md, paddingTop: space.sm },
  control: { alignItems: 'center' },
});
