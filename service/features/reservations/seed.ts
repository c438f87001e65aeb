/*
 * Fills the database with bookings of the demo members whose dates follow the moment passed in, so
 * some lie ahead and one is already past. The activities, plan, room and classes go in first, then
 * the bookings that name them, and last a rating for a past booking. That past booking and the
 * classes of DEMO_CLASSES are looked up or referred to, not inserted, so the seed that adds them
 * has to run before.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { DEMO_CLASSES } from '../../demo/timetable';
import { addDays, localMoment, weekdayOf } from '../../lib/localTime';
import { DEMO_COMPANY } from '../members/seed';
import type { SeedOptions } from '../types';
import {
  EXTRA_ACTIVITIES,
  FAMILY_BOOKING,
  MEMBER_A,
  RATED_CLASS,
  ROWING_CLASS,
  ROWING_PLAN,
  ROWING_ROOM,
  SOON_CLASS,
  soonStart,
} from '../../demo/bookings';

const HOUR = 3_600_000;

/** The demo members' own bookings; the timetable and the other members come from the booking seed. */
export function seedReservations(db: Database, { now, timeZone }: SeedOptions): void {
  const empresa_id = DEMO_COMPANY.id;
  const { date: today } = localMoment(now, timeZone);
  const tomorrow = addDays(today, 1);
  const soon = soonStart(now, timeZone);
  const ago = (hours: number) => new Date(now.getTime() - hours * HOUR).toISOString();

  insertRows(
    db,
    'actividad',
    EXTRA_ACTIVITIES.map((a) => ({ empresa_id, ...a })),
  );
  // The rows of the plan are joined without a separator: 'ab' and 'cd' would be stored as 'abcd'.
  insertRows(db, 'plano', [
    { empresa_id, id: ROWING_PLAN.id, nombre: ROWING_PLAN.nombre, celdas: ROWING_PLAN.rows.join('') },
  ]);
  insertRows(db, 'sala', [
    {
      empresa_id,
      id: ROWING_ROOM.id,
      sede: ROWING_ROOM.sede,
      nombre: ROWING_ROOM.nombre,
      plano_id: ROWING_ROOM.planoId,
    },
  ]);
  interface WeeklyClass {
    id: number;
    sede: number;
    actividadId: number;
    salaId: number;
    instructorId: number;
    duracionMin: number;
    cupo: number;
    listaEspera: number;
    creditos: number;
  }
  const weekly = (c: WeeklyClass, diaSemana: number, inicio: string) => ({
    id: c.id,
    empresa_id,
    sede: c.sede,
    actividad_id: c.actividadId,
    sala_id: c.salaId,
    instructor_id: c.instructorId,
    dia_semana: diaSemana,
    inicio,
    duracion_min: c.duracionMin,
    cupo: c.cupo,
    lista_espera: c.listaEspera,
    creditos: c.creditos,
  });
  // Each weekday comes from the same date its bookings use below, so a booking falls on a day its
  // class is held.
  insertRows(db, 'clase', [
    weekly(SOON_CLASS, weekdayOf(soon.date), soon.time),
    weekly(ROWING_CLASS, weekdayOf(tomorrow), ROWING_CLASS.inicio),
  ]);

  const booking = (
    clase_id: number,
    fecha: string,
    socio_id: number,
    tipo: 0 | 1,
    ubicacion: number,
    hoursAgo: number,
    reservado_por = socio_id,
  ) => ({ empresa_id, clase_id, fecha, socio_id, reservado_por, tipo, ubicacion, creada_en: ago(hoursAgo) });

  // A timetable class has one id per weekday, baseId plus the weekday: baseId 100 on weekday 3
  // gives 103.
  const familyClass = DEMO_CLASSES.find((c) => c.key === FAMILY_BOOKING.classKey)!;
  const familyDate = addDays(today, FAMILY_BOOKING.daysAhead);
  insertRows(db, 'reserva', [
    booking(SOON_CLASS.id, soon.date, MEMBER_A, 0, 0, 30),
    booking(ROWING_CLASS.id, tomorrow, MEMBER_A, 0, ROWING_CLASS.seatOfA, 40),
    ...ROWING_CLASS.others.map((o) => booking(ROWING_CLASS.id, tomorrow, o.socioId, 0, o.seat, 48)),
    ...ROWING_CLASS.waiting.map((w) => booking(ROWING_CLASS.id, tomorrow, w.socioId, 1, w.seat, w.hoursAgo)),
    booking(familyClass.baseId + weekdayOf(familyDate), familyDate, FAMILY_BOOKING.socioId, 0, 0, 10, MEMBER_A),
  ]);

  const ratedClass = DEMO_CLASSES.find((c) => c.key === RATED_CLASS.classKey)!;
  const ratedDate = addDays(today, -RATED_CLASS.daysAgo);
  const rated = db
    .prepare<[number, number, string], number>(
      'SELECT id FROM reserva WHERE socio_id = ? AND clase_id = ? AND fecha = ? AND cancelada_en IS NULL',
    )
    .pluck()
    .get(MEMBER_A, ratedClass.baseId + weekdayOf(ratedDate), ratedDate);
  // With no such booking the rating is skipped, since its reserva_id must name an existing row.
  // The rating is dated one day less back than the class: daysAgo 3 gives 24 * 2 = 48 hours ago.
  if (rated !== undefined) {
    insertRows(db, 'calificacion', [
      {
        reserva_id: rated,
        puntaje: RATED_CLASS.puntaje,
        comentario: RATED_CLASS.comentario,
        creada_en: ago(24 * (RATED_CLASS.daysAgo - 1)),
      },
    ]);
  }
}
