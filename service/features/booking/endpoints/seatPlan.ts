/*
 * Serves two routes: one lists the cells of a class's plan with their state on a date, the other
 * sends the PNG files that the icon addresses in that list name. Seat states are worked out per
 * request from the plan and the seats taken.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { definePnl } from '../../../lib/pnl';
import { seatPictures } from '../../../pictures/catalog';
import { SEAT_FILES } from '../../../settings';
import * as bookingEndpoints from '../../../../protocol/booking';
import type { BookingRoutes } from './shared';

/**
 * ux_turnero_horarios_detalle_plano: the seat plan of a class on a date; and the seat pictures it
 * points to.
 */
export function seatPlanEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, seatIcon, classOn }: BookingRoutes,
): void {
  definePnl(app, ctx, bookingEndpoints.seatPlan, ({ args }) => {
    const found = classOn(args.client, args.id, args.fecha);
    if (found.refused) return found.refused;
    const { c, fecha } = found;
    // A class without a plan answers with an empty list, not a refusal.
    if (!c.celdas) return [];
    const taken = data.takenSeats(c.id, fecha);
    return [...c.celdas].map((cell, i) => {
      const posicion = i + 1;
      // With cells "101" and seat 3 taken, the states come out as 1, 0, 2.
      const estado = cell !== '1' ? 0 : taken.has(posicion) ? 2 : 1;
      const file = estado === 0 ? 'sin-asiento.png' : estado === 1 ? 'asiento-libre.png' : 'asiento-ocupado.png';
      return { posicion, estado, icono: seatIcon(file) };
    });
  });

  app.get<{ Params: { file: string } }>(`${SEAT_FILES}:file`, async (request, reply) => {
    const picture = seatPictures.png(request.params.file);
    if (!picture) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
