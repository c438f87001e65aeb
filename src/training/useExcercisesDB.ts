import { useCallback } from 'react';
import { callAt, pathSegment } from '@/backend/endpoint';
import { startOperation, useNewestWins, useScreenState } from '@/backend/operation';
import { exercise, exerciseLists, rehabilitationPlan, type ExerciseListKind } from '@/training/api';

const isListKind = (kind: unknown): kind is ExerciseListKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(exerciseLists, kind);

/**
 * The exercise library for one screen: a list by equipment, body part or muscle, one exercise,
 * or a rehabilitation plan's days, kept in `detail`. Only the newest request's reply is kept, so
 * a slow earlier list never replaces a later one. A value that cannot travel in the path ("",
 * ".", "..") sends nothing and finds nothing.
 */
export function useExcercisesDB() {
  const [loading, setLoading] = useScreenState(false);
  const [detail, setDetail] = useScreenState<unknown>([]);
  const [show, setShow] = useScreenState(false);
  const begin = useNewestWins();

  const getExcercisesdb = useCallback(
    (kind: unknown, value: unknown) => {
      if (!isListKind(kind)) return;
      const isNewest = begin();
      startOperation('exercise list', async () => {
        setLoading(true);
        const segment = pathSegment(value);
        const rows = segment === undefined ? [] : await callAt(exerciseLists[kind], segment);
        if (!isNewest()) return;
        setDetail(rows ?? []);
        setLoading(false);
      });
    },
    [begin, setDetail, setLoading],
  );

  const getExcercisesdbID = useCallback(
    (id: unknown) => {
      const isNewest = begin();
      startOperation('exercise', async () => {
        setLoading(true);
        setShow(false);
        const segment = pathSegment(id);
        const record = segment === undefined ? undefined : await callAt(exercise, segment);
        if (!isNewest()) return;
        setDetail(record ?? {});
        setShow(true);
        setLoading(false);
      });
    },
    [begin, setDetail, setLoading, setShow],
  );

  const getPlanificacionAi = useCallback(
    (kind: unknown, key: unknown) => {
      if (kind !== 'planAi') return;
      const isNewest = begin();
      startOperation('rehabilitation plan', async () => {
        setLoading(true);
        const segment = pathSegment(key);
        const reply = segment === undefined ? undefined : await callAt(rehabilitationPlan, segment);
        if (!isNewest()) return;
        setDetail(Array.isArray(reply?.plan) ? reply.plan : []);
        setLoading(false);
      });
    },
    [begin, setDetail, setLoading],
  );

  return { loading, detail, show, getExcercisesdb, getExcercisesdbID, getPlanificacionAi };
}
