import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import type { Row } from '@/backend/endpoint';
import { asText } from '@/backend/reply';
import { useGetListCenterBook } from '@/booking/useGetListCenterBook';
import { openMaps } from '@/platform/linking';
import { webAddress } from '@/widgets/links';
import { openWhatsApp } from '@/widgets/openWhatsApp';
import { centerMapTarget } from '@/widgets/position';
import { CenterCard } from '@/widgets/CenterCard';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { Waiting } from '@/widgets/Waiting';
import { capitalizeWords } from '@/widgets/text';
import { space, typeSize } from '@/theme/sizes';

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
            <BookableCenterCard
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

function BookableCenterCard({ center, onChoose }: { center: Row; onChoose: () => void }) {
  const name = capitalizeWords(asText(center.sede_nombre));
  const address = capitalizeWords(asText(center.sede_direccion));
  const mapTarget = centerMapTarget(center.sede_ubicacion, address, name);
  return (
    <CenterCard
      testID="bookable-center"
      name={name}
      address={address}
      logo={webAddress(center.sede_logo)}
      chooseLabel={[name, address].filter(Boolean).join(', ')}
      whatsappLabel={`WhatsApp de ${name}`}
      onChoose={onChoose}
      onWhatsApp={() => void openWhatsApp(asText(center.sede_contacto), asText(center.sede_nombre))}
      actions={[
        {
          icon: 'calendar-outline',
          text: 'Seleccionar fecha',
          label: `Seleccionar fecha en ${name}`,
          onPress: onChoose,
        },
        {
          icon: 'location-outline',
          text: 'Cómo llegar',
          label: `Cómo llegar a ${name}`,
          onPress: mapTarget ? () => void openMaps(mapTarget, 15, asText(center.sede_nombre)) : undefined,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: space.lg },
  title: { fontSize: typeSize.headline, fontWeight: '700', color: palette.TEXT },
  subtitle: { fontSize: typeSize.lead, color: palette.TEXT_SOFT, marginTop: space.xs, marginBottom: space.lg },
});
