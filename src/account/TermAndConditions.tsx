/*
 * Shows a gym's terms of use, fetched by `useTerms` from the two route parameters. While the
 * request is loading only the indicator is drawn; afterwards the title stays above the terms or,
 * when there are none, the refusal's message in a softer style.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTerms } from '@/account/useTerms';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { leading, space, typeSize } from '@/theme/sizes';

export function TermAndConditions({ route }: ScreenProps<'TermAndConditions'>) {
  // The optional chaining covers a route opened without parameters: the hook then gets undefined
  // for both.
  const { state, refusal, loading } = useTerms(route.params?.idGimnasio, route.params?.clienteID);

  if (loading) {
    return <LoadingScreen />;
  }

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
  page: { padding: space.xxl, paddingBottom: space.page, maxWidth: 640, width: '100%', alignSelf: 'center' },
  title: { fontSize: typeSize.headline, fontWeight: '700', color: palette.TEXT, marginBottom: space.lg },
  text: { fontSize: typeSize.body, lineHeight: leading.body, color: palette.TEXT, textAlign: 'justify' },
  refusal: { fontSize: typeSize.body, color: palette.TEXT_SOFT },
});
