/*
 * Answers ux_grupo_familiar with one row per person that familyOf returns for the member. An empty
 * result becomes a single 404 row, so the app receives a list either way.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import { NO_FAMILY_GROUP, refusal } from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import * as membershipEndpoints from '../../../../protocol/membership';
import type { MembershipRoutes } from './shared';

/** ux_grupo_familiar: the family group the member belongs to. */
export function familyGroupEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { family, photoUrl, listRefusals }: MembershipRoutes,
): void {
  definePnl(app, ctx, membershipEndpoints.familyGroup, ({ args }) =>
    withMember(
      ctx,
      { client: args.client, socio: args.socio },
      (m) => {
        const rows = family.familyOf(m.empresaId, m.socioId);
        if (rows.length === 0) return [refusal(404, NO_FAMILY_GROUP)];
        // Only the first row carries status_code, so a reader must take the outcome from row 0.
        // Photos are looked up with the asking member's company and the relative's own id.
        return rows.map((f, i) => ({
          ...(i === 0 ? { status_code: 200 } : {}),
          foto: photoUrl({ empresaId: m.empresaId, socioId: f.socio_id }),
          name: `${f.nombre} ${f.apellido}`,
          dni: f.dni,
          id: f.socio_id,
        }));
      },
      listRefusals,
    ),
  );
}
