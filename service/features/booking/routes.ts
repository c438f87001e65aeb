/**
 * Class booking: the center chips, the month's days, the slots of a day, seat plans, the class
 * detail, booking a place or a waiting place.
 *
 *   ux_booking_sedes, ux_turnero_dashboard_calendar, ux_turnero_horarios, ux_booking_family,
 *   ux_turnero_horarios_clases, ux_turnero_horarios_detalle_plano, ux_booking_detalle, ux_booking_confirm
 *
 * Their keys and reply shapes are described in protocol/booking.ts; contract.test.ts checks every
 * reply against them, accepted and refused (a refusal of a list is the status record).
 *
 * The member's bookings, cancelling and rating them live in features/reservations.
 *
 * "Today" and "now" are the service clock's at the centers' time zone. Days from today through
 * the booking window may be chosen, closed days and holidays included, so that members read why
 * the center does not open; those days have no slots. A slot may be booked while it has not
 * started and lies inside the window. Seat cells: estado 1 free, 2 taken, 0 not a seat.
 */
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../context';
import { withMember } from '../../lib/member';
import {
  ALREADY_BOOKED,
  BAD_BOOKING_KIND,
  BAD_DATE,
  BAD_REQUEST,
  bookingConfirmed,
  CENTER_CLOSED,
  CENTER_NOT_ALLOWED,
  CHOOSE_A_SEAT,
  CLASS_PAST,
  CLASS_TOO_FAR,
  CLIENT_REFUSED,
  NO_CLASS_THAT_DAY,
  NO_PLACES,
  NO_WAITING_LIST,
  NOT_A_SEAT,
  NOT_FAMILY,
  PLACES_STILL_FREE,
  refusal,
  SEAT_TAKEN,
  UNKNOWN_CLASS,
  UNKNOWN_CENTER,
  waitingConfirmed,
  WAITING_LIST_FULL,
} from '../../lib/messages';
import { prepareDataVersion } from '../../lib/dataVersion';
import { definePnl } from '../../lib/pnl';
import { absoluteUrl, servedUrl } from '../../lib/publicUrl';
import { seatPictures } from '../../pictures/catalog';
import { SEAT_FILES, timeZoneOf } from '../../settings';
import { prepareFamily } from '../family';
import { asId } from '../members/data';
import { prepareMemberPhotos } from '../membership';
import { familyChipLabel, BOOKING_WINDOW_DAYS } from '../../demo/timetable';
import { prepareBookableCenters } from './centers';
import { prepareBooking, type ClassRecord, type SlotRecord } from './data';
import {
  dateText,
  daysBetween,
  daysInMonth,
  localMoment,
  readDate,
  shownDate,
  weekdayOf,
  type LocalMoment,
} from '../../lib/localTime';
import * as bookingEndpoints from '../../../protocol/booking';

const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
const flag = (on: boolean) => (on ? 1 : 0);
const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

const at = (m: LocalMoment) => `${m.date} ${m.time}`;
/** Slot lists kept at most; a list a minute old is not read again anyway. */
const SLOT_LISTS_KEPT = 512;

type Timing = 'past' | 'tooFar' | undefined;

/** Whether a class on a date can still be booked as far as time goes. */
function timing(fecha: string, inicio: string, now: LocalMoment): Timing {
  if (`${fecha} ${inicio}` <= at(now)) return 'past';
  if (daysBetween(now.date, fecha) > BOOKING_WINDOW_DAYS) return 'tooFar';
  return undefined;
}

