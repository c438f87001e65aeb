import type { Feature } from '../types';
import { accessRoutes } from './routes';
import { seedAccess } from './seed';
import { accessTables } from './tables';

/** Entering a center by QR code: the scanner's device check, access requests and their journal. */
export const accessFeature: Feature = { name: 'access', tables: accessTables, seed: seedAccess, routes: accessRoutes };
