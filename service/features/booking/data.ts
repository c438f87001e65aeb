/** Statements of the booking endpoints, prepared once per database. */
import type { Database } from 'better-sqlite3';

/** A class as one date's slot needs it: the weekly class joined with its room, activity and instructor. */
export interface ClassRecord {
  id: number;
  empresa_id: number;
  sede: number;
  sede_nombre: string;
  actividad_id: number;
  clase_nombre: string;
  informacion: string;
  sala_nombre: string;
  /**
   * Null when the room has no seat plan, since plano is the one left join; the class detail then
   * sends 0.
   */
  plano_id: number | null;
  /**
   * The seat plan as one character per cell, '1' for a seat: with '101', positions 1 and 3 can be
   * booked and 2 cannot. Null without a plan, and then a booking needs no seat.
   */
  celdas: string | null;
  instructor: string;
  instructor_foto: string;
  /**
   * Counted from 0 for Sunday and compared with weekdayOf of the requested date.
   */
  dia_semana: number;
  /**
   * Has to be zero-padded like the clock's time, because the routes compare date and time as text:
   * '09:00' sorts before '10:00', while '9:00' would sort after it.
   */
  inicio: string;
  duracion_min: number;
  cupo: number;
  /**
   * 0 means the class has no waiting list, and a waiting booking is then refused.
   */
  lista_espera: number;
  creditos: number;
}

/** What the day's slot list shows of a class, with the places and waiting places taken that date. */
export interface SlotRecord {
  id: number;
  sede: number;
  sede_nombre: string;
  actividad_id: number;
  clase_nombre: string;
  sala_nombre: string;
  instructor: string;
  instructor_foto: string;
  inicio: string;
  cupo: number;
  lista_espera: number;
  creditos: number;
  places: number;
  waiting: number;
}

/**
 * The positions follow the select list of slotsOfDay, and the mapping further down reads them by
 * index. Neighbours often share a type, so reordering the SQL alone would still compile and could
 * show the room's name as the instructor's.
 */
type SlotRow = [
  number,
  number,
  string,
  number,
  string,
  string,
  string,
  string,
  string,
  number,
  number,
  number,
  number,
  number,
];

export interface Occupancy {
  places: number;
  waiting: number;
}

export interface EnrolledRecord {
  socio_id: number;
  nombre: string;
  nickname: string | null;
  instagram: string | null;
}

export interface NewBooking {
  empresaId: number;
  claseId: number;
  fecha: string;
  /**
   * Whose place it is, while reservadoPor is the member who made the booking. The two differ when
   * someone books for a family member.
   */
  socioId: number;
  reservadoPor: number;
  /**
   * 0 takes a place in the class, 1 a place on its waiting list.
   */
  tipo: 0 | 1;
  /**
   * The position in the room's celdas counted from 1, or 0 when the room has no plan. A waiting
   * booking in a room with a plan carries the position asked for too.
   */
  ubicacion: number;
  at: Date;
}

const CLASS_COLUMNS = `k.id, k.empresa_id, k.sede, c.nombre AS sede_nombre, k.actividad_id, a.nombre AS clase_nombre,
  a.informacion, s.nombre AS sala_nombre, s.plano_id, p.celdas, i.nombre AS instructor, i.foto AS instructor_foto,
  k.dia_semana, k.inicio, k.duracion_min, k.cupo, k.lista_espera, k.creditos`;
/**
 * Ids are matched together with the company. A class whose center, activity, room or instructor
 * row is missing drops out of the result, while a room without a plan keeps its class.
 */
const CLASS_JOINS = `FROM clase k
  JOIN sede c ON c.empresa_id = k.empresa_id AND c.sede = k.sede
  JOIN actividad a ON a.empresa_id = k.empresa_id AND a.id = k.actividad_id
  JOIN sala s ON s.empresa_id = k.empresa_id AND s.id = k.sala_id
  LEFT JOIN plano p ON p.empresa_id = s.empresa_id AND p.id = s.plano_id
  JOIN instructor i ON i.empresa_id = k.empresa_id AND i.id = k.instructor_id`;

