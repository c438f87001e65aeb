import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { palette } from '@/theme/palette';

/** A whole screen waiting for its data: one large indicator in the middle. */
export function LoadingScreen() {
  return (
    <View style={styles.centered}>
      <ActivityIndicator size="large" color={palette.PRIMARY} accessibilityLabel="Cargando" />
    </View>
  );
}

const styles = StyleSheet.create({
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.SCREEN },
});
