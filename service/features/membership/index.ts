import type { Feature } from '../types';
import { membershipRoutes } from './routes';
import { seedMembership } from './seed';
import { membershipTables } from './tables';

/** The member's profile: contracts, card, photo, family group and closing the account. */
export const membershipFeature: Feature = {
  name: 'membership',
  tables: membershipTables,
  seed: seedMembership,
  routes: membershipRoutes,
};

export { prepareMemberPhotos, prepareMembership } from './data';
export { PAYMENT_PAGES } from './routes';
export { preparePendingRenewals, preparePlanOffers, type PendingRenewal, type PlanRecord } from './renewals';
