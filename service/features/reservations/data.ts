/** Statements of the member's bookings: listing, cancelling, rating, permits. Prepared once. */
import type { Database } from 'better-sqlite3';
import { asId } from '../members/data';

/** One booking with what its class says about it. */
export interface BookingRow {
  id: number;
  empresa_id: number;
  clase_id: number;
  /**
   * Day of the class being booked. Together with `clase_id` it names one session, which is how
   * places and waiting bookings are counted.
   */
  fecha: string;
  socio_id: number;
  /**
   * Differs from `socio_id` when a member booked for someone in their family.
   */
  reservado_por: number;
  /**
   * 0 for a place in the class, 1 for a place on the waiting list.
   */
  tipo: number;
  ubicacion: number;
  /**
   * ISO time of the cancellation; null while the booking stands. Cancelled rows are kept, so
   * queries have to filter on this.
   */
  cancelada_en: string | null;
  sede: number;
  clase_nombre: string;
  inicio: string;
  duracion_min: number;
  cupo: number;
  instructor: string;
  instructor_foto: string;
  sede_nombre: string;
  sala_nombre: string;
  /** First name of the member the booking is for. */
  socio_nombre: string;
}

const BOOKING_COLUMNS = `r.id, r.empresa_id, r.clase_id, r.fecha, r.socio_id, r.reservado_por, r.tipo, r.ubicacion,
  r.cancelada_en, k.sede, a.nombre AS clase_nombre, k.inicio, k.duracion_min, k.cupo, i.nombre AS instructor,
  i.foto AS instructor_foto, c.nombre AS sede_nombre, l.nombre AS sala_nombre, p.nombre AS socio_nombre`;
/**
 * These are inner joins: a booking whose class, center, room, activity, instructor or member has
 * no row drops out of the result. Centers, rooms, activities, instructors and members are matched
 * by company as well as by id, so rows of two companies that share a number are not mixed.
 */
const BOOKING_JOINS = `FROM reserva r
  JOIN clase k ON k.id = r.clase_id
  JOIN sede c ON c.empresa_id = k.empresa_id AND c.sede = k.sede
  JOIN sala l ON l.empresa_id = k.empresa_id AND l.id = k.sala_id
  JOIN actividad a ON a.empresa_id = k.empresa_id AND a.id = k.actividad_id
  JOIN instructor i ON i.empresa_id = k.empresa_id AND i.id = k.instructor_id
  JOIN socio s ON s.empresa_id = r.empresa_id AND s.id = r.socio_id
  JOIN persona p ON p.id = s.persona_id`;

/**
 * Whether the member a request names, when it names one, may act on the booking: their own, or
 * one they made for their family.
 */
export function mayActOn(b: Pick<BookingRow, 'socio_id' | 'reservado_por'>, socio: string | undefined): boolean {
  if (socio === undefined) return true;
  // An id that cannot be read becomes undefined, which equals neither number, so a malformed
  // member is refused and not treated as absent.
  const id = asId(socio);
  return id === b.socio_id || id === b.reservado_por;
}

/** Finding one booking of a company by the id a request sends. */
export function prepareBookingLookup(db: Database) {
  // The company is part of the condition, so an id from another company finds nothing. Cancelled
  // bookings are found too, which lets a caller tell "already cancelled" from "unknown".
  const one = db.prepare<[number, number], BookingRow>(
    `SELECT ${BOOKING_COLUMNS} ${BOOKING_JOINS} WHERE r.empresa_id = ? AND r.id = ?`,
  );
  return {
    findBooking(empresaId: number, id: string | undefined): BookingRow | undefined {
      const n = asId(id);
      return n === undefined ? undefined : one.get(empresaId, n);
    },
  };
}

export function prepareReservations(db: Database) {
  const lookup = prepareBookingLookup(db);
  // The member id is bound twice, for the holder and for whoever booked. A booking where both are
  // the same member still comes out once.
  const list = db.prepare<[number, number, number], BookingRow>(
    `SELECT ${BOOKING_COLUMNS} ${BOOKING_JOINS}
      WHERE r.empresa_id = ? AND (r.socio_id = ? OR r.reservado_por = ?) AND r.cancelada_en IS NULL
      ORDER BY r.fecha, k.inicio, r.id`,
  );
  // The null check makes the first cancel win: a repeated one changes no row and the first time is
  // kept.
  const cancel = db.prepare('UPDATE reserva SET cancelada_en = ? WHERE id = ? AND cancelada_en IS NULL');
  // Waiting bookings (`tipo` 1) take no place and are left out of the count.
  const places = db
    .prepare<[number, string], number>(
      'SELECT count(*) FROM reserva WHERE clase_id = ? AND fecha = ? AND tipo = 0 AND cancelada_en IS NULL',
    )
    .pluck();
  // First come, first served; the id decides between bookings created at the same instant.
  const oldestWaiting = db.prepare<[number, string], { id: number; socio_id: number; empresa_id: number }>(
    `SELECT id, socio_id, empresa_id FROM reserva
      WHERE clase_id = ? AND fecha = ? AND tipo = 1 AND cancelada_en IS NULL
      ORDER BY creada_en, id LIMIT 1`,
  );
  // Filters by id alone, so the caller must pass a booking that is still waiting, as
  // `oldestWaiting` returns it.
  const promote = db.prepare('UPDATE reserva SET tipo = 0, ubicacion = ?, promovida_en = ? WHERE id = ?');
  const rated = db.prepare('SELECT 1 FROM calificacion WHERE reserva_id = ?');
  const rate = db.prepare('INSERT INTO calificacion (reserva_id, puntaje, comentario, creada_en) VALUES (?, ?, ?, ?)');
  const permit = db.prepare<[number], string>('SELECT codigo FROM permiso_circulacion WHERE reserva_id = ?').pluck();
  const issue = db.prepare('INSERT INTO permiso_circulacion (reserva_id, codigo, emitido_en) VALUES (?, ?, ?)');

  return {
    ...lookup,
    /** The member's own bookings and those they made for their family, cancelled ones left out. */
    bookingsOf: (empresaId: number, socioId: number) => list.all(empresaId, socioId, socioId),
    /** Marks the booking cancelled; false when it already was. */
    cancel: (id: number, at: Date) => cancel.run(at.toISOString(), id).changes === 1,
    // The count yields a row even for a session without bookings; the fallback is there for the
    // type.
    placesTaken: (claseId: number, fecha: string) => places.get(claseId, fecha) ?? 0,
    oldestWaiting: (claseId: number, fecha: string) => oldestWaiting.get(claseId, fecha),
    promote: (id: number, ubicacion: number, at: Date) => void promote.run(ubicacion, at.toISOString(), id),
    isRated: (reservaId: number) => rated.get(reservaId) !== undefined,
    addRating: (reservaId: number, puntaje: number, comentario: string, at: Date) =>
      void rate.run(reservaId, puntaje, comentario, at.toISOString()),
    // The stored code, or undefined when none was issued yet; a caller can then issue one with
    // `addPermit`.
    permitOf: (reservaId: number) => permit.get(reservaId),
    addPermit: (reservaId: number, codigo: string, at: Date) => void issue.run(reservaId, codigo, at.toISOString()),
  };
}

export type ReservationsData = ReturnType<typeof prepareReservations>;
