/*
 * Builds one chip list from two sources: the centers the member may book at, then one chip per
 * relative returned by familyOf. A family chip carries the relative's member number as text in
 * familyClient, while the member's own chips leave it empty.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import { definePnl } from '../../../lib/pnl';
import { familyChipLabel } from '../../../demo/timetable';
import * as bookingEndpoints from '../../../../protocol/booking';
import type { BookingRoutes } from './shared';

/** ux_booking_sedes: the center chips, the member's centers and then their family's. */
export function bookingCentersEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { bookable, family }: BookingRoutes,
): void {
  definePnl(app, ctx, bookingEndpoints.bookingCenters, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.sede }, (m) => {
      const client = args.client!;
      const chips: Record<string, unknown>[] = bookable.centersOf(m).map((c, item) => ({
        item,
        sede_nombre: c.nombre,
        client_secret: client,
        sede: c.sede,
        familyClient: '',
        isFamily: 0,
      }));
      // Names come from all the company's centers, since a relative's center need not be one the
      // member may book at.
      const names = bookable.namesOf(m.empresaId);
      for (const f of family.familyOf(m.empresaId, m.socioId)) {
        // The length before the push continues the numbering: after own chips 0 and 1, the first
        // relative gets 2.
        chips.push({
          item: chips.length,
          sede_nombre: familyChipLabel(f, names.get(f.sede) ?? ''),
          client_secret: client,
          sede: f.sede,
          familyClient: String(f.socio_id),
          isFamily: 1,
        });
      }
      return chips;
    }),
  );
}
