import { useCallback, useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import type { QueryValue } from '@/backend/client';
import {
  bookingConfirm,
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

export interface BookingRequest {
  tipoReserva: 0 | 1;
  ubicacion: number;
  claseSalaPlano: Sent;
  isFamily: QueryValue;
  familyClient: QueryValue;
}

/** The outcome of a booking as the screen reads it; nothing comes back when the request failed. */
export type BookingAnswer = WriteAnswer;

/**
 * One class in detail: its seat plan and its detail, asked for together when the screen opens,
 * and the booking itself.
 */
export function useBookClass(fecha: string, slot: Pick<Slot, 'client' | 'classId' | 'bookingClass'>) {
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

  return { state, plane, isPlano, loading, confirmBookClass };
}
