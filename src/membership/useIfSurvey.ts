import { useCallback } from 'react';
import type { QueryValue } from '@/backend/client';
import { readCenterRecord } from '@/backend/centerRecord';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { rowsIn } from '@/membership/api';
import { serviceSurvey, type SurveyQuestion } from '@/membership/programsApi';
import { draftOwner } from '@/membership/surveyDrafts';

/** The questions of the center's service survey, each marked answered or not for the member. */
export function useIfSurvey() {
  const [state, setState] = useScreenState<SurveyQuestion[]>([]);
  const [loading, setLoading] = useScreenState(true);
  // Whose unsent answers the rows keep: the member the questions were asked for.
  const [member, setMember] = useScreenState<string | undefined>(undefined);

  const getSurveyInfo = useCallback(
    (sede: QueryValue) =>
      startOperation('service survey', async () => {
        setLoading(true);
        const center = await readCenterRecord();
        const rows = rowsIn(await call(serviceSurvey, { center, sede })) ?? [];
        setMember(draftOwner(center));
        setState(rows);
        setLoading(false);
      }),
    [setLoading, setMember, setState],
  );

  return { state, loading, member, getSurveyInfo };
}
