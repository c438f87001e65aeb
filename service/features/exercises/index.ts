import type { Feature } from '../types';
import { exercisesRoutes } from './routes';
import { seedExercises } from './seed';
import { exercisesTables } from './tables';

/** The exercise library: exercises by equipment, body part and muscle, and rehabilitation plans. */
export const exercisesFeature: Feature = {
  name: 'exercises',
  tables: exercisesTables,
  seed: seedExercises,
  routes: exercisesRoutes,
};

export { EXERCISE_FILES } from './seed';
