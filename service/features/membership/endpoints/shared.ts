/** What the profile's endpoints share (see ../routes.ts). */
import type { ServiceContext } from '../../../context';
import { CLIENT_REFUSED, refusal, UNKNOWN_MEMBER } from '../../../lib/messages';
import { absoluteUrl } from '../../../lib/publicUrl';
import { CARD_DESIGNS } from '../../../pictures/credential';
import { STATIC_PREFIX, timeZoneOf } from '../../../settings';
import { localMoment } from '../../../lib/localTime';
import { preparePendingRenewals } from '../renewals';
import { prepareFamily } from '../../family';
import { prepareNotifications } from '../../notifications';
import { prepareMemberPhotos, prepareMembership, type MembershipData } from '../data';

/**
 * Both prefixes end in a slash, so a file name or route parameter is appended directly.
 */
export const CARD_FILES = `${STATIC_PREFIX}credencial/`;
export const PAYMENT_PAGES = `${STATIC_PREFIX}pagos/`;

/**
 * Centers count from 1 and designs from 0: center 1 takes index 0, center 2 index 1, and past the
 * last design the count wraps round. Max treats zero or a negative center as 1.
 */
export const cardFileOf = (sede: number) => CARD_DESIGNS[(Math.max(1, sede) - 1) % CARD_DESIGNS.length].file;

/** What the profile's endpoints share: their statements, the service's addresses and today at the centers. */
export function prepareMembershipRoutes(ctx: ServiceContext) {
  const data: MembershipData = prepareMembership(ctx.db);
  const devices = prepareNotifications(ctx.db);
  const family = prepareFamily(ctx.db);
  const pendingRenewal = preparePendingRenewals(ctx.db);
  const url = (path: string) => absoluteUrl(ctx.settings.publicUrl, path);
  // A function rather than a value, so a server that runs past midnight moves on to the next date
  // in the centers' time zone.
  const today = () => localMoment(ctx.clock.now(), timeZoneOf(ctx.settings)).date;
  // For endpoints that answer with a list: the refusal is wrapped as its single row.
  const listRefusals = {
    badClient: () => [refusal(403, CLIENT_REFUSED)],
    unknownMember: () => [refusal(404, UNKNOWN_MEMBER)],
  };
  const photos = prepareMemberPhotos(ctx.db);
  const photoUrl = (m: { empresaId: number; socioId: number }) => url(photos.photoPath(m.empresaId, m.socioId));

  return { data, devices, family, pendingRenewal, url, today, listRefusals, photos, photoUrl };
}

/**
 * Derived from the function's result, so a field added there reaches the endpoints without a
 * second declaration.
 */
export type MembershipRoutes = ReturnType<typeof prepareMembershipRoutes>;
