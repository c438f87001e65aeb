import type { Feature } from '../types';
import { referralsRoutes } from './routes';
import { seedReferrals } from './seed';
import { referralsTables } from './tables';

/** Members' referrals: their counters, and registering a referred friend. */
export const referralsFeature: Feature = {
  name: 'referrals',
  tables: referralsTables,
  seed: seedReferrals,
  routes: referralsRoutes,
};

export { prepareFirstSignIn } from './data';
