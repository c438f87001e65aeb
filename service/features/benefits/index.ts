import type { Feature } from '../types';
import { benefitsRoutes } from './routes';
import { seedBenefits } from './seed';
import { benefitsTables } from './tables';

/** Benefit categories with their counts, and the benefits of each. */
export const benefitsFeature: Feature = {
  name: 'benefits',
  tables: benefitsTables,
  seed: seedBenefits,
  routes: benefitsRoutes,
};
