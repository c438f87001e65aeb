/*
 * Shows a gym's terms and conditions: the route params go to useTerms, whose result decides
 * between the loading indicator, the terms and the service's refusal.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTerms } from '@/account/useTerms';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { LoadingScreen } from '@/widgets/LoadingScreen';

export function TermAndConditions({ route }: ScreenProps<'TermAndConditions'>) {
  // A route opened without params gives the hook undefined for both ids instead of throwing.
  const { state, refusal, loading } = useTerms(route.params?.idGimnasio, route.params?.clienteID);

  if (loading) {
    return <LoadingScreen />;
  }

  // The terms take precedence over the refusal, and with both empty only the title is seen.
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.title} accessibilityRole="header">
        Términos y Condiciones!
      </Text>
      <Text style={refusal ? styles.refusal : styles.text}>{state || refusal}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 24, paddingBottom: 40, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { fontSize: 24, fontWeight: '700', color: palette.TEXT, marginBottom: 16 },
  text: { fontSize: 15, lineHeight: 22, color: palette.TEXT, textAlign: 'justify' },
  refusal: { fontSize: 15, color: palette.TEXT_SOFT },
});
