import { StyleSheet, Text, View } from 'react-native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import { Button } from '@/widgets/Button';
import { ScreenFrame } from '@/widgets/ScreenFrame';

/**
 * A tab whose screens are not in the app yet: it says so and leads back to Home, instead of
 * leaving the member in front of an empty page.
 */
export function BlankTab() {
  const navigator = useAppNavigator();
  return (
    <ScreenFrame tabBar padBottom style={styles.frame}>
      <View style={styles.body}>
        <Text style={styles.title} accessibilityRole="header">
          Muy pronto
        </Text>
        <Text style={styles.text}>Esta sección todavía no está disponible en la app.</Text>
        <Button title="Ir al inicio" onPress={() => navigator.navigate('Home')} />
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: palette.SCREEN },
  body: { flex: 1, justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  title: { fontSize: 22, fontWeight: '700', color: palette.TEXT, textAlign: 'center' },
  text: { fontSize: 16, color: palette.TEXT_SOFT, textAlign: 'center', marginBottom: 8 },
});
