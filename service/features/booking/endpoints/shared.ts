/** What the booking endpoints share (see ../routes.ts). */
import type { ServiceContext } from '../../../context';
import {
  BAD_DATE,
  CENTER_CLOSED,
  CENTER_NOT_ALLOWED,
  CLASS_PAST,
  CLASS_TOO_FAR,
  CLIENT_REFUSED,
  NO_CLASS_THAT_DAY,
  refusal,
  UNKNOWN_CLASS,
} from '../../../lib/messages';
import { prepareDataVersion } from '../../../lib/dataVersion';
import { absoluteUrl, servedUrl } from '../../../lib/publicUrl';
import { SEAT_FILES, timeZoneOf } from '../../../settings';
import { prepareFamily } from '../../family';
import { asId } from '../../members/data';
import { prepareMemberPhotos } from '../../membership';
import { BOOKING_WINDOW_DAYS } from '../../../demo/timetable';
import { prepareBookableCenters } from '../centers';
import { prepareBooking, type ClassRecord, type SlotRecord } from '../data';
import { daysBetween, localMoment, readDate, weekdayOf, type LocalMoment } from '../../../lib/localTime';

export const WEEKDAYS = ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb'];
export const flag = (on: boolean) => (on ? 1 : 0);
export const capitalized = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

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

/** What the booking endpoints share: their statements, the clock at the centers, the slot lists kept. */
export function prepareBookingRoutes(ctx: ServiceContext) {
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

  /** Why a class on a date cannot be booked, for anyone; undefined when it can. */
  function closedFor(c: ClassRecord, fecha: string): string | undefined {
    if (data.closedBecause(c.empresa_id, c.sede, fecha) !== undefined) return CENTER_CLOSED;
    const t = timing(fecha, c.inicio, now());
    return t === 'past' ? CLASS_PAST : t === 'tooFar' ? CLASS_TOO_FAR : undefined;
  }

  return { data, family, photos, now, seatIcon, bookable, mayBookAt, slotsFor, classOn, closedFor };
}

export type BookingRoutes = ReturnType<typeof prepareBookingRoutes>;
