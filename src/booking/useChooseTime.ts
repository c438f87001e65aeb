import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { isRecord } from '@/backend/reply';
import { session, SessionKey } from '@/backend/session';
import {
  classNames,
  dayClasses,
  dayHours,
  sentOf,
  slotsOf,
  type BookingContext,
  type Sent,
  type Slot,
} from '@/booking/api';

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
      if (isRecord(value)) {
        const { client, sede, vivo, idUser, dni } = value;
        return {
          client: sentOf(client),
          sede: sentOf(sede),
          vivo: sentOf(vivo),
          idUser: sentOf(idUser),
          dni: sentOf(dni),
        };
      }
    } catch {
      // falls back below
    }
  }
  const center = await readCenterRecord();
  return { client: center?.client, sede: center?.sede, vivo: 0, idUser: center?.id, dni: center?.dni };
}

/** The slots of one day at one center, with the day's classes to narrow the list to one. */
export function useChooseTime(fecha: string, sede: Sent) {
  const [state, setState] = useScreenState<Slot[] | undefined>(undefined);
  /** The day's class names; any reply counts as arrived, a refusal with none. */
  const [activities, setActivities] = useScreenState<string[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);
  const fullList = useRef<Slot[]>([]);

  useEffect(() => {
    startOperation('day slots', async () => {
      setLoading(true);
      const context = await readBookingContext();
      const rows = slotsOf(await call(dayHours, { context, sede, fecha }));
      fullList.current = rows;
      setState(rows);
      setLoading(false);
    });
    startOperation('day classes', async () => {
      const context = await readBookingContext();
      setActivities(classNames(await call(dayClasses, { context, fecha })));
    });
  }, [fecha, sede, setActivities, setLoading, setState]);

  const filterActivities = useCallback(
    (name: string) => {
      setState(name === ALL_CLASSES ? fullList.current : fullList.current.filter((slot) => slot.name === name));
    },
    [setState],
  );

  return { state, activities, loading, filterActivities };
}
