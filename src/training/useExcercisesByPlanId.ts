import { useCallback, useEffect, useRef } from 'react';
import { readCenterRecord } from '@/backend/centerRecord';
import { rowsIn } from '@/backend/decode';
import { call } from '@/backend/endpoint';
import { startOperation, useScreenState } from '@/backend/operation';
import { asQuery, planExercises, type PlanExercise } from '@/training/sessionApi';
import { keptRead } from '@/backend/keptRead';

/**
 * The exercises of one plan type, fetched again for the session player. The reply is kept for the
 * member (the plan screen's read of the same type keeps the same one), so the player opens where
 * there is no signal.
 */
export function useExcercisesByPlanId(idDetail: unknown, itm: unknown) {
  const [loading, setLoading] = useScreenState(false);
  const [state, setState] = useScreenState<PlanExercise[]>([]);
  /** "Sin conexión · datos del …" while the exercises drawn are the kept ones. */
  const [offlineLine, setOfflineLine] = useScreenState<string | undefined>(undefined);
  // A read asked again when the network returns is for this screen only.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const later = useRef<() => void>(() => undefined);

  const getTrainingDetail = useCallback(() => {
    startOperation('session exercises', async () => {
      const center = await readCenterRecord();
      setLoading(true);
      const values = { center, idPlan: asQuery(itm), tipoPlan: asQuery(idDetail) };
      const read = await keptRead(planExercises, values, call(planExercises, values), () => {
        if (shown.current) later.current();
      });
      setState(rowsIn(read.value) ?? []);
      setOfflineLine(read.offlineLine);
      setLoading(false);
    });
  }, [idDetail, itm, setLoading, setOfflineLine, setState]);

  useEffect(() => {
    later.current = getTrainingDetail;
  }, [getTrainingDetail]);

  return { loading, state, offlineLine, getTrainingDetail };
}
