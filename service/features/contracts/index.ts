import type { Feature } from '../types';
import { contractsRoutes } from './routes';
import { seedContracts } from './seed';
import { contractsTables } from './tables';

/** Commercial plans: a contract's renewal plans, the promotions, and the demo payment page. */
export const contractsFeature: Feature = {
  name: 'contracts',
  tables: contractsTables,
  seed: seedContracts,
  routes: contractsRoutes,
};
export { prepareContracts } from './data';
