/*
 * Fills the booking tables with a demo timetable laid out around today, so the window a member
 * sees holds open, full and closed days whenever the seed runs. Rooms, activities and weekly
 * classes go in first, then the members who occupy them, and the bookings last, because these
 * refer to both. One weekday is kept without classes, and each later step that makes bookings has
 * to skip it. Rows are written directly and not through the booking endpoint, so its checks on
 * places and seats do not apply here.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { prepareMembers } from '../members/data';
import { DEMO_COMPANY } from '../members/seed';
import { prepareNotifications } from '../notifications';
import type { SeedOptions } from '../types';
import {
  ACTIVITIES,
  BOOKING_WINDOW_DAYS,
  CLOSED_CENTER,
  CLOSURE_REASON,
  classIdOn,
  closedDays,
  DEMO_CLASSES,
  demoDays,
  EXTRA_CENTERS,
  HOLIDAY_NAME,
  INSTRUCTORS,
  PLANS,
  ROOMS,
  runsOn,
  seededSeats,
} from '../../demo/timetable';
import { addDays, localMoment, weekdayOf } from '../../lib/localTime';

/** Members of the first center who fill the demo classes; some share their profile. */
const OTHER_MEMBERS = [
  ['Valentina', 'Acosta', 'valen', 'valen.corre'],
  ['Santiago', 'Medina', 'santi', ''],
  ['Camila', 'Herrera', 'cami.fit', 'cami.fit'],
  ['Mateo', 'Suárez', '', ''],
  ['Lucía', 'Romero', 'lu', 'lu.romero'],
  ['Benjamín', 'Torres', '', ''],
  ['Julieta', 'Castro', '', ''],
  ['Joaquín', 'Molina', '', ''],
  ['Florencia', 'Ortiz', '', ''],
  ['Tomás', 'Silva', '', ''],
  ['Agustina', 'Núñez', '', ''],
  ['Facundo', 'Luna', '', ''],
  ['Martina', 'Vega', '', ''],
  ['Nicolás', 'Rojas', '', ''],
  ['Sofía', 'Paz', '', ''],
  ['Ignacio', 'Ríos', '', ''],
  ['Catalina', 'Morales', '', ''],
  ['Lautaro', 'Giménez', '', ''],
  ['Milagros', 'Ramos', '', ''],
  ['Franco', 'Díaz', '', ''],
] as const;
/**
 * The twenty members above get 1501 to 1520. Bookings count up from the same number, so a demo
 * class may have at most twenty taken and waiting places together.
 */
const FIRST_OTHER_ID = 1501;

/** Past classes of the one-center demo member, days before today: their list is not empty. */
const DEMO_MEMBER_HISTORY = [
  { key: 'spinning', daysAgo: 2, ubicacion: 3 },
  { key: 'yoga', daysAgo: 6, ubicacion: 0 },
] as const;
const DEMO_MEMBER_ID = 1201;

