/**
 * The member's bookings: the list, cancelling, rating a class that took place, the circulation
 * permit of a booking, and the centers a member may book at.
 *
 *   ux_booking_list, ux_turnero_reserva_del, ux_turnero_mis_reservas_calificar, ux_covid19_permiso,
 *   ux_turnero_sedes
 *
 * Their keys and reply shapes are described in protocol/booking.ts and checked by
 * features/booking/contract.test.ts.
 *
 * The list holds the member's own bookings at every center of the company and those they made
 * for their family (the class name then carries the family member's first name), coming classes
 * first. Its flags are texts: `hab_encuesta` "1" once a class the member had a place in is over,
 * `is_lista_espera` "1" for a waiting place, `active_reserva` "1" while the booking may still be
 * cancelled, which is until CANCEL_DEADLINE_MINUTES before the class starts.
 *
 * Cancelling, rating and the permit name a booking by its id alone. A request that also sends
 * `socio` may act only on that member's bookings (their own, or one they made for their family).
 * A cancelled place goes, in the same transaction, to the oldest waiting place of that class and
 * date, with the freed seat; its member gets a notification.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  ALREADY_CANCELLED,
  ALREADY_RATED,
  BOOKING_CANCELLED,
  BOOKING_CANCELLED_PROMOTED,
  CANCEL_TOO_LATE,
  CLIENT_REFUSED,
  NOT_YOUR_BOOKING,
  PERMIT_CLASS_OVER,
  PERMIT_ONLY_CONFIRMED,
  permitGranted,
  PLACE_FREED_TITLE,
  placeFreed,
  RATING_NOT_TAKEN,
  RATING_NOT_YET,
  RATING_OUT_OF_RANGE,
  RATING_SAVED,
  refusal,
  UNKNOWN_BOOKING,
  WRONG_CLASS,
} from '../../lib/messages';
import { definePnl } from '../../lib/pnl';
import { absoluteUrl, servedUrl } from '../../lib/publicUrl';
import { SEAT_FILES, timeZoneOf } from '../../settings';
import { prepareBookableCenters } from '../booking';
import { endOf, localMoment, momentText, shownDate, type LocalMoment } from '../../lib/localTime';
import { prepareNotifications } from '../notifications';
import { mayActOn, prepareReservations, type BookingRow } from './data';
import { CANCEL_DEADLINE_MINUTES } from '../../demo/bookings';
import * as bookingEndpoints from '../../../protocol/booking';

const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);
const text = (on: boolean) => (on ? '1' : '0');

/** Where a booking's class stands at a moment. */
export function classTiming(b: Pick<BookingRow, 'fecha' | 'inicio' | 'duracion_min'>, now: LocalMoment) {
  const at = momentText(now);
  return {
    cancellable: at < momentText(endOf(b.fecha, b.inicio, -CANCEL_DEADLINE_MINUTES)),
    started: at >= `${b.fecha} ${b.inicio}`,
    ended: at >= momentText(endOf(b.fecha, b.inicio, b.duracion_min)),
  };
}

