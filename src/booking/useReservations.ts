import { useCallback, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { Reservation, Sent } from '@/booking/api';
import { useGetInfoCenter } from '@/backend/useGetInfoCenter';
import { useMyReservations } from '@/booking/useMyReservations';
import { showAlert } from '@/platform/alert';
import { addToCalendar } from '@/platform/calendar';
import type { CalendarEvent, CalendarOutcome } from '@/platform/calendarEvent';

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

/**
 * The bookings list: asked for afresh on every show, a cancellation asked about first and sent
 * once per booking, a class added to the device's calendar.
 */
export function useReservations() {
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

  const cancel = (reservaId: Sent) => {
    if (cancelling.current.has(reservaId)) return;
    cancelling.current.add(reservaId);
    redraw((n) => n + 1);
    void deleteMyReserve(reservaId).then(() => {
      cancelling.current.delete(reservaId);
      redraw((n) => n + 1);
    });
  };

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

  const isCancelling = (booking: Reservation) => cancelling.current.has(booking.reserva_id);

  return { state, loading, offlineLine, center, askToCancel, isCancelling, addClass };
}
