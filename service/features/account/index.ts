/*
 * Bundles the account endpoints with their tables and demo data into one feature. When the routes
 * are set up, the statements are prepared on the context's database and the same object is handed
 * to all three route groups.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import type { Feature } from '../types';
import { prepareAccount } from './data';
import { onboardingRoutes } from './onboarding';
import { recoveryRoutes } from './recovery';
import { registerRoutes } from './register';
import { seedAccount } from './seed';
import { accountTables } from './tables';

/** Registration, terms, password recovery and the introduction slides. */
export const accountFeature: Feature = {
  name: 'account',
  tables: accountTables,
  seed: seedAccount,
  routes(app: FastifyInstance, ctx: ServiceContext) {
    const account = prepareAccount(ctx.db);
    registerRoutes(app, ctx, account);
    recoveryRoutes(app, ctx, account);
    onboardingRoutes(app, ctx, account);
  },
};
