import type { Feature } from '../types';
import { declarationsRoutes } from './routes';
import { seedDeclarations } from './seed';
import { declarationsTables } from './tables';

/** Sworn health declarations of bookings, and the answer options that the service survey shares. */
export const declarationsFeature: Feature = {
  name: 'declarations',
  tables: declarationsTables,
  seed: seedDeclarations,
  routes: declarationsRoutes,
};
