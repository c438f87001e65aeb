import type { Feature } from '../types';
import { homeRoutes } from './routes';
import { seedHome } from './seed';
import { homeTables } from './tables';

/** The home dashboard and the center context. */
export const homeFeature: Feature = { name: 'home', tables: homeTables, seed: seedHome, routes: homeRoutes };

export { prepareHome, type BenefitRecord } from './data';
