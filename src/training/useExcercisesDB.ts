import { useCallback } from 'react';
import { callAt, pathSegment } from '@/backend/endpoint';
import { startOperation, useNewestWins, useScreenState } from '@/backend/operation';
import { exercise, exerciseLists, rehabilitationPlan, type ExerciseListKind } from '@/training/api';
import {
  exerciseEntries,
  exerciseOf,
  planDays,
  type Exercise,
  type ExerciseEntry,
  type PlanDay,
} from '@/training/exerciseReplies';

const isListKind = (kind: unknown): kind is ExerciseListKind =>
  typeof kind === 'string' && Object.prototype.hasOwnProperty.call(exerciseLists, kind);

/**
 * The exercise library for one screen: a list by equipment, body part or muscle (`entries`), one
 * exercise (`exercise`, absent for a refusal), or a rehabilitation plan's days (`days`). Only the
 * newest request's reply is kept, so a slow earlier list never replaces a later one. A value that
 * cannot travel in the path ("", ".", "..") sends nothing and finds nothing.
 */
export function useExcercisesDB() {
  const [loading, setLoading] = useScreenState(false);
  const [entries, setEntries] = useScreenState<ExerciseEntry[]>([]);
  const [found, setFound] = useScreenState<Exercise | undefined>(undefined);
  const [days, setDays] = useScreenState<PlanDay[]>([]);
  const [show, setShow] = useScreenState(false);
  const begin = useNewestWins();

  const getExcercisesdb = useCallback(
    (kind: unknown, value: unknown) => {
      if (!isListKind(kind)) return;
      const isNewest = begin();
      startOperation('exercise list', async () => {
        setLoading(true);
        const segment = pathSegment(value);
        const reply = segment === undefined ? undefined : await callAt(exerciseLists[kind], segment);
        if (!isNewest()) return;
        setEntries(reply === undefined ? [] : exerciseEntries(reply));
        setLoading(false);
      });
    },
    [begin, setEntries, setLoading],
  );

  const getExcercisesdbID = useCallback(
    (id: unknown) => {
      const isNewest = begin();
      startOperation('exercise', async () => {
        setLoading(true);
        setShow(false);
        const segment = pathSegment(id);
        const reply = segment === undefined ? undefined : await callAt(exercise, segment);
        if (!isNewest()) return;
        setFound(reply === undefined ? undefined : exerciseOf(reply));
        setShow(true);
        setLoading(false);
      });
    },
    [begin, setFound, setLoading, setShow],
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
        setDays(reply === undefined ? [] : planDays(reply));
        setLoading(false);
      });
    },
    [begin, setDays, setLoading],
  );

  return { loading, entries, exercise: found, days, show, getExcercisesdb, getExcercisesdbID, getPlanificacionAi };
}
