import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import type { QueryValue } from '@/backend/client';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import {
  answerOptions,
  answerOptionsOf,
  bookingPermit,
  cancelBooking,
  declarationAnswer,
  declarationQuestions,
  declarationQuestionsOf,
  myBookings,
  permitOf,
  rateClass,
  reservationsOf,
  writeAnswer,
  type AnswerOption,
  type DeclarationQuestion,
  type Permit,
  type Reservation,
  type Sent,
} from '@/booking/api';
import { showAlert } from '@/platform/alert';
import { keptRead, notSent } from '@/backend/keptRead';

export type { Permit };

/** How a rating ended: the service took it, refused it, or no reply came. */
export type RatingOutcome = 'accepted' | 'refused' | 'failed';

/** How long the rating screen stays after the service took the rating. */
export const BACK_AFTER_RATING_MS = 500;

/**
 * Runs an operation and tells its caller whether every request got a reply; a failure is
 * logged and ends the operation where it stands, as every operation does.
 */
function settled<T>(name: string, operation: () => Promise<T>): Promise<T | undefined> {
  return new Promise((resolve) => {
    startOperation(name, async () => {
      try {
        resolve(await operation());
      } catch (error) {
        resolve(undefined);
        throw error;
      }
    });
  });
}

const okAlert = (title: string, message: string) =>
  showAlert({ title, message, buttons: [{ text: 'OK' }], cancelable: false });

/**
 * The member's bookings and what can be done with one: cancel it, rate the class, show its
 * permit, answer its health declaration. `goBack` is how the owning screen leaves after a rating.
 */
export function useMyReservations(goBack?: () => void) {
  const [state, setState] = useScreenState<Reservation[] | undefined>(undefined);
  const [loading, setLoading] = useScreenState(true);
  /** "Sin conexión · datos del …" while the list drawn is the one kept from the last reply. */
  const [offlineLine, setOfflineLine] = useScreenState<string | undefined>(undefined);
  const [covidPermiso, setCovidPermiso] = useScreenState<Permit | undefined>(undefined);
  const [dataPermission, setDataPermission] = useScreenState<DeclarationQuestion[]>([]);
  const [responseSwornQuestion, setResponseSwornQuestion] = useScreenState<AnswerOption[]>([]);

  // The list as the screen holds it now: a reply that changes it starts from this, not from the
  // list as it was when the request left.
  const held = useRef<Reservation[] | undefined>(undefined);
  const keepList = useCallback(
    (rows: Reservation[] | undefined) => {
      held.current = rows;
      setState(rows);
    },
    [setState],
  );

  // Going back is for the screen that asked: once it has gone, a late success must not close another.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const leave = useRef(goBack);
  useEffect(() => {
    leave.current = goBack;
  }, [goBack]);

  const again = useRef<() => void>(() => undefined);
  const getMyReservations = useCallback(
    () =>
      settled('my bookings', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        // A refusal record or a reply of another shape shows as no bookings.
        const request = call(myBookings, { center });
        const read = await keptRead(myBookings, { center }, request, () => {
          if (shown.current) again.current();
        });
        keepList(reservationsOf(read.value));
        setOfflineLine(read.offlineLine);
        setLoading(false);
      }),
    [keepList, setLoading, setOfflineLine],
  );
  useEffect(() => {
    again.current = () => void getMyReservations();
  }, [getMyReservations]);

  const deleteMyReserve = useCallback(
    (reservaId: Sent) =>
      settled('cancel booking', async () => {
        const center = await readCenterRecord();
        const reply = await call(cancelBooking, { center, id: reservaId }).catch(notSent);
        if (writeAnswer(reply).accepted) {
          if (held.current) keepList(held.current.filter((row) => row.reserva_id !== reservaId));
          okAlert('Reserva', 'Reserva eliminada, exitosamente.');
        } else {
          okAlert('Reserva', 'Error al eliminar la reserva.');
        }
      }),
    [keepList],
  );

  const surveyService = useCallback(
    (reservaId: Sent, claseId: Sent, calificacion: number, comentarios: string) =>
      settled('class rating', async (): Promise<RatingOutcome> => {
        const center = await readCenterRecord();
        const { accepted, mensaje } = writeAnswer(
          await call(rateClass, { center, claseId, reservaId, calificacion, comentarios }).catch(notSent),
        );
        okAlert('Encuesta', mensaje);
        if (accepted) {
          setTimeout(() => {
            if (shown.current) leave.current?.();
          }, BACK_AFTER_RATING_MS);
        }
        return accepted ? 'accepted' : 'refused';
      }).then((outcome) => outcome ?? 'failed'),
    [],
  );

  const covidLicense = useCallback(
    (reserva: QueryValue) =>
      settled('booking permit', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        setCovidPermiso(permitOf(await call(bookingPermit, { center, reserva })));
        setLoading(false);
      }),
    [setCovidPermiso, setLoading],
  );

  const swornDeclaration = useCallback(
    (reserva: QueryValue) =>
      settled('health declaration', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        setDataPermission(declarationQuestionsOf(await call(declarationQuestions, { center, reserva })));
        setLoading(false);
      }),
    [setDataPermission, setLoading],
  );

  /** Sends one answer; resolves true once the service has replied (its reply is not read). */
  const responseItemSwornDeclaration = useCallback(
    (reserva: QueryValue, encuesta: Sent, respuesta: Sent, comentarios = '') =>
      settled('declaration answer', async () => {
        const center = await readCenterRecord();
        await call(declarationAnswer, { center, reserva, encuesta, respuesta, comentarios }).catch(notSent);
        return true;
      }).then((replied) => replied === true),
    [],
  );

  const getResponsesFroMItemSwornDeclaration = useCallback(
    (encuesta: Sent) =>
      settled('answer options', async () => {
        const center = await readCenterRecord();
        setResponseSwornQuestion(answerOptionsOf(await call(answerOptions, { center, encuesta })));
      }),
    [setResponseSwornQuestion],
  );

  return {
    state,
    loading,
    offlineLine,
    covidPermiso,
    dataPermission,
    responseSwornQuestion,
    getMyReservations,
    deleteMyReserve,
    surveyService,
    covidLicense,
    swornDeclaration,
    responseItemSwornDeclaration,
    getResponsesFroMItemSwornDeclaration,
  };
}
