/**
 * The member's centers: GET /pnl/ux_socio_centros?client&dni
 *
 * An array with one row per membership, in center order; [] for an unknown
 * document. A bad client key gets an object, not a list.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';
import { centerFields, membershipsOfDocument } from '../data/members';
import { isAppClientKey } from '../lib/clientKey';
import { definePnl } from '../lib/pnl';
import { CLIENT_REFUSED } from './signIn';

export default function centerRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  definePnl(app, ctx, 'ux_socio_centros', ['client', 'dni'], ({ args, request }) => {
    if (!isAppClientKey(args.client)) return { status_code: 403, mensaje: CLIENT_REFUSED };
    if (args.dni === undefined) return [];
    return membershipsOfDocument(ctx.db, args.dni).map((m) => ({
      status_code: 200,
      ...centerFields(m, request),
    }));
  });
}
