import * as described from '@protocol/renewal';
import type { QueryValue } from '@/backend/client';
import { endpoint, type FromCenter, type ReplyOf } from '@/backend/endpoint';
import { isText1 } from '@/backend/reply';
import type { RowOf } from '@/membership/api';

// Renewal plans and offers: only the renewal and offers screens import this module, so it loads
// with them.

export const RENEWAL_PLANS = described.renewalPlans.path;
export const OFFERS = described.offers.path;

const catalogue = (v: FromCenter & { contratacion: QueryValue }) => ({
  client: v.center?.client,
  socio: v.center?.id,
  sede: v.center?.sede,
  contratacion: v.contratacion,
});

/** The commercial plans one contract can be renewed to. */
export const renewalPlans = endpoint(described.renewalPlans, catalogue);
/** The center's membership offers. */
export const offers = endpoint(described.offers, catalogue);

export type RenewalPlan = RowOf<ReplyOf<typeof described.renewalPlans>>;
export type Offer = RowOf<ReplyOf<typeof described.offers>>;

/** An offer is featured when `plan_destacado` is the text "1". */
export const isFeatured = (offer: Offer): boolean => isText1(offer.plan_destacado);
