import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useChooseCenter } from '@/account/useChooseCenter';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { CenterRecord } from '@/backend/centerRecord';
import { asText, isRecord } from '@/backend/reply';
import { openEmail, openMaps } from '@/platform/linking';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { centerMapTarget } from '@/widgets/position';
import { capitalizeWords } from '@/widgets/text';
import { CenterCard } from '@/widgets/CenterCard';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Waiting } from '@/widgets/Waiting';
import { Tappable } from '@/widgets/Tappable';
import { space, typeSize } from '@/theme/sizes';

export function ChooseCenter() {
  const navigator = useAppNavigator();
  const { state, loading, setCenter } = useChooseCenter(navigator);
  const room = useScreenRoom();
  const toLogin = () => navigator.navigate('Login');
  // A list that never comes (a failed request keeps the indicator) must not trap the member here.
  if (loading) return <Waiting onBack={toLogin} />;

  return (
    <ScreenFrame>
      <ScreenHeader onBack={toLogin} />
      <ScrollView contentContainerStyle={[styles.page, { paddingBottom: room.bottom + 32 }]}>
        <Text style={styles.heading} accessibilityRole="header">
          Bienvenido
        </Text>
        <Text style={styles.subheading}>Selecciona tu centro deportivo</Text>
        {Array.isArray(state) ? (
          state
            .filter(isRecord)
            .map((row: CenterRecord, index) => (
              <ChooseCenterCard
                key={`${asText(row.sede)}-${index}`}
                row={row}
                onChoose={() => setCenter(row.client, row.sede, row.id, row)}
              />
            ))
        ) : (
          <View style={styles.refusal}>
            <Text style={styles.refusalText}>
              {asText(isRecord(state) ? state.mensaje : undefined) || 'No pudimos obtener tus centros.'}
            </Text>
            <Tappable accessibilityRole="link" onPress={() => navigator.navigate('Login')} style={styles.back}>
              <Text style={styles.backText}>Volver al inicio</Text>
            </Tappable>
          </View>
        )}
      </ScrollView>
    </ScreenFrame>
  );
}

function ChooseCenterCard({ row, onChoose }: { row: CenterRecord; onChoose: () => void }) {
  const name = asText(row.sede_nombre);
  const address = asText(row.sede_direccion);
  const mapTarget = centerMapTarget(row.sede_ubicacion, address, name);
  return (
    <CenterCard
      testID="center-card"
      name={capitalizeWords(name)}
      address={capitalizeWords(address)}
      logo={asText(row.logo) || undefined}
      chooseLabel={`Elegir ${[capitalizeWords(name), capitalizeWords(address)].filter(Boolean).join(' ')}`}
      whatsappLabel="WhatsApp"
      onChoose={onChoose}
      onWhatsApp={() => void openWhatsApp(asText(row.sede_contacto), asText(row.sede_nombre))}
      actions={[
        {
          icon: 'mail-outline',
          text: 'Contacto',
          onPress: () => void openEmail(asText(row.sede_email), `Hola quiero información sobre ${name}`),
        },
        {
          icon: 'location-outline',
          text: 'Cómo llegar',
          onPress: mapTarget ? () => void openMaps(mapTarget, 15, name) : undefined,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.xl, paddingTop: space.sm, maxWidth: 560, width: '100%', alignSelf: 'center' },
  heading: { fontSize: typeSize.display, fontWeight: '700', color: palette.TEXT },
  subheading: { fontSize: typeSize.lead, color: palette.TEXT_SOFT, marginTop: space.xs, marginBottom: space.xl },
  refusal: { marginTop: space.sm, alignItems: 'center' },
  refusalText: { fontSize: typeSize.body, color: palette.TEXT_SOFT, textAlign: 'center' },
  back: { marginTop: space.md, paddingHorizontal: space.sm, alignItems: 'center' },
  backText: { color: palette.TEXT, textDecorationLine: 'underline' },
});
