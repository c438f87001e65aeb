/*
 * Shows one class and lets the member book a place in it or on its waiting list. The route
 * supplies the class and the date, and useBookClass supplies the detail, the plan, the chosen
 * place and the phase of the booking. Pressing a seat sets the place, which flows back into the
 * highlighted seat and the button's label; pressing a button calls book with kind 0 for a booking
 * or 1 for the waiting list. The phase then decides which button stays on screen.
 */
import { useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { ScreenProps } from '@/navigation/routes';
import { slotFromRoute } from '@/booking/api';
import { FamilyBanner } from '@/booking/FamilyBanner';
import { bookingButtons, classIsFull, isSet } from '@/booking/rules';
import { useBookClass, type BookingKind } from '@/booking/useBookClass';
import { Waiting } from '@/widgets/Waiting';
import { ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { useOpenWebLink } from '@/widgets/links';
import { space, typeSize } from '@/theme/sizes';
import { BookButton, PlaceMark, placeLabel } from '@/booking/BookingClass/BookButton';
import { ClassCard } from '@/booking/BookingClass/ClassCard';
import { DetailPart } from '@/booking/BookingClass/DetailPart';
import { Seat } from '@/booking/BookingClass/Seat';
import { SeatLegend } from '@/booking/BookingClass/SeatLegend';

export function BookingClass({ route }: ScreenProps<'BookingClass'>) {
  const { item, isFamily, familyClient, familyLabel } = route.params;
  // Memoised on item so that useBookClass receives the same slot object from one render to the
  // next, until the route brings another item.
  const slot = useMemo(() => slotFromRoute(item), [item]);
  // A date that is not a string becomes empty text; a string passes unchanged, whatever its
  // format.
  const fecha = typeof route.params.fecha === 'string' ? route.params.fecha : '';
  const navigator = useAppNavigator();
  // Profiles open in the in-app viewer; in a browser, whose frame the site refuses, in a new tab.
  const openWebLink = useOpenWebLink();
  // The bottom room is added to 24 as padding of the scrolled content, to keep the last button
  // clear of the lower edge.
  const room = useScreenRoom();
  const {
    state: detail,
    plane,
    loading,
    place,
    setPlace,
    phase,
    book,
  } = useBookClass(fecha, slot, { isFamily, familyClient });

  // Keep this return below the hooks: React needs the same hooks in the same order on each render,
  // and this one ends the render early. It waits for loading alone, so detail may still be empty
  // further down.
  if (loading) return <Waiting onBack={() => navigator.goBack()} />;

  const buttons = bookingButtons(detail, phase.is === 'done');
  // True just for the kind being sent, so one button shows progress without affecting the other.
  const busy = (kind: BookingKind) => phase.is === 'sending' && phase.kind === kind;
  // While idle, whatever bookingButtons allows is shown. While kind 0 is being sent, busy(0) keeps
  // the booking button and busy(1) is false, so the waiting-list button disappears. In a phase
  // that is neither idle nor sending both are hidden, which prevents a second booking.
  const showWaiting = buttons.waitingList && (phase.is === 'idle' || busy(1));
  const showBooking = buttons.booking && (phase.is === 'idle' || busy(0));
  // Without a plan there are no cells, and both the grid and the legend are left out. The
  // highlight goes by index and the chosen state by position: in a plan numbered 1 to 4, place 4
  // matches index 3 and position 4, the same cell. Place 0 matches neither, since index -1 does
  // not occur and chosen also asks for a place above 0.
  const cells = plane ?? [];

  return (
    <ScreenFrame>
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: room.bottom + 24 }]}>
        <ScreenHeader onBack={() => navigator.goBack()} title="Detalle de la Clase" />
        {isSet(isFamily) && typeof familyLabel === 'string' ? <FamilyBanner label={familyLabel} /> : null}
        <Text style={styles.center}>
          <Ionicons name="location-outline" size={16} color={palette.TEXT} /> {slot.centerName}
        </Text>
        <ClassCard slot={slot} fecha={fecha} />
        {detail ? <DetailPart detail={detail} onProfile={openWebLink} /> : null}
        {cells.length > 0 ? (
          <View style={styles.plan} accessibilityLabel="Plano de la sala" testID="seat-plan">
            {cells.map((cell, index) => (
              <Seat
                key={index}
                cell={cell}
                highlighted={index === place - 1}
                chosen={cell.position === place && place > 0}
                onChoose={() => setPlace(cell.position)}
              />
            ))}
          </View>
        ) : null}
        {cells.length > 0 ? <SeatLegend /> : null}
        {showWaiting ? (
          <BookButton busy={busy(1)} onPress={() => book(1)} label={placeLabel('Reserva a Lista de Espera', place)}>
            <Text style={styles.buttonText}>Reserva a Lista de Espera{place > 0 ? ' ' : ''}</Text>
            {place > 0 ? <PlaceMark place={place} /> : null}
          </BookButton>
        ) : null}
        {phase.is === 'idle' && classIsFull(detail) ? (
          <Text style={styles.full}>Clase completa: no quedan lugares ni lista de espera.</Text>
        ) : null}
        {showBooking ? (
          <View style={styles.bookingPart}>
            <Text style={styles.invite}>
              ¡Solo faltas tú! <Ionicons name="happy-outline" size={16} color={palette.TEXT} /> Anímate a inscribirte y
              sé parte de esta comunidad activa.
            </Text>
            <BookButton busy={busy(0)} onPress={() => book(0)} label={placeLabel('Confirmar reserva', place)}>
              <Ionicons name="thumbs-up-outline" size={18} color={palette.WHITE} />
              <Text style={styles.buttonText}>{place > 0 ? ' Confirmar reserva ' : ' Confirmar reserva'}</Text>
              {place > 0 ? <PlaceMark place={place} /> : null}
            </BookButton>
          </View>
        ) : null}
      </ScrollView>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 0 },
  center: { marginHorizontal: space.lg, fontSize: typeSize.body, color: palette.TEXT, fontWeight: '600' },
  plan: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: space.lg },
  bookingPart: { marginHorizontal: space.lg, gap: space.sm, marginTop: space.sm },
  invite: { fontSize: typeSize.note, color: palette.TEXT, textAlign: 'center' },
  full: {
    marginHorizontal: space.lg,
    marginTop: space.lg,
    fontSize: typeSize.body,
    fontWeight: '600',
    color: palette.TEXT,
    textAlign: 'center',
  },
  buttonText: { color: palette.WHITE, fontSize: typeSize.lead, fontWeight: '700' },
});