export function reservationsRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareReservations(ctx.db);
  const bookable = prepareBookableCenters(ctx);
  const notices = prepareNotifications(ctx.db);
  const timeZone = timeZoneOf(ctx.settings);
  const now = () => localMoment(ctx.clock.now(), timeZone);
  const served = (value: string) => servedUrl(ctx.settings.publicUrl, value);
  const seatIcon = absoluteUrl(ctx.settings.publicUrl, `${SEAT_FILES}asiento-libre.png`);

  /** The booking a request names at the company of its key, or the refusal to answer with. */
  function bookingFor(client: string | undefined, id: string | undefined, socio: string | undefined) {
    const empresaId = ctx.members.companyOfClient(client);
    if (empresaId === undefined) return { refused: refusal(403, CLIENT_REFUSED) };
    const b = data.findBooking(empresaId, id);
    if (!b) return { refused: refusal(404, UNKNOWN_BOOKING) };
    if (!mayActOn(b, socio)) return { refused: refusal(403, NOT_YOUR_BOOKING) };
    return { b };
  }

  definePnl(app, ctx, bookingEndpoints.myBookings, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.sede }, (m) => {
      const moment = now();
      const rows = data.bookingsOf(m.empresaId, m.socioId).map((b) => {
        const { cancellable, started, ended } = classTiming(b, moment);
        const waiting = b.tipo === 1;
        return {
          upcoming: !started,
          row: {
            reserva_id: b.id,
            clase_id: b.clase_id,
            clase_nombre: b.socio_id === m.socioId ? b.clase_nombre : `${b.clase_nombre} (${b.socio_nombre})`,
            reserva_fecha: `${shownDate(b.fecha)} ${b.inicio} hs`,
            ubicacion: b.ubicacion > 0 && !waiting ? String(b.ubicacion) : '',
            icono: b.ubicacion > 0 && !waiting ? seatIcon : '',
            clase_instructor: b.instructor,
            clase_instructor_foto: served(b.instructor_foto),
            // A waiting place that never became a place was not a class the member took.
            hab_encuesta: text(ended && !waiting),
            is_lista_espera: text(waiting),
            active_reserva: text(cancellable),
            fecha: b.fecha,
            clase_inicio: b.inicio,
            clase_duracion: b.duracion_min,
            sede: b.sede,
            sede_nombre: b.sede_nombre,
            turnero_sala: b.sala_nombre,
          },
        };
      });
      // Coming classes first, soonest first; then the past ones, latest first.
      return [...rows.filter((r) => r.upcoming), ...rows.filter((r) => !r.upcoming).reverse()].map((r) => r.row);
    }),
  );

  definePnl(app, ctx, bookingEndpoints.cancelBooking, ({ args }) =>
    // Read, checked and written in one step: two cancels of one booking cannot both count, and
    // two freed places go to two different waiting members.
    ctx.db
      .transaction(() => {
        const found = bookingFor(args.client, args.id, args.socio);
        if (found.refused) return found.refused;
        const { b } = found;
        if (b.cancelada_en !== null) return refusal(409, ALREADY_CANCELLED);
        if (!classTiming(b, now()).cancellable) return refusal(400, CANCEL_TOO_LATE);
        const at = ctx.clock.now();
        data.cancel(b.id, at);
        if (b.tipo !== 0 || data.placesTaken(b.clase_id, b.fecha) >= b.cupo) {
          return { status_code: 200, mensaje: BOOKING_CANCELLED };
        }
        const next = data.oldestWaiting(b.clase_id, b.fecha);
        if (!next) return { status_code: 200, mensaje: BOOKING_CANCELLED };
        data.promote(next.id, b.ubicacion, at);
        notices.addNotification({
          empresaId: next.empresa_id,
          socioId: next.socio_id,
          nivel: '1',
          habilitaBoton: '0',
          titulo: PLACE_FREED_TITLE,
          texto: placeFreed(capitalized(b.clase_nombre), shownDate(b.fecha), b.inicio, b.ubicacion),
          at,
        });
        return { status_code: 200, mensaje: BOOKING_CANCELLED_PROMOTED };
      })
      .immediate(),
  );

  definePnl(app, ctx, bookingEndpoints.rateClass, ({ args }) =>
    ctx.db
      .transaction(() => {
        const found = bookingFor(args.client, args.idreserva, args.socio);
        if (found.refused) return found.refused;
        const { b } = found;
        if (args.id !== String(b.clase_id)) return refusal(400, WRONG_CLASS);
        if (b.cancelada_en !== null || b.tipo !== 0) return refusal(400, RATING_NOT_TAKEN);
        if (!classTiming(b, now()).ended) return refusal(400, RATING_NOT_YET);
        if (args.calificacion === undefined || !/^[1-5]$/.test(args.calificacion)) {
          return refusal(400, RATING_OUT_OF_RANGE);
        }
        if (data.isRated(b.id)) return refusal(409, ALREADY_RATED);
        data.addRating(b.id, Number(args.calificacion), args.comentarios ?? '', ctx.clock.now());
        return { status_code: 200, mensaje: RATING_SAVED };
      })
      .immediate(),
  );

  definePnl(app, ctx, bookingEndpoints.bookingPermit, ({ args }) =>
    ctx.db
      .transaction(() => {
        const found = bookingFor(args.client, args.reserva, args.socio);
        if (found.refused) return { ...found.refused, codigo_qr: '' };
        const { b } = found;
        if (b.cancelada_en !== null || b.tipo !== 0) {
          return { ...refusal(400, PERMIT_ONLY_CONFIRMED), codigo_qr: '' };
        }
        if (classTiming(b, now()).ended) return { ...refusal(400, PERMIT_CLASS_OVER), codigo_qr: '' };
        let codigo = data.permitOf(b.id);
        if (codigo === undefined) {
          codigo = `PC-${b.id}-${randomBytes(8).toString('hex').toUpperCase()}`;
          data.addPermit(b.id, codigo, ctx.clock.now());
        }
        return {
          status_code: 200,
          mensaje: permitGranted(capitalized(b.clase_nombre), shownDate(b.fecha), b.inicio),
          codigo_qr: codigo,
        };
      })
      .immediate(),
  );

  definePnl(app, ctx, bookingEndpoints.bookableCenters, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio, sede: args.sede }, (m) => {
      const centers = bookable.centersOf(m);
      return centers.map((c, item) => ({
        item,
        sede: c.sede,
        client: args.client!,
        empresa: m.empresaId,
        sede_nombre: c.nombre,
        sede_direccion: c.direccion,
        sede_logo: absoluteUrl(ctx.settings.publicUrl, c.logo_path),
        sede_contacto: c.contacto,
        sede_ubicacion: c.ubicacion,
        total_registros: centers.length,
      }));
    }),
  );
}
