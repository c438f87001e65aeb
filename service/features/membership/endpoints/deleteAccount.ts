/*
 * Answers ux_delete_account: withMember resolves the client and member, then the deletion is
 * either refused with its reason or carried out.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import { ACCOUNT_DELETED, refusal } from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import * as membershipEndpoints from '../../../../protocol/membership';
import type { MembershipRoutes } from './shared';

/** ux_delete_account: closing the member's account at the company. */
export function deleteAccountEndpoint(app: FastifyInstance, ctx: ServiceContext, { data }: MembershipRoutes): void {
  definePnl(app, ctx, membershipEndpoints.deleteAccount, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      // The check must come before closeAccount: a reason found here is returned as the 409
      // message and the account stays as it was.
      const blocked = data.deletionBlockedBecause(m);
      if (blocked !== undefined) return refusal(409, blocked);
      data.closeAccount(m);
      return { status_code: 200, mensaje: ACCOUNT_DELETED };
    }),
  );
}