export function seedBooking(db: Database, { now, timeZone, passwordHash }: SeedOptions): void {
  const empresa_id = DEMO_COMPANY.id;
  const members = prepareMembers(db);
  const profiles = prepareNotifications(db);
  const { date: today } = localMoment(now, timeZone);
  const days = demoDays(today);
  // Classes repeat weekly, so leaving one date empty means leaving out its weekday altogether.
  const quietWeekday = weekdayOf(days.emptyDay);

  insertRows(
    db,
    'instructor',
    INSTRUCTORS.map((i) => ({ empresa_id, ...i })),
  );
  // The rows are joined without a separator, so positions run on from one row to the next: '110'
  // and '011' become '110011', where position 5 is the middle of the second row.
  insertRows(
    db,
    'plano',
    PLANS.map((p) => ({ empresa_id, id: p.id, nombre: p.nombre, celdas: p.rows.join('') })),
  );
  insertRows(
    db,
    'sala',
    ROOMS.map((r) => ({ empresa_id, id: r.id, sede: r.sede, nombre: r.nombre, plano_id: r.planoId })),
  );
  insertRows(
    db,
    'actividad',
    ACTIVITIES.map((a) => ({ empresa_id, ...a })),
  );
  // Each demo class becomes one row per weekday, six in all without the quiet one. The id is
  // baseId plus the weekday, so a baseId of 100 uses the range 100 to 106 and two classes need
  // baseIds at least 7 apart.
  insertRows(
    db,
    'clase',
    DEMO_CLASSES.flatMap((c) =>
      [0, 1, 2, 3, 4, 5, 6]
        .filter((w) => w !== quietWeekday)
        .map((w) => ({
          id: c.baseId + w,
          empresa_id,
          sede: c.sede,
          actividad_id: c.actividadId,
          sala_id: c.salaId,
          instructor_id: c.instructorId,
          dia_semana: w,
          inicio: c.inicio,
          duracion_min: c.duracionMin,
          cupo: c.cupo,
          lista_espera: c.listaEspera,
          creditos: c.creditos,
        })),
    ),
  );
  // The closure applies to one center, the holiday to the whole company.
  insertRows(db, 'cierre', [{ empresa_id, sede: CLOSED_CENTER, fecha: days.closedDay, motivo: CLOSURE_REASON }]);
  insertRows(db, 'feriado', [{ empresa_id, fecha: days.holiday, nombre: HOLIDAY_NAME }]);

  const passHash = passwordHash('demo-member-without-sign-in', 'booking-members');
  // The first ten characters of the ISO text are the date in UTC, 300 days back.
  const alta = new Date(now.getTime() - 300 * 86_400_000).toISOString().slice(0, 10);
  OTHER_MEMBERS.forEach(([nombre, apellido, nickname, instagram], i) => {
    const id = FIRST_OTHER_ID + i;
    const personaId = members.addPerson(
      { dni: String(35_000_000 + i), email: `socio${id}@socios.example`, passHash, nombre, apellido },
      now,
    );
    members.addMembership({ personaId, empresaId: empresa_id, sede: 1, id, alta });
    // Members with a nickname also turn public and so appear among a class's enrolled; the rest
    // keep the profile they were given. An empty instagram is stored as null.
    if (nickname) {
      profiles.updateProfile(
        { empresaId: empresa_id, sede: 1, socioId: id },
        { nickname, instagram: instagram || null, publico: '1' },
      );
    }
  });
  insertRows(
    db,
    'sede_reserva',
    EXTRA_CENTERS.map((e) => ({ empresa_id, socio_id: e.socioId, sede: e.sede })),
  );

  const creada_en = new Date(now.getTime() - 86_400_000).toISOString();
  const bookings: Record<string, unknown>[] = [];
  // The end is included, because the last day of the window can still be booked: a window of 7
  // days would cover 8 dates.
  for (let i = 0; i <= BOOKING_WINDOW_DAYS; i++) {
    const fecha = addDays(today, i);
    for (const c of DEMO_CLASSES) {
      if (!runsOn(fecha, quietWeekday, closedDays(days, c.sede))) continue;
      const seats = seededSeats(c);
      // The first c.taken members get places and the next c.waiting wait: 3 and 2 make 1501 to
      // 1503 enrolled, 1504 and 1505 waiting. A place without a listed seat gets ubicacion 0.
      for (let n = 0; n < c.taken + c.waiting; n++) {
        const socio = FIRST_OTHER_ID + n;
        const tipo = n < c.taken ? 0 : 1;
        bookings.push({
          empresa_id,
          clase_id: classIdOn(c, fecha),
          fecha,
          socio_id: socio,
          reservado_por: socio,
          tipo,
          ubicacion: tipo === 0 ? (seats[n] ?? 0) : 0,
          creada_en,
        });
      }
    }
  }
  for (const h of DEMO_MEMBER_HISTORY) {
    // Each key of the history must exist in DEMO_CLASSES; the assertion hides a missing one from
    // the type checker.
    const c = DEMO_CLASSES.find((k) => k.key === h.key)!;
    const fecha = addDays(today, -h.daysAgo);
    // No class row exists for the quiet weekday. Days 2 and 6 back fall on different weekdays, so
    // at most one is skipped and the list keeps an entry.
    if (weekdayOf(fecha) === quietWeekday) continue;
    bookings.push({
      empresa_id,
      clase_id: classIdOn(c, fecha),
      fecha,
      socio_id: DEMO_MEMBER_ID,
      reservado_por: DEMO_MEMBER_ID,
      tipo: 0,
      ubicacion: h.ubicacion,
      creada_en: new Date(now.getTime() - (h.daysAgo + 1) * 86_400_000).toISOString(),
    });
  }
  insertRows(db, 'reserva', bookings);
}
