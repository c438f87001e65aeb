import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call, type Row } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { isRecord } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import { dayClasses, dayHours, slotRows, type BookingContext } from '@/booking/api';

export const ALL_CLASSES = 'all';

/**
 * The booking context stored by the calendar. Without one (the time list opened from its address
 * before any calendar) the signed-in member's center record stands in for it.
 */
async function readBookingContext(): Promise<BookingContext> {
  const text = await session.get(SessionKey.GT_BOOK_CTR);
  if (text !== undefined) {
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value)) return value;
    } catch {
      // falls back below
    }
  }
  const center = await readCenterRecord();
  return { client: center?.client, sede: center?.sede, vivo: 0, idUser: center?.id, dni: center?.dni };
}

/** The slots of one day at one center, with the day's classes to narrow the list to one. */
export function useChooseTime(fecha: string, sede: unknown) {
  const [state, setState] = useScreenState<Row[] | undefined>(undefined);
  const [activities, setActivities] = useScreenState<Row[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);
  const fullList = useRef<Row[]>([]);

  useEffect(() => {
    startOperation('day slots', async () => {
      setLoading(true);
      const context = await readBookingContext();
      const rows = slotRows(await call(dayHours, { context, sede, fecha }));
      fullList.current = rows;
      setState(rows);
      setLoading(false);
    });
    startOperation('day classes', async () => {
      const context = await readBookingContext();
      const rows = await call(dayClasses, { context, fecha });
      if (rows) setActivities(rows);
    });
  }, [fecha, sede, setActivities, setLoading, setState]);

  const filterActivities = useCallback(
    (name: unknown) => {
      setState(name === ALL_CLASSES ? fullList.current : fullList.current.filter((slot) => slot.clase_nombre === name));
    },
    [setState],
  );

  return { state, activities, loading, filterActivities };
}
