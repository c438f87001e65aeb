import { useCallback, useRef, useState } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useNewestWins, useScreenState } from '@/backend/operation';
import { session, SessionKey } from '@/backend/session';
import {
  bookingCalendar,
  bookingCenters,
  bookingHours,
  calendarDays,
  chipsState,
  familyHours,
  slotsOf,
  type CalendarDay,
  type CalendarEntry,
  type CenterChip,
  type ChipsState,
  type Sent,
  type Slot,
} from '@/booking/api';
import { stepMonth, todayText } from '@/booking/rules';

/** What a slot list was asked for: a slot tap passes these on, so it books the day its list shows. */
export interface HoursChoice {
  client: Sent;
  sede: Sent;
  fecha: string;
  isFamily: Sent;
  familyClient: Sent;
  /** The chosen chip books for a family member (its `isFamily` is set). */
  family: boolean;
  /** The chosen chip's name, shown while booking for a family member. */
  chipLabel: string;
  /** Why the center does not open that day, or empty. */
  closure: string;
}

/** What the screen holds between requests; a return to the screen asks again for exactly this. */
interface Held {
  month: number;
  year: number;
  fecha: string;
  isFamily: Sent;
  familyClient: Sent;
  family: boolean;
  chip: Sent;
  chipLabel: string;
  sede: Sent;
  client: Sent;
  hoursVisible: boolean;
  closure: string;
}

function startingValues(entry: CalendarEntry): Held {
  const now = new Date();
  return {
    month: now.getMonth(),
    year: now.getFullYear(),
    fecha: todayText(),
    isFamily: 0,
    family: false,
    familyClient: '',
    chip: 0,
    chipLabel: '',
    sede: entry.sede,
    client: entry.client,
    hoursVisible: true,
    closure: '',
  };
}

const choiceOf = (held: Held): HoursChoice => ({
  client: held.client,
  sede: held.sede,
  fecha: held.fecha,
  isFamily: held.isFamily,
  family: held.family,
  familyClient: held.familyClient,
  chipLabel: held.chipLabel,
  closure: held.closure,
});

/**
 * The booking calendar: the member's centers, the days of the shown month and the slots of the
 * chosen day. Requests run side by side; of two requests of the same kind only the reply to the
 * later one is kept, so quick taps never show one day's slots under another day.
 */
export function useCalendar(entry: CalendarEntry) {
  const [calendarHeader, setCalendarHeader] = useScreenState<CalendarDay[] | undefined>(undefined);
  /** The chips, or the refusal the service answered with; any reply ends the screen's wait. */
  const [centersBooking, setCentersBooking] = useScreenState<ChipsState | undefined>(undefined);
  const [hoursBooking, setHoursBooking] = useScreenState<Slot[] | undefined>(undefined);
  const [hoursFor, setHoursFor] = useScreenState<HoursChoice | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);
  const [loadingClases, setLoadingClases] = useScreenState(true);

  const [held, setHeldState] = useState<Held>(() => startingValues(entry));
  const heldRef = useRef(held);
  const hold = useCallback((change: Partial<Held>) => {
    heldRef.current = { ...heldRef.current, ...change };
    setHeldState(heldRef.current);
  }, []);

  const beginCalendar = useNewestWins();
  const beginHours = useNewestWins();

  const getCentersBooking = useCallback(() => {
    startOperation('booking centers', async () => {
      setLoading(true);
      const center = await readCenterRecord();
      const reply = await call(bookingCenters, { center });
      await session.set(
        SessionKey.GT_BOOK_CTR,
        JSON.stringify({ client: center?.client, sede: center?.sede, vivo: 0, idUser: center?.id, dni: center?.dni }),
      );
      // A refusal record or a reply of another shape is stored as what it is, and the wait ends.
      setCentersBooking(chipsState(reply));
      setLoading(false);
    });
  }, [setCentersBooking, setLoading]);

  const getCalendar = useCallback(
    (sede: Sent, mes: number, anio: number, selectedDate: string) => {
      if (!mes) return;
      const isNewest = beginCalendar();
      startOperation('booking calendar', async () => {
        const center = await readCenterRecord();
        const reply = await call(bookingCalendar, { center, sede, mes, anio, selectedDate });
        if (!isNewest()) return;
        // A refusal or a reply of another shape leaves a strip with no days.
        setCalendarHeader(calendarDays(reply));
      });
    },
    [beginCalendar, setCalendarHeader],
  );

  const getHoursBooking = useCallback(
    (choice: HoursChoice) => {
      const isNewest = beginHours();
      startOperation('booking hours', async () => {
        setLoadingClases(true);
        const center = await readCenterRecord();
        const values = { center, client: choice.client, sede: choice.sede, fecha: choice.fecha };
        const reply = choice.family
          ? await call(familyHours, { ...values, familyClient: choice.familyClient })
          : await call(bookingHours, values);
        if (!isNewest()) return;
        setHoursBooking(slotsOf(reply));
        setHoursFor(choice);
        setLoadingClases(false);
      });
    },
    [beginHours, setHoursBooking, setHoursFor, setLoadingClases],
  );

  /** Every show asks afresh for what the screen holds (the starting values on the first show). */
  const loadOnShow = useCallback(() => {
    const now = heldRef.current;
    getCentersBooking();
    getCalendar(now.sede, now.month + 1, now.year, now.hoursVisible ? now.fecha : '');
    getHoursBooking(choiceOf(now));
  }, [getCalendar, getCentersBooking, getHoursBooking]);

  const chooseDay = useCallback(
    (day: CalendarDay) => {
      if (!day.enabled) return;
      hold({ fecha: day.date, hoursVisible: true, closure: day.closure });
      const now = heldRef.current;
      getCalendar(now.sede, day.month, now.year, day.date);
      getHoursBooking(choiceOf(now));
    },
    [getCalendar, getHoursBooking, hold],
  );

  const setCenter = useCallback((sede: Sent) => {
    startOperation('chosen center', () => session.set(SessionKey.SED000, sede));
  }, []);

  const chooseChip = useCallback(
    (chip: CenterChip) => {
      hold({
        client: chip.client,
        sede: chip.sede,
        chip: chip.key,
        chipLabel: chip.name,
        familyClient: chip.familyClient,
        isFamily: chip.isFamily,
        family: chip.family,
        hoursVisible: true,
      });
      setCenter(chip.sede);
      const now = heldRef.current;
      getCalendar(now.sede, now.month + 1, now.year, now.fecha);
      getHoursBooking(choiceOf(now));
    },
    [getCalendar, getHoursBooking, hold, setCenter],
  );

  const stepShownMonth = useCallback(
    (step: -1 | 1) => {
      const next = stepMonth(heldRef.current.month, heldRef.current.year, step);
      hold({ ...next, hoursVisible: false });
      getCalendar(heldRef.current.sede, next.month + 1, next.year, '');
    },
    [getCalendar, hold],
  );

  return {
    calendarHeader,
    centersBooking,
    hoursBooking,
    hoursFor,
    loading,
    loadingClases,
    shownMonth: held.month,
    shownYear: held.year,
    chosenChip: held.chip,
    hoursVisible: held.hoursVisible,
    loadOnShow,
    chooseDay,
    chooseChip,
    previousMonth: useCallback(() => stepShownMonth(-1), [stepShownMonth]),
    nextMonth: useCallback(() => stepShownMonth(1), [stepShownMonth]),
  };
}
