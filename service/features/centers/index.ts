/**
 * The member's centers: GET /pnl/ux_socio_centros?client&dni
 *
 * An array with one row per membership, in center order; [] for an unknown
 * document. A bad client key gets an object, not a list.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { isAppClientKey } from '../../lib/clientKey';
import { CLIENT_REFUSED, refusal } from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { centerFields } from '../members/data';
import type { Feature } from '../types';
import * as accountEndpoints from '../../../protocol/account';

function centerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  definePnl(app, ctx, accountEndpoints.centerList, ({ args }) => {
    if (!isAppClientKey(args.client)) return refusal(403, CLIENT_REFUSED);
    if (args.dni === undefined) return [];
    return ctx.members.membershipsOfDocument(args.dni).map((m) => ({
      status_code: 200,
      ...centerFields(m, ctx.settings.publicUrl),
    }));
  });
}

export const centersFeature: Feature = { name: 'centers', routes: centerRoutes };
