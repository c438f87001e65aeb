import { useCallback } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { rowsIn } from '@/backend/decode';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { asQuery, planExercises, type PlanExercise } from '@/training/sessionApi';

/** The exercises of one plan type, fetched again for the session player. */
export function useExcercisesByPlanId(idDetail: unknown, itm: unknown) {
  const [loading, setLoading] = useScreenState(false);
  const [state, setState] = useScreenState<PlanExercise[]>([]);

  const getTrainingDetail = useCallback(() => {
    startOperation('session exercises', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const rows = rowsIn(await call(planExercises, { center, idPlan: asQuery(itm), tipoPlan: asQuery(idDetail) }));
      setState(rows ?? []);
      setLoading(false);
    });
  }, [idDetail, itm, setLoading, setState]);

  return { loading, state, getTrainingDetail };
}
