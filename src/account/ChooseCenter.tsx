import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useChooseCenter } from '@/account/useChooseCenter';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import type { CenterRecord } from '@/backend/centerRecord';
import { asText, isRecord } from '@/backend/reply';
import { openEmail, openMaps } from '@/platform/linking';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { centerMapTarget } from '@/widgets/position';
import { capitalizeWords } from '@/widgets/text';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Waiting } from '@/widgets/Waiting';
import { Tappable } from '@/widgets/Tappable';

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
              <CenterCard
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

function CenterCard({ row, onChoose }: { row: CenterRecord; onChoose: () => void }) {
  const name = asText(row.sede_nombre);
  const address = asText(row.sede_direccion);
  const logo = asText(row.logo);
  const mapTarget = centerMapTarget(row.sede_ubicacion, address, name);

  return (
    <View style={styles.card} testID="center-card">
      <View style={styles.cardTop}>
        <Tappable
          accessibilityLabel={`Elegir ${[capitalizeWords(name), capitalizeWords(address)].filter(Boolean).join(' ')}`}
          onPress={onChoose}
          style={styles.choose}
        >
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" />
          ) : (
            <View style={styles.logo} />
          )}
          {/* One text, so that the card's name holds what it shows as one phrase. */}
          <Text style={styles.names}>
            <Text style={styles.name}>{`${capitalizeWords(name)}\n`}</Text>
            <Text style={styles.address}>{capitalizeWords(address)}</Text>
          </Text>
        </Tappable>
        <Tappable
          accessibilityLabel="WhatsApp"
          onPress={() => void openWhatsApp(asText(row.sede_contacto), asText(row.sede_nombre))}
          style={styles.whatsapp}
        >
          <Ionicons name="logo-whatsapp" size={24} color={palette.WHITE} />
        </Tappable>
      </View>
      <View style={styles.actions}>
        <Tappable
          onPress={() => void openEmail(asText(row.sede_email), `Hola quiero información sobre ${name}`)}
          style={styles.action}
        >
          <Ionicons name="mail-outline" size={18} color={palette.TEXT} />
          <Text style={styles.actionText}>Contacto</Text>
        </Tappable>
        <Tappable
          aria-disabled={!mapTarget}
          disabled={!mapTarget}
          onPress={() => mapTarget && void openMaps(mapTarget, 15, name)}
          style={[styles.action, !mapTarget && styles.disabled]}
        >
          <Ionicons name="location-outline" size={18} color={palette.TEXT} />
          <Text style={styles.actionText}>Cómo llegar</Text>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 20, paddingTop: 8, maxWidth: 560, width: '100%', alignSelf: 'center' },
  heading: { fontSize: 28, fontWeight: '700', color: palette.TEXT },
  subheading: { fontSize: 16, color: palette.TEXT_SOFT, marginTop: 4, marginBottom: 20 },
  card: {
    backgroundColor: palette.CARD,
    borderRadius: 14,
    padding: 14,
    marginBottom: 16,
  },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  choose: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  logo: { width: 56, height: 56, borderRadius: 10, backgroundColor: palette.WHITE },
  names: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontWeight: '700', color: palette.TEXT },
  address: { fontSize: 14, lineHeight: 22, color: palette.TEXT_SOFT },
  whatsapp: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.WHATSAPP,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  actions: { flexDirection: 'row', marginTop: 12, gap: 10 },
  action: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderRadius: 10,
    backgroundColor: palette.WHITE,
    borderWidth: 1,
    borderColor: palette.LINE,
  },
  actionText: { fontSize: 14, color: palette.TEXT },
  disabled: { opacity: 0.4 },
  refusal: { marginTop: 8, alignItems: 'center' },
  refusalText: { fontSize: 15, color: palette.TEXT_SOFT, textAlign: 'center' },
  back: { marginTop: 12, paddingHorizontal: 8, alignItems: 'center' },
  backText: { color: palette.TEXT, textDecorationLine: 'underline' },
});
