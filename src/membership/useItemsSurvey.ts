import { useCallback } from 'react';
import type { QueryValue } from '@/backend/client';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { surveyAnswer, surveyOptions, surveyOptionsOf, type AnswerOption } from '@/membership/programsApi';
import { notSent } from '@/backend/keptRead';

/** One survey question's answer options, and sending the member's answer to it. */
export function useItemsSurvey() {
  const [state, setState] = useScreenState<AnswerOption[]>([]);

  const getResponsesFromSurvey = useCallback(
    (encuesta: unknown) =>
      startOperation('survey answer options', async () => {
        const center = await readCenterRecord();
        setState(surveyOptionsOf(await call(surveyOptions, { center, encuesta: encuesta as QueryValue })));
      }),
    [setState],
  );

  /** Sends one answer; resolves true once the service has replied (its reply is not read). */
  const responseItem = useCallback((encuesta: QueryValue, respuesta: QueryValue, comentarios = '') => {
    let replied = false;
    return startOperation('survey answer', async () => {
      const center = await readCenterRecord();
      await call(surveyAnswer, { center, encuesta, respuesta, comentarios }).catch(notSent);
      replied = true;
    }).then(() => replied);
  }, []);

  return { state, getResponsesFromSurvey, responseItem };
}