export function bookingRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const data = prepareBooking(ctx.db);
  const family = prepareFamily(ctx.db);
  const photos = prepareMemberPhotos(ctx.db);
  const timeZone = timeZoneOf(ctx.settings);
  const now = () => localMoment(ctx.clock.now(), timeZone);
  const served = (value: string) => servedUrl(ctx.settings.publicUrl, value);
  const seatIcon = (file: string) => absoluteUrl(ctx.settings.publicUrl, `${SEAT_FILES}${file}`);
  const bookable = prepareBookableCenters(ctx);
  // Slot lists already worked out: members read them far more often than anything is booked.
  const dataVersion = prepareDataVersion(ctx.db);
  // Kept lists are frozen: a caller that changed one would change the next reply.
  const slotLists = new Map<string, { version: string; slots: ReturnType<typeof slot>[] }>();
  const mayBookAt = (empresaId: number, socioId: number, ownSede: number, dni: string, sede: number) =>
    bookable.mayBookAt({ empresaId, socioId, sede: ownSede, dni }, sede);

  function slot(c: SlotRecord, fecha: string, client: string, bookable: boolean) {
    return {
      clase_id: c.id,
      bookingClass: c.actividad_id,
      client,
      sede: c.sede,
      sede_nombre: c.sede_nombre,
      fecha,
      clase_inicio: c.inicio,
      clase_nombre: c.clase_nombre,
      turnero_sala: c.sala_nombre,
      clase_instructor: c.instructor,
      clase_instructor_foto: served(c.instructor_foto),
      clase_creditos: c.creditos,
      clase_cupo: c.cupo,
      clase_cupo_disponible: Math.max(0, c.cupo - c.places),
      clase_lista_espera: c.lista_espera,
      clase_lista_espera_disponible: Math.max(0, c.lista_espera - c.waiting),
      activereserva: flag(bookable),
    };
  }

  /** Slots of a day for a member (or a family member) who may book at that center. */
  function slotsFor(
    booker: { empresaId: number; socioId: number; sede: number; dni: string },
    client: string,
    sedeText: string | undefined,
    fechaText: string | undefined,
  ) {
    const sede = asId(sedeText);
    if (sede === undefined || !mayBookAt(booker.empresaId, booker.socioId, booker.sede, booker.dni, sede)) {
      return refusal(403, CENTER_NOT_ALLOWED);
    }
    if (!readDate(fechaText)) return refusal(400, BAD_DATE);
    const fecha = fechaText!;
    const moment = now();
    const nowText = at(moment);
    // A list depends on the company, center and date, the minute of now (bookable or not is
    // decided to the minute), the client key it repeats, and on the database staying the same.
    const key = `${booker.empresaId}\n${sede}\n${fecha}\n${nowText}\n${client}`;
    const version = dataVersion();
    const kept = slotLists.get(key);
    if (kept !== undefined && kept.version === version) return kept.slots;
    // What timing() tells of each slot, with the day's part worked out once for the list.
    const tooFar = daysBetween(moment.date, fecha) > BOOKING_WINDOW_DAYS;
    const slots = data
      .slotsOfDay(booker.empresaId, sede, fecha, weekdayOf(fecha))
      .map((c) => slot(c, fecha, client, !tooFar && `${fecha} ${c.inicio}` > nowText));
    for (const s of slots) Object.freeze(s);
    Object.freeze(slots);
    if (slotLists.size >= SLOT_LISTS_KEPT) slotLists.clear();
    slotLists.set(key, { version, slots });
    return slots;
  }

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
      const names = bookable.namesOf(m.empresaId);
      for (const f of family.familyOf(m.empresaId, m.socioId)) {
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

  definePnl(app, ctx, bookingEndpoints.bookingCalendar, ({ args }) => {
    const empresaId = ctx.members.companyOfClient(args.client);
    if (empresaId === undefined) return refusal(403, CLIENT_REFUSED);
    const sede = asId(args.sede);
    if (sede === undefined || !ctx.members.centerExists(empresaId, sede)) return refusal(404, UNKNOWN_CENTER);
    const month = args.mes !== undefined && /^\d{1,2}$/.test(args.mes) ? Number(args.mes) : 0;
    const year = args.anio !== undefined && /^\d{4}$/.test(args.anio) ? Number(args.anio) : 0;
    if (month < 1 || month > 12 || year === 0) return refusal(400, BAD_DATE);
    const last = daysInMonth(year, month);
    const from = dateText(year, month, 1);
    const to = dateText(year, month, last);
    const closures = data.closuresBetween(empresaId, sede, from, to);
    const holidays = data.holidaysBetween(empresaId, from, to);
    const { date: today } = now();
    return Array.from({ length: last }, (_, i) => {
      const date = dateText(year, month, i + 1);
      const ahead = daysBetween(today, date);
      return {
        date,
        day_of_month: i + 1,
        day_of_week: WEEKDAYS[weekdayOf(date)],
        month_number: month,
        is_today: flag(ahead === 0),
        is_feriado: flag(holidays.has(date)),
        is_selecteddate: flag(date === args.selected_date),
        enable: flag(ahead >= 0 && ahead <= BOOKING_WINDOW_DAYS),
        comentarios: closures.get(date) ?? holidays.get(date) ?? '',
      };
    });
  });

  definePnl(app, ctx, bookingEndpoints.bookingHours, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) =>
      slotsFor(m, args.client!, args.sede, args.fecha),
    ),
  );

  definePnl(app, ctx, bookingEndpoints.familyHours, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const f = family.familyMember(m.empresaId, m.socioId, args.clientSubfamily);
      if (!f) return refusal(403, NOT_FAMILY);
      return slotsFor(
        { empresaId: m.empresaId, socioId: f.socio_id, sede: f.sede, dni: f.dni },
        args.client!,
        args.sede,
        args.fecha,
      );
    }),
  );

  definePnl(app, ctx, bookingEndpoints.dayClasses, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const slots = slotsFor(m, args.client!, args.sede, args.fecha);
      if (!Array.isArray(slots)) return slots;
      const seen = new Map<number, { id: number; clase_nombre: string }>();
      for (const s of slots)
        if (!seen.has(s.bookingClass)) seen.set(s.bookingClass, { id: s.bookingClass, clase_nombre: s.clase_nombre });
      return [...seen.values()];
    }),
  );

  /** The class a request names on a date, or the refusal to answer with. */
  function classOn(client: string | undefined, id: string | undefined, fecha: string | undefined) {
    const empresaId = ctx.members.companyOfClient(client);
    if (empresaId === undefined) return { refused: refusal(403, CLIENT_REFUSED) };
    const c = data.findClass(empresaId, id);
    if (!c) return { refused: refusal(404, UNKNOWN_CLASS) };
    if (!readDate(fecha)) return { refused: refusal(400, BAD_DATE) };
    if (weekdayOf(fecha!) !== c.dia_semana) return { refused: refusal(404, NO_CLASS_THAT_DAY) };
    return { c, fecha: fecha! };
  }

  definePnl(app, ctx, bookingEndpoints.seatPlan, ({ args }) => {
    const found = classOn(args.client, args.id, args.fecha);
    if (found.refused) return found.refused;
    const { c, fecha } = found;
    if (!c.celdas) return [];
    const taken = data.takenSeats(c.id, fecha);
    return [...c.celdas].map((cell, i) => {
      const posicion = i + 1;
      const estado = cell !== '1' ? 0 : taken.has(posicion) ? 2 : 1;
      const file = estado === 0 ? 'sin-asiento.png' : estado === 1 ? 'asiento-libre.png' : 'asiento-ocupado.png';
      return { posicion, estado, icono: seatIcon(file) };
    });
  });

  /** Why a class on a date cannot be booked, for anyone; undefined when it can. */
  function closedFor(c: ClassRecord, fecha: string): string | undefined {
    if (data.closedBecause(c.empresa_id, c.sede, fecha) !== undefined) return CENTER_CLOSED;
    const t = timing(fecha, c.inicio, now());
    return t === 'past' ? CLASS_PAST : t === 'tooFar' ? CLASS_TOO_FAR : undefined;
  }

  definePnl(app, ctx, bookingEndpoints.classDetail, ({ args }) => {
    const found = classOn(args.client, args.id, args.fecha);
    if (found.refused) return found.refused;
    const { c, fecha } = found;
    const taken = data.occupancy(c.id, fecha);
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

  definePnl(app, ctx, bookingEndpoints.bookingConfirm, ({ args }) =>
    withMember(ctx, { client: args.client, socio: args.socio }, (m) => {
      const found = classOn(args.client, args.id, args.fecha);
      if (found.refused) return found.refused;
      const { c, fecha } = found;
      let booker = { socioId: m.socioId, sede: m.sede, dni: m.dni, nombre: '' };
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
          if (data.hasBooking(c.id, fecha, booker.socioId)) return refusal(409, ALREADY_BOOKED);
          if (c.celdas) {
            if (ubicacion === 0) return refusal(400, CHOOSE_A_SEAT);
            if (c.celdas[ubicacion - 1] !== '1') return refusal(400, NOT_A_SEAT);
            if (tipo === 0 && data.takenSeats(c.id, fecha).has(ubicacion)) return refusal(409, SEAT_TAKEN);
          } else {
            ubicacion = 0;
          }
          const taken = data.occupancy(c.id, fecha);
          if (tipo === 0 && taken.places >= c.cupo) return refusal(409, NO_PLACES);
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

  app.get<{ Params: { file: string } }>(`${SEAT_FILES}:file`, async (request, reply) => {
    const picture = seatPictures.png(request.params.file);
    if (!picture) return reply.code(404).send({ statusCode: 404, error: 'Not Found' });
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(picture);
  });
}
