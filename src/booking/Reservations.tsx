import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { useAppNavigator } from '@/navigation/navigation';
import { palette } from '@/theme/palette';
import type { Reservation, Sent } from '@/booking/api';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { ReservationCard } from '@/booking/ReservationCard';
import { calendarEventOf } from '@/booking/reservationRules';
import { useMyReservations } from '@/booking/useMyReservations';
import { showAlert } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import type { CalendarEvent, CalendarOutcome } from '@/platform/calendarEvent';
import { LoadingScreen } from '@/widgets/LoadingScreen';
import { focusClearOf, ScreenFrame, useScreenRoom } from '@/widgets/ScreenFrame';
import { ScreenHeader } from '@/widgets/ScreenHeader';
import { space, typeSize } from '@/theme/sizes';

const CALENDAR_MESSAGES: Record<CalendarOutcome, string> = {
  added: 'La clase se agregó a tu calendario.',
  downloaded: 'Descargamos la clase como evento para tu calendario.',
  denied: 'Para agregar la clase, permite el acceso al calendario en los ajustes del teléfono.',
  failed: 'No pudimos agregar la clase a tu calendario.',
};

async function addClass(event: CalendarEvent) {
  const outcome = await addToCalendar(event);
  showAlert({ title: 'Calendario', message: CALENDAR_MESSAGES[outcome], buttons: [{ text: 'OK' }] });
}

/** The member's bookings, those made for their family among them, asked for afresh on every show. */
export function Reservations() {
  const navigator = useAppNavigator();
  const room = useScreenRoom(true);
  const { state, loading, offlineLine, getMyReservations, deleteMyReserve } = useMyReservations();
  const center = useGetInfoCenter().state;

  // Bookings whose cancellation is on its way: a second tap on the same card sends nothing.
  const cancelling = useRef(new Set<Sent>());
  const [, redraw] = useState(0);

  useFocusEffect(
    useCallback(() => {
      void getMyReservations();
    }, [getMyReservations]),
  );

  // A cancelled seat goes at once to the first member waiting: an accidental tap could not be undone.
  const askToCancel = (booking: Reservation) => {
    if (cancelling.current.has(booking.reserva_id)) return;
    showAlert({
      title: 'Reserva',
      message: `¿Cancelar tu reserva de ${booking.clase_nombre ?? ''} del ${booking.reserva_fecha ?? ''}?`,
      buttons: [{ text: 'Volver' }, { text: 'Cancelar reserva', onPress: () => cancel(booking.reserva_id) }],
      cancelable: true,
    });
  };

  const cancel = (reservaId: Sent) => {
    if (cancelling.current.has(reservaId)) return;
    cancelling.current.add(reservaId);
    redraw((n) => n + 1);
    void deleteMyReserve(reservaId).then(() => {
      cancelling.current.delete(reservaId);
      redraw((n) => n + 1);
    });
  };

  const header = <ScreenHeader onMenu={() => navigator.navigate('Home')} title="Mis Reservas" />;
  if (loading) {
    return (
      <ScreenFrame tabBar padBottom>
        {header}
        <LoadingScreen />
      </ScreenFrame>
    );
  }

  const now = new Date();
  return (
    <ScreenFrame tabBar>
      {header}
      {offlineLine ? <Text style={styles.offline}>{offlineLine}</Text> : null}
      <FlatList
        data={state ?? []}
        keyExtractor={(row: Reservation, index) => `${String(row.reserva_id ?? '')}-${index}`}
        style={focusClearOf(room.bottom)}
        contentContainerStyle={[styles.list, { paddingBottom: room.bottom + 24 }]}
        ListEmptyComponent={<Text style={styles.empty}>No existe información de reservas realizadas.</Text>}
        renderItem={({ item }) => {
          const event = calendarEventOf(item, center?.sede_nombre ?? '', now);
          return (
            <ReservationCard
              booking={item}
              logo={center?.logo}
              cancelling={cancelling.current.has(item.reserva_id)}
              onCancel={() => askToCancel(item)}
              onSurvey={() => navigator.navigate('RenderSurvey', { item })}
              onPermit={() => navigator.navigate('PermisionCovid', { item: item.reserva_id })}
              onDeclaration={() => navigator.navigate('SwornDeclaration', { item: item.reserva_id })}
              onCalendar={event ? () => void addClass(event) : undefined}
            />
          );
        }}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: space.lg, gap: space.md },
  empty: { padding: space.xxl, textAlign: 'center', color: palette.TEXT_SOFT },
  offline: { paddingHorizontal: space.lg, paddingBottom: space.sm, fontSize: typeSize.small, color: palette.TEXT },
});
