import type { Feature } from '../types';
import { trainingRoutes } from './routes';
import { seedTraining } from './seed';
import { trainingTables } from './tables';

/** Training: plan types and their exercises, on-demand videos and body scans with their documents. */
export const trainingFeature: Feature = {
  name: 'training',
  tables: trainingTables,
  seed: seedTraining,
  routes: trainingRoutes,
};