export function prepareBooking(db: Database) {
  const classesOfDay = db.prepare<[number, number, number], ClassRecord>(
    `SELECT ${CLASS_COLUMNS} ${CLASS_JOINS} WHERE k.empresa_id = ? AND k.sede = ? AND k.dia_semana = ? ORDER BY k.inicio, k.id`,
  );
  // The slot list of a date in one statement: the day's classes with only the columns the list
  // shows, what is taken of each (index reads on reserva_vigente: clase_id, fecha), and none on a
  // day the center does not open. Rows come as arrays: the driver builds those far faster than
  // objects, and the list is read at a high rate.
  const slotsOfDay = db
    .prepare<[{ fecha: string; empresa: number; sede: number; dia: number }], SlotRow>(
      `SELECT k.id, k.sede, c.nombre, k.actividad_id, a.nombre, s.nombre, i.nombre, i.foto,
              k.inicio, k.cupo, k.lista_espera, k.creditos,
         (SELECT count(*) FROM reserva r WHERE r.clase_id = k.id AND r.fecha = @fecha AND r.cancelada_en IS NULL AND r.tipo = 0),
         (SELECT count(*) FROM reserva r WHERE r.clase_id = k.id AND r.fecha = @fecha AND r.cancelada_en IS NULL AND r.tipo = 1)
       FROM clase k
       JOIN sede c ON c.empresa_id = k.empresa_id AND c.sede = k.sede
       JOIN actividad a ON a.empresa_id = k.empresa_id AND a.id = k.actividad_id
       JOIN sala s ON s.empresa_id = k.empresa_id AND s.id = k.sala_id
       JOIN instructor i ON i.empresa_id = k.empresa_id AND i.id = k.instructor_id
      WHERE k.empresa_id = @empresa AND k.sede = @sede AND k.dia_semana = @dia
        AND NOT EXISTS (SELECT 1 FROM cierre x WHERE x.empresa_id = @empresa AND x.sede = @sede AND x.fecha = @fecha)
        AND NOT EXISTS (SELECT 1 FROM feriado h WHERE h.empresa_id = @empresa AND h.fecha = @fecha)
      ORDER BY k.inicio, k.id`,
    )
    .raw(true);
  const oneClass = db.prepare<[number, number], ClassRecord>(
    `SELECT ${CLASS_COLUMNS} ${CLASS_JOINS} WHERE k.empresa_id = ? AND k.id = ?`,
  );
  const occupancy = db.prepare<[number, string], { places: number; waiting: number }>(
    `SELECT coalesce(sum(tipo = 0), 0) AS places, coalesce(sum(tipo = 1), 0) AS waiting
       FROM reserva WHERE clase_id = ? AND fecha = ? AND cancelada_en IS NULL`,
  );
  const takenSeats = db
    .prepare<[number, string], number>(
      `SELECT ubicacion FROM reserva
        WHERE clase_id = ? AND fecha = ? AND tipo = 0 AND ubicacion > 0 AND cancelada_en IS NULL`,
    )
    .pluck();
  const closure = db
    .prepare<[number, number, string], string>(
      'SELECT motivo FROM cierre WHERE empresa_id = ? AND sede = ? AND fecha = ?',
    )
    .pluck();
  const closuresOfMonth = db.prepare<[number, number, string, string], { fecha: string; motivo: string }>(
    'SELECT fecha, motivo FROM cierre WHERE empresa_id = ? AND sede = ? AND fecha BETWEEN ? AND ?',
  );
  const holiday = db
    .prepare<[number, string], string>('SELECT nombre FROM feriado WHERE empresa_id = ? AND fecha = ?')
    .pluck();
  const holidaysOfMonth = db.prepare<[number, string, string], { fecha: string; nombre: string }>(
    'SELECT fecha, nombre FROM feriado WHERE empresa_id = ? AND fecha BETWEEN ? AND ?',
  );
  const bookingOf = db.prepare<[number, string, number], { id: number }>(
    'SELECT id FROM reserva WHERE clase_id = ? AND fecha = ? AND socio_id = ? AND cancelada_en IS NULL',
  );
  const dropCancelled = db.prepare(
    'DELETE FROM reserva WHERE clase_id = ? AND fecha = ? AND socio_id = ? AND cancelada_en IS NOT NULL',
  );
  const insert = db.prepare(
    `INSERT INTO reserva (empresa_id, clase_id, fecha, socio_id, reservado_por, tipo, ubicacion, creada_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const enrolled = db.prepare<[number, string], EnrolledRecord>(
    `SELECT r.socio_id, p.nombre, f.nickname, f.instagram
       FROM reserva r
       JOIN socio s ON s.empresa_id = r.empresa_id AND s.id = r.socio_id
       JOIN persona p ON p.id = s.persona_id
       JOIN perfil_socio f ON f.empresa_id = r.empresa_id AND f.socio_id = r.socio_id
      WHERE r.clase_id = ? AND r.fecha = ? AND r.tipo = 0 AND r.cancelada_en IS NULL AND f.publico = '1'
      ORDER BY r.id`,
  );

  return {
    classesOfDay: (empresaId: number, sede: number, weekday: number) => classesOfDay.all(empresaId, sede, weekday),
    /** The classes of a center on a date, each with what is taken that date; none when it does not open. */
    slotsOfDay: (empresaId: number, sede: number, fecha: string, weekday: number): SlotRecord[] =>
      slotsOfDay.all({ fecha, empresa: empresaId, sede, dia: weekday }).map((r) => ({
        id: r[0],
        sede: r[1],
        sede_nombre: r[2],
        actividad_id: r[3],
        clase_nombre: r[4],
        sala_nombre: r[5],
        instructor: r[6],
        instructor_foto: r[7],
        inicio: r[8],
        cupo: r[9],
        lista_espera: r[10],
        creditos: r[11],
        places: r[12],
        waiting: r[13],
      })),
    findClass(empresaId: number, id: string | undefined): ClassRecord | undefined {
      if (id === undefined || !/^\d{1,9}$/.test(id)) return undefined;
      return oneClass.get(empresaId, Number(id));
    },
    occupancy: (claseId: number, fecha: string): Occupancy =>
      occupancy.get(claseId, fecha) ?? { places: 0, waiting: 0 },
    takenSeats: (claseId: number, fecha: string) => new Set(takenSeats.all(claseId, fecha)),
    /** Why the center does not open that day (a closure or a holiday), or undefined when it opens. */
    closedBecause: (empresaId: number, sede: number, fecha: string): string | undefined =>
      closure.get(empresaId, sede, fecha) ?? holiday.get(empresaId, fecha),
    closuresBetween: (empresaId: number, sede: number, from: string, to: string) =>
      new Map(closuresOfMonth.all(empresaId, sede, from, to).map((r) => [r.fecha, r.motivo])),
    holidaysBetween: (empresaId: number, from: string, to: string) =>
      new Map(holidaysOfMonth.all(empresaId, from, to).map((r) => [r.fecha, r.nombre])),
    hasBooking: (claseId: number, fecha: string, socioId: number) =>
      bookingOf.get(claseId, fecha, socioId) !== undefined,
    /** Books the class; the member's cancelled booking of it, if any, gives way, so book-and-cancel adds no rows. */
    addBooking: (b: NewBooking) => {
      dropCancelled.run(b.claseId, b.fecha, b.socioId);
      return Number(
        insert.run(b.empresaId, b.claseId, b.fecha, b.socioId, b.reservadoPor, b.tipo, b.ubicacion, b.at.toISOString())
          .lastInsertRowid,
      );
    },
    enrolledPublic: (claseId: number, fecha: string) => enrolled.all(claseId, fecha),
  };
}

export type BookingData = ReturnType<typeof prepareBooking>;
