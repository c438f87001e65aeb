import { useCallback, useEffect } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, type Row } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { asText, isNumber200, isRecord } from '@/backend/reply';
import { bookingConfirm, classDetail, seatPlan } from '@/booking/api';

export interface BookingRequest {
  tipoReserva: 0 | 1;
  ubicacion: number;
  claseSalaPlano: unknown;
  isFamily: unknown;
  familyClient: unknown;
}

/** The outcome of a booking as the screen reads it; nothing comes back when the request failed. */
export interface BookingAnswer {
  accepted: boolean;
  mensaje: string;
}

/**
 * One class in detail: its seat plan and its detail, asked for together when the screen opens,
 * and the booking itself.
 */
export function useBookClass(fecha: string, slot: Row) {
  const [state, setState] = useScreenState<Row | undefined>(undefined);
  const [plane, setPlane] = useScreenState<Row[] | undefined>(undefined);
  const [isPlano, setIsPlano] = useScreenState(0);
  const [loading, setLoading] = useScreenState(true);
  const { client, clase_id: id, bookingClass } = slot;

  useEffect(() => {
    startOperation('seat plan', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const reply = await call(seatPlan, { center, id, fecha });
      // A plan that is not a list means no plan: the class is shown without one.
      const cells = Array.isArray(reply) ? reply.filter(isRecord) : [];
      setPlane(cells);
      setIsPlano(cells.length > 0 ? 1 : 0);
      setLoading(false);
    });
    startOperation('class detail', async () => {
      const row = await call(classDetail, { client, bookingClass, id, fecha });
      setState(row);
    });
  }, [bookingClass, client, fecha, id, setIsPlano, setLoading, setPlane, setState]);

  /**
   * Sends the booking as the signed-in member (read from the stored center record, so a tap
   * before anything else has loaded still names the right member).
   */
  const confirmBookClass = useCallback(
    async (request: BookingRequest): Promise<BookingAnswer> => {
      const center = await readCenterRecord();
      const reply = await call(bookingConfirm, { client, socio: center?.id, id, fecha, ...request });
      return { accepted: isNumber200(reply?.status_code), mensaje: asText(reply?.mensaje) };
    },
    [client, fecha, id],
  );

  return { state, plane, isPlano, loading, confirmBookClass };
}
