/*
 * Lists the centers where a member can book and opens the calendar of the chosen one, or moves
 * straight on to it when the first row is marked as the only one. The hook supplies the rows;
 * forwardsToBooking reads them, and the effect then replaces this screen while a waiting view
 * covers it. Otherwise each row becomes a card whose choice pushes a calendar on top of the list.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import type { BookableCenter } from '@/booking/api';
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
export const forwardsToBooking = (rows: BookableCenter[] | undefined): rows is [BookableCenter, ...BookableCenter[]] =>
  rows?.[0]?.onlyOne === true;

/** Members with several centers choose here where to book a class. */
export function CenterReservation({ navigation }: ScreenProps<'CenterReservation'>) {
  const navigator = useAppNavigator();
  const room = useScreenRoom();
  const { state, loading } = useGetListCenterBook();
  // A ref, because it must change at once and without causing another render.
  const forwarded = useRef(false);
  // False while the rows are undefined or empty, since there is then no first row. Rows after the
  // first are not looked at.
  const forward = forwardsToBooking(state);

  useEffect(() => {
    // A new state or navigation object runs the effect again, and the ref holds the replacement to
    // one per mount.
    if (!forward || forwarded.current || !state) return;
    forwarded.current = true;
    // In this screen's place: going back from the calendar leaves the way this list was reached.
    navigation.dispatch(StackActions.replace('Booking', { item: state[0].row }));
  }, [forward, navigation, state]);

  // The effect runs only after a render is committed, so testing loading alone would show the list
  // briefly before the calendar takes its place.
  if (loading || forward) return <Waiting onBack={navigator.goBack} />;

  // With no rows the page still shows its title and subtitle, with no cards under them.
  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={{ paddingBottom: room.bottom + 24 }}>
        <ScreenHeader onBack={navigator.goBack} />
        <View style={styles.page}>
          <Text style={styles.title} accessibilityRole="header">
            Reservas de turnos
          </Text>
          <Text style={styles.subtitle}>Elige donde quieres entrenar hoy</Text>
          {(state ?? []).map((center) => (
            <BookableCenterCard
              key={center.key}
              center={center}
              // Always a calendar of its own above the list (even when the list was opened from a
              // calendar), so that its back control returns here.
              onChoose={() => navigation.dispatch(StackActions.push('Booking', { item: center.row }))}
            />
          ))}
        </View>
      </ScrollView>
    </ScreenFrame>
  );
}

function BookableCenterCard({ center, onChoose }: { center: BookableCenter; onChoose: () => void }) {
  // The capitalized texts serve the card, its labels and the map target; WhatsApp and the maps
  // call receive center.name as it came.
  const name = capitalizeWords(center.name);
  const address = capitalizeWords(center.address);
  // Without a target the directions action is still listed, but its onPress is undefined.
  const mapTarget = centerMapTarget(center.position, address, name);
  // Filtering out empty parts keeps a stray comma from the label: a name with no address is read
  // as the name alone. The card itself and its date action share onChoose, so both lead to the
  // same calendar.
  return (
    <CenterCard
      testID="bookable-center"
      name={name}
      address={address}
      logo={webAddress(center.logo)}
      chooseLabel={[name, address].filter(Boolean).join(', ')}
      whatsappLabel={`WhatsApp de ${name}`}
      onChoose={onChoose}
      onWhatsApp={() => void openWhatsApp(center.phone, center.name)}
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
          onPress: mapTarget ? () => void openMaps(mapTarget, 15, center.name) : undefined,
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
