import { useEffect, useRef } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { StackActions } from '@react-navigation/native';
import { useAppNavigator } from '@/app/navigation';
import { palette } from '@/app/palette';
import type { ScreenProps } from '@/app/routes';
import type { Row } from '@/backend/endpoint';
import { asText } from '@/backend/reply';
import { useGetListCenterBook } from '@/booking/useGetListCenterBook';
import { openMaps } from '@/platform/linking';
import { webAddress } from '@/widgets/links';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { centerMapTarget } from '@/widgets/position';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Waiting } from '@/widgets/Waiting';
import { Tappable } from '@/widgets/Tappable';
import { capitalizeWords } from '@/widgets/text';

/** The list is skipped when its first center says the member has just one. */
export const forwardsToBooking = (rows: Row[] | undefined): rows is [Row, ...Row[]] => rows?.[0]?.total_registros === 1;

/** Members with several centers choose here where to book a class. */
export function CenterReservation({ navigation }: ScreenProps<'CenterReservation'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { state, loading } = useGetListCenterBook();
  const forwarded = useRef(false);
  const forward = forwardsToBooking(state);

  useEffect(() => {
    if (!forward || forwarded.current || !state) return;
    forwarded.current = true;
    // In this screen's place: going back from the calendar leaves the way this list was reached.
    navigation.dispatch(StackActions.replace('Booking', { item: state[0] }));
  }, [forward, navigation, state]);

  if (loading || forward) return <Waiting onBack={navigator.goBack} />;

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <ScreenHeader onBack={navigator.goBack} />
        <View style={styles.page}>
          <Text style={styles.title} accessibilityRole="header">
            Reservas de turnos
          </Text>
          <Text style={styles.subtitle}>Elige donde quieres entrenar hoy</Text>
          {(state ?? []).map((center, index) => (
            <CenterCard
              key={`${asText(center.sede)}-${index}`}
              center={center}
              // Always a calendar of its own above the list (even when the list was opened from a
              // calendar), so that its back control returns here.
              onChoose={() => navigation.dispatch(StackActions.push('Booking', { item: center }))}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

function CenterCard({ center, onChoose }: { center: Row; onChoose: () => void }) {
  const name = capitalizeWords(asText(center.sede_nombre));
  const address = capitalizeWords(asText(center.sede_direccion));
  const logo = webAddress(center.sede_logo);
  const mapTarget = centerMapTarget(center.sede_ubicacion, address, name);

  return (
    <View style={styles.card} testID="bookable-center">
      <View style={styles.top}>
        <Tappable
          accessibilityLabel={[name, address].filter(Boolean).join(', ')}
          onPress={onChoose}
          style={styles.main}
        >
          {logo ? (
            <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessible={false} aria-hidden />
          ) : (
            <View style={[styles.logo, styles.noLogo]} aria-hidden>
              <Ionicons name="business" size={28} color={palette.BG} />
            </View>
          )}
          <Text style={styles.names}>
            <Text style={styles.name}>{`${name}\n`}</Text>
            <Text style={styles.address}>{address}</Text>
          </Text>
        </Tappable>
        <Tappable
          accessibilityLabel={`WhatsApp de ${name}`}
          onPress={() => void openWhatsApp(asText(center.sede_contacto), asText(center.sede_nombre))}
          style={styles.whatsapp}
        >
          <Ionicons name="logo-whatsapp" size={24} color={palette.WHITE} />
        </Tappable>
      </View>
      <View style={styles.actions}>
        <Tappable accessibilityLabel={`Seleccionar fecha en ${name}`} onPress={onChoose} style={styles.action}>
          <View style={styles.actionContent}>
            <Ionicons name="calendar-outline" size={18} color={palette.TEXT} aria-hidden />
            <Text style={styles.actionText}>Seleccionar fecha</Text>
          </View>
        </Tappable>
        <Tappable
          accessibilityLabel={`Cómo llegar a ${name}`}
          aria-disabled={!mapTarget}
          disabled={!mapTarget}
          onPress={() => mapTarget && void openMaps(mapTarget, 15, asText(center.sede_nombre))}
          style={[styles.action, !mapTarget && styles.disabled]}
        >
          <View style={styles.actionContent}>
            <Ionicons name="location-outline" size={18} color={palette.TEXT} aria-hidden />
            <Text style={styles.actionText}>Cómo llegar</Text>
          </View>
        </Tappable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16 },
  title: { fontSize: 24, fontWeight: '700', color: palette.TEXT },
  subtitle: { fontSize: 16, color: palette.TEXT_SOFT, marginTop: 4, marginBottom: 16 },
  card: { backgroundColor: palette.CARD, borderRadius: 14, padding: 12, marginBottom: 14, gap: 8 },
  top: { flexDirection: 'row', alignItems: 'center' },
  main: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  logo: { width: 56, height: 56, borderRadius: 10, backgroundColor: palette.WHITE },
  noLogo: { alignItems: 'center', justifyContent: 'center', backgroundColor: palette.FIELD },
  names: { flex: 1 },
  name: { fontSize: 17, fontWeight: '700', color: palette.TEXT },
  address: { fontSize: 14, color: palette.TEXT_SOFT },
  whatsapp: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: palette.WHATSAPP,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'space-between' },
  action: { paddingHorizontal: 8 },
  actionContent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  actionText: { fontSize: 14, color: palette.TEXT },
  disabled: { opacity: 0.4 },
});
