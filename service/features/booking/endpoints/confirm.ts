/*
 * Registers the handler that turns a confirm request into a booking row or a refusal. It settles
 * who asks, which class and date are meant, who the place is for and whether that person and that
 * day are allowed, then parses the kind and the seat. The checks that depend on existing bookings
 * run inside the database transaction, which ends with the insert. The requesting member and the
 * person booked for are kept apart, and both are stored.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../../context';
import { withMember } from '../../../lib/member';
import {
  ALREADY_BOOKED,
  BAD_BOOKING_KIND,
  BAD_REQUEST,
  bookingConfirmed,
  CENTER_NOT_ALLOWED,
  CHOOSE_A_SEAT,
  NO_PLACES,
  NO_WAITING_LIST,
  NOT_A_SEAT,
  NOT_FAMILY,
  PLACES_STILL_FREE,
  refusal,
  SEAT_TAKEN,
  waitingConfirmed,
  WAITING_LIST_FULL,
} from '../../../lib/messages';
import { definePnl } from '../../../lib/pnl';
import { shownDate } from '../../../lib/localTime';
import * as bookingEndpoints from '../../../../protocol/booking';
import { capitalized, type BookingRoutes } from './shared';

/** ux_booking_confirm: booking a place or a waiting place, for the member or a family member. */
export function bookingConfirmEndpoint(
  app: FastifyInstance,
  ctx: ServiceContext,
  { data, family, mayBookAt, classOn, closedFor }: BookingRoutes,
): void {
  definePnl(app, ctx, bookingEndpoints.bookingConfirm, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const found = classOn(args.client, args.id, args.fecha);
      if (found.refused) return found.refused;
      const { c, fecha } = found;
      let booker = { socioId: m.socioId, sede: m.sede, dni: m.dni, nombre: '' };
      // Absent or '0' books for the member; other values, even an empty text, lead to the family
      // lookup.
      if (args.isFamily !== undefined && args.isFamily !== '0') {
        const f = family.familyMember(m.empresaId, m.socioId, args.familyClient);
        if (!f) return refusal(403, NOT_FAMILY);
        booker = { socioId: f.socio_id, sede: f.sede, dni: f.dni, nombre: f.nombre };
      }
      if (!mayBookAt(m.empresaId, booker.socioId, booker.sede, booker.dni, c.sede)) {
        return refusal(403, CENTER_NOT_ALLOWED);
      }
      const closed = closedFor(c, fecha);
      if (closed) return refusal(400, closed);
      if (args.tipo_reserva !== '0' && args.tipo_reserva !== '1') return refusal(400, BAD_BOOKING_KIND);
      const tipo = args.tipo_reserva === '1' ? 1 : 0;
      const ubicacionText = args.ubicacion ?? '0';
      if (!/^\d{1,4}$/.test(ubicacionText)) return refusal(400, BAD_REQUEST);
      let ubicacion = Number(ubicacionText);

      // Checked and written in one step, so two confirms for the last place cannot both win.
      return ctx.db
        .transaction(() => {
          // A refusal returned from in here still commits, which changes nothing because the
          // insert comes after the last check.
          if (data.hasBooking(c.id, fecha, booker.socioId)) return refusal(409, ALREADY_BOOKED);
          if (c.celdas) {
            if (ubicacion === 0) return refusal(400, CHOOSE_A_SEAT);
            // Seats count from 1 and the text from 0, so seat 3 reads cell 2; a number past the
            // end reads undefined and is refused too.
            if (c.celdas[ubicacion - 1] !== '1') return refusal(400, NOT_A_SEAT);
            if (tipo === 0 && data.takenSeats(c.id, fecha).has(ubicacion)) return refusal(409, SEAT_TAKEN);
          } else {
            // Without a plan, a seat number sent along is dropped; stored as 0, it stays outside
            // the unique seat index.
            ubicacion = 0;
          }
          const taken = data.occupancy(c.id, fecha);
          if (tipo === 0 && taken.places >= c.cupo) return refusal(409, NO_PLACES);
          // With 10 places and a list of 3, waiting is refused at 9 places taken; at 10 it is
          // accepted while 0 to 2 people wait.
          if (tipo === 1) {
            if (c.lista_espera === 0) return refusal(400, NO_WAITING_LIST);
            if (taken.places < c.cupo) return refusal(400, PLACES_STILL_FREE);
            if (taken.waiting >= c.lista_espera) return refusal(409, WAITING_LIST_FULL);
          }
          data.addBooking({
            empresaId: m.empresaId,
            claseId: c.id,
            fecha,
            socioId: booker.socioId,
            reservadoPor: m.socioId,
            tipo,
            ubicacion,
            at: ctx.clock.now(),
          });
          const say = tipo === 0 ? bookingConfirmed : waitingConfirmed;
          return {
            status_code: 200,
            mensaje: say(capitalized(c.clase_nombre), shownDate(fecha), c.inicio, booker.nombre || undefined),
          };
        })
        .immediate();
    }),
  );
}
