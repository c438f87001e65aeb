/*
 * Answers with a one-row list describing a class on a date, or with the refusal that classOn
 * gives. Free places and waiting places are worked out from the bookings of that date which are
 * not cancelled.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { definePnl } from '../../../lib/pnl';
import { absoluteUrl } from '../../../lib/publicUrl';
import * as bookingEndpoints from '../../../../protocol/booking';
import { flag, type BookingRoutes } from './shared';

/** ux_booking_detalle: a class on a date, its places and who is booked. */
export function classDetailEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, photos, classOn, closedFor }: BookingRoutes,
): void {
  definePnl(app, ctx, bookingEndpoints.classDetail, ({ args }) => {
    const found = classOn(args.client, args.id, args.fecha);
    if (found.refused) return found.refused;
    const { c, fecha } = found;
    const taken = data.occupancy(c.id, fecha);
    // Both free counts stop at zero: a cupo of 10 with 12 places taken gives 0, not -2.
    // booking_users can be shorter than the places taken, because it holds only members with a
    // public profile and leaves out the waiting list.
    return [
      {
        clase_id: c.id,
        clase_nombre: c.clase_nombre,
        clase_habilita: flag(closedFor(c, fecha) === undefined),
        clase_cupo: c.cupo,
        clase_cupo_disponible: Math.max(0, c.cupo - taken.places),
        clase_lista_espera: c.lista_espera,
        clase_lista_espera_disponible: Math.max(0, c.lista_espera - taken.waiting),
        clase_informacion: c.informacion,
        clase_sala_plano: c.plano_id ?? 0,
        booking_users: data.enrolledPublic(c.id, fecha).map((u) => ({
          id: u.socio_id,
          nickname: u.nickname ?? u.nombre,
          photo: absoluteUrl(ctx.settings.publicUrl, photos.photoPath(c.empresa_id, u.socio_id)),
          igProfile: u.instagram ?? '',
        })),
      },
    ];
  });
}
