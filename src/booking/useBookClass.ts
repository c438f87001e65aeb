import { useCallback, useEffect, useState } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useOneAtATime, useScreenState } from '@/backend/operation';
import type { QueryValue } from '@/backend/client';
import { useAppNavigator } from '@/navigation/navigation';
import { showAlert } from '@/platform/alert';
import {
  bookingConfirm,
  sentOf,
  classDetail,
  classDetailOf,
  seatCells,
  seatPlan,
  writeAnswer,
  type ClassDetail,
  type SeatCell,
  type Sent,
  type Slot,
  type WriteAnswer,
} from '@/booking/api';

interface BookingRequest {
  tipoReserva: 0 | 1;
  ubicacion: number;
  claseSalaPlano: Sent;
  isFamily: QueryValue;
  familyClient: QueryValue;
}

/** The outcome of a booking as the screen reads it; nothing comes back when the request failed. */
type BookingAnswer = WriteAnswer;

/** 0 books a place, 1 a place on the waiting list. */
export type BookingKind = 0 | 1;
/** Idle: the buttons show. Sending: the tapped one shows that it works. Done: none shows. */
type BookingPhase = { is: 'idle' } | { is: 'sending'; kind: BookingKind } | { is: 'done' };

/** Who the booking is for when a family member books for another (as the route carries it). */
interface BookingFor {
  isFamily: unknown;
  familyClient: unknown;
}

const reserva = (message: string) =>
  showAlert({ title: 'Reserva', message, buttons: [{ text: 'OK' }], cancelable: false });

/**
 * One class in detail: its seat plan and its detail, asked for together when the screen opens,
 * and the booking itself.
 */
export function useBookClass(
  fecha: string,
  slot: Pick<Slot, 'client' | 'classId' | 'bookingClass'>,
  bookingFor: BookingFor,
) {
  const navigator = useAppNavigator();
  const [state, setState] = useScreenState<ClassDetail | undefined>(undefined);
  const [plane, setPlane] = useScreenState<SeatCell[] | undefined>(undefined);
  const [isPlano, setIsPlano] = useScreenState(0);
  const [loading, setLoading] = useScreenState(true);
  const { client, classId: id, bookingClass } = slot;

  useEffect(() => {
    startOperation('seat plan', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      // A plan that is not a list (a refusal, another shape) means no plan: the class is shown without one.
      const cells = seatCells(await call(seatPlan, { center, id, fecha }));
      setPlane(cells);
      setIsPlano(cells.length > 0 ? 1 : 0);
      setLoading(false);
    });
    startOperation('class detail', async () => {
      setState(classDetailOf(await call(classDetail, { client, bookingClass, id, fecha })));
    });
  }, [bookingClass, client, fecha, id, setIsPlano, setLoading, setPlane, setState]);

  /**
   * Sends the booking as the signed-in member (read from the stored center record, so a tap
   * before anything else has loaded still names the right member).
   */
  const confirmBookClass = useCallback(
    async (request: BookingRequest): Promise<BookingAnswer> => {
      const center = await readCenterRecord();
      return writeAnswer(await call(bookingConfirm, { client, socio: center?.id, id, fecha, ...request }));
    },
    [client, fecha, id],
  );

  const [place, setPlace] = useState(0);
  const [phase, setPhase] = useState<BookingPhase>({ is: 'idle' });
  // A second tap in the same frame sends nothing.
  const [, oneAtATime] = useOneAtATime();
  const { isFamily, familyClient } = bookingFor;

  /** The booking steps: the place chosen first where there is a plan, then one request, its answer told. */
  const book = (kind: BookingKind) => {
    if (phase.is === 'done') return;
    if (isPlano === 1 && place === 0) {
      reserva('Por favor, selecciona una ubicación en el plano antes de reservar.');
      return;
    }
    void oneAtATime(() => {
      setPhase({ is: 'sending', kind });
      return startOperation('class booking', async () => {
        const answer = await confirmBookClass({
          tipoReserva: kind,
          ubicacion: place,
          claseSalaPlano: state?.roomPlan,
          isFamily: sentOf(isFamily),
          familyClient: sentOf(familyClient),
        }).catch(async (error: unknown) => {
          // With no signal the member is told it was not sent and the buttons come back; any other
          // failure keeps them away until the class is opened again.
          const { sayIfNotSent } = await import('@/backend/keptReplies');
          setPhase(sayIfNotSent(error) ? { is: 'idle' } : { is: 'done' });
          throw error;
        });
        reserva(answer.mensaje);
        if (answer.accepted) {
          setPhase({ is: 'done' });
          navigator.navigate('BottomTabNavigator', { screen: 'Reservations' });
        } else {
          setPhase({ is: 'idle' });
        }
      });
    });
  };

  return { state, plane, loading, place, setPlace, phase, book };
}
