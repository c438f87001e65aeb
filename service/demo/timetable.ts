/**
 * The demo timetable and the days around the seeding date, as data. The seed writes them and the
 * browser journeys read the same facts through `bookingDemo(now, timeZone)`, so neither hard-codes
 * a date. Kept free of Node-only imports: the browser tests import it.
 */
import { DEMO_CENTERS } from './centers';
import { addDays, CENTERS_TIME_ZONE, localMoment, weekdayOf } from '../lib/localTime';

/** Days ahead (after today) that members may book; later days are shown but not choosable. */
export const BOOKING_WINDOW_DAYS = 10;

/** A room's seat plan: one text per row of six cells, "1" a seat and "0" a cell that is not one. */
export const PLANS = [{ id: 1, nombre: 'plano sala ciclo', rows: ['111111', '110011', '111111', '110011'] }] as const;

export const INSTRUCTORS = [
  { id: 1, nombre: 'Lucía Benítez', foto: '/static/home/profesor-1.png' },
  { id: 2, nombre: 'Diego Farías', foto: '/static/home/profesor-2.png' },
  { id: 3, nombre: 'Carla Ríos', foto: '/static/home/profesor-1.png' },
  { id: 4, nombre: 'Martín Sosa', foto: '' },
] as const;

export const ROOMS = [
  { id: 1, sede: 1, nombre: 'sala funcional', planoId: null },
  { id: 2, sede: 1, nombre: 'sala zen', planoId: null },
  { id: 3, sede: 1, nombre: 'sala ciclo', planoId: 1 },
  { id: 4, sede: 1, nombre: 'box', planoId: null },
  { id: 5, sede: 2, nombre: 'pileta', planoId: null },
  { id: 6, sede: 2, nombre: 'sala de combate', planoId: null },
] as const;

export const ACTIVITIES = [
  { id: 1, nombre: 'funcional', informacion: 'Circuito de fuerza y resistencia para todos los niveles. Traé toalla.' },
  { id: 2, nombre: 'yoga', informacion: 'Hatha yoga suave. Hay colchonetas en la sala.' },
  { id: 3, nombre: 'spinning', informacion: 'Elegí tu bicicleta en el plano. Llegá 5 minutos antes para regularla.' },
  { id: 4, nombre: 'crossfit', informacion: '' },
  { id: 5, nombre: 'pilates', informacion: 'Pilates mat. Cupo reducido.' },
  { id: 6, nombre: 'aquagym', informacion: 'Traé gorra de natación.' },
  { id: 7, nombre: 'boxeo', informacion: 'Vendas y guantes propios.' },
] as const;

export type ClassKey =
  'funcional' | 'yoga' | 'spinning' | 'crossfit' | 'pilates' | 'spinningNoche' | 'aquagym' | 'boxeo';

export interface DemoClass {
  key: ClassKey;
  /** The first class id; the class of weekday w (0 Sunday) has id + w. */
  baseId: number;
  sede: number;
  actividadId: number;
  salaId: number;
  instructorId: number;
  inicio: string;
  duracionMin: number;
  cupo: number;
  listaEspera: number;
  creditos: number;
  /** Places and waiting places other members hold on every day of the booking window. */
  taken: number;
  waiting: number;
}

/** Every class runs each weekday but the quiet one; its occupancy is the same each day. */
export const DEMO_CLASSES: readonly DemoClass[] = [
  // under 50 %
  {
    key: 'funcional',
    baseId: 100,
    sede: 1,
    actividadId: 1,
    salaId: 1,
    instructorId: 1,
    inicio: '07:00',
    duracionMin: 60,
    cupo: 20,
    listaEspera: 0,
    creditos: 1,
    taken: 6,
    waiting: 0,
  },
  // between 50 and 80 %
  {
    key: 'yoga',
    baseId: 110,
    sede: 1,
    actividadId: 2,
    salaId: 2,
    instructorId: 2,
    inicio: '09:00',
    duracionMin: 60,
    cupo: 12,
    listaEspera: 4,
    creditos: 2,
    taken: 8,
    waiting: 0,
  },
  // over 80 %, on a seat plan
  {
    key: 'spinning',
    baseId: 120,
    sede: 1,
    actividadId: 3,
    salaId: 3,
    instructorId: 3,
    inicio: '12:00',
    duracionMin: 45,
    cupo: 20,
    listaEspera: 4,
    creditos: 2,
    taken: 17,
    waiting: 0,
  },
  // full, with free waiting places
  {
    key: 'crossfit',
    baseId: 130,
    sede: 1,
    actividadId: 4,
    salaId: 4,
    instructorId: 1,
    inicio: '18:00',
    duracionMin: 60,
    cupo: 10,
    listaEspera: 5,
    creditos: 3,
    taken: 10,
    waiting: 2,
  },
  // full, waiting list full too
  {
    key: 'pilates',
    baseId: 140,
    sede: 1,
    actividadId: 5,
    salaId: 2,
    instructorId: 4,
    inicio: '19:30',
    duracionMin: 50,
    cupo: 8,
    listaEspera: 2,
    creditos: 2,
    taken: 8,
    waiting: 2,
  },
  // nearly empty, on the seat plan, no waiting list, free of credits
  {
    key: 'spinningNoche',
    baseId: 150,
    sede: 1,
    actividadId: 3,
    salaId: 3,
    instructorId: 3,
    inicio: '21:00',
    duracionMin: 45,
    cupo: 20,
    listaEspera: 0,
    creditos: 0,
    taken: 4,
    waiting: 0,
  },
  {
    key: 'aquagym',
    baseId: 160,
    sede: 2,
    actividadId: 6,
    salaId: 5,
    instructorId: 2,
    inicio: '08:30',
    duracionMin: 45,
    cupo: 15,
    listaEspera: 3,
    creditos: 2,
    taken: 3,
    waiting: 0,
  },
  {
    key: 'boxeo',
    baseId: 170,
    sede: 2,
    actividadId: 7,
    salaId: 6,
    instructorId: 1,
    inicio: '20:00',
    duracionMin: 60,
    cupo: 12,
    listaEspera: 0,
    creditos: 2,
    taken: 9,
    waiting: 0,
  },
];

export const CLOSURE_REASON = 'trabajos de mantenimiento eléctrico';
export const HOLIDAY_NAME = 'feriado nacional';

/** The family member of the one-center demo member, booked for through a family chip. */
export const FAMILY_MEMBER = {
  id: 1202,
  documento: '45111222',
  nombre: 'Tomás',
  apellido: 'Gómez',
  parentesco: 'hijo',
  holderId: 1201,
  sede: 1,
} as const;

/** Centers besides their own where members may book (a plan that covers both centers). */
export const EXTRA_CENTERS = [{ socioId: 1201, sede: 2 }] as const;

/** Cells of a plan in list order: position from 1, and whether the cell is a seat. */
export function planCells(planoId: number): { posicion: number; seat: boolean }[] {
  const plan = PLANS.find((p) => p.id === planoId);
  return (plan?.rows ?? []).flatMap((row) => [...row]).map((c, i) => ({ posicion: i + 1, seat: c === '1' }));
}

/** The seats other members hold in a demo class: spread over the room, the same every day. */
export function seededSeats(c: Pick<DemoClass, 'salaId' | 'taken'>): number[] {
  const planoId = ROOMS.find((r) => r.id === c.salaId)?.planoId;
  if (!planoId) return [];
  const seats = planCells(planoId)
    .filter((cell) => cell.seat)
    .map((cell) => cell.posicion);
  const spread = [...seats].sort((a, b) => ((a * 7) % 11) - ((b * 7) % 11) || a - b);
  return spread.slice(0, c.taken).sort((a, b) => a - b);
}

export const classIdOn = (c: Pick<DemoClass, 'baseId'>, date: string) => c.baseId + weekdayOf(date);

/** The days that make the demo's calendar, from the seeding date's local today. */
export function demoDays(today: string) {
  return {
    today,
    closedDay: addDays(today, 2),
    holiday: addDays(today, 3),
    /** No class runs on this weekday. */
    emptyDay: addDays(today, 4),
    lastBookableDay: addDays(today, BOOKING_WINDOW_DAYS),
  };
}

/** The closure is at the first center only; the holiday closes every center. */
export const CLOSED_CENTER = 1;
export const closedDays = (days: ReturnType<typeof demoDays>, sede: number) =>
  sede === CLOSED_CENTER ? [days.closedDay, days.holiday] : [days.holiday];

export const runsOn = (date: string, quietWeekday: number, closed: readonly string[]) =>
  weekdayOf(date) !== quietWeekday && !closed.includes(date);

/**
 * What the demo member sees, for a service seeded at `now` in `timeZone` (the service's
 * BOOKING_TIME_ZONE; the machine's zone by default).
 */
export function bookingDemo(now: Date, timeZone: string = CENTERS_TIME_ZONE) {
  const { date: today, time } = localMoment(now, timeZone);
  const days = demoDays(today);
  const quiet = weekdayOf(days.emptyDay);
  /** The first day from today on when the class has not started yet and may be booked. */
  const firstBookable = (c: DemoClass) => {
    const closed = closedDays(days, c.sede);
    for (let i = 0; i <= BOOKING_WINDOW_DAYS; i++) {
      const date = addDays(today, i);
      if (runsOn(date, quiet, closed) && (i > 0 || c.inicio > time)) return date;
    }
    return undefined;
  };
  const classes = Object.fromEntries(
    DEMO_CLASSES.map((c) => {
      const date = firstBookable(c);
      const room = ROOMS.find((r) => r.id === c.salaId)!;
      return [
        c.key,
        {
          nombre: ACTIVITIES.find((a) => a.id === c.actividadId)!.nombre,
          sede: c.sede,
          inicio: c.inicio,
          sala: room.nombre,
          cupo: c.cupo,
          taken: c.taken,
          listaEspera: c.listaEspera,
          waiting: c.waiting,
          hasPlan: room.planoId !== null,
          /** The next day it can be booked, and its class id (`clase_id`) that day. */
          bookableDate: date,
          bookableId: date === undefined ? undefined : classIdOn(c, date),
          idOn: (d: string) => classIdOn(c, d),
        },
      ];
    }),
  ) as Record<ClassKey, DemoClassFacts>;
  const spinning = DEMO_CLASSES.find((c) => c.key === 'spinning')!;
  const taken = seededSeats(spinning);
  const cells = planCells(1);
  return {
    timeZone,
    today,
    /** Days from `today` through this one may be chosen and booked. */
    lastBookableDay: days.lastBookableDay,
    closedDay: { date: days.closedDay, reason: CLOSURE_REASON },
    holiday: { date: days.holiday, name: HOLIDAY_NAME },
    /** An open day without classes. */
    emptyDay: days.emptyDay,
    /** The chips of the one-center demo member, in reply order. */
    chips: [
      { item: 0, sede: 1, sede_nombre: centerName(1), isFamily: 0, familyClient: '' },
      { item: 1, sede: 2, sede_nombre: centerName(2), isFamily: 0, familyClient: '' },
      {
        item: 2,
        sede: FAMILY_MEMBER.sede,
        sede_nombre: familyChipLabel(FAMILY_MEMBER, centerName(FAMILY_MEMBER.sede)),
        isFamily: 1,
        familyClient: String(FAMILY_MEMBER.id),
      },
    ],
    classes,
    /** The spinning room's plan as the seat-plan reply gives it before anyone books. */
    spinningPlan: {
      cells: cells.map((c) => ({ posicion: c.posicion, estado: !c.seat ? 0 : taken.includes(c.posicion) ? 2 : 1 })),
      takenSeats: taken,
      freeSeats: cells.filter((c) => c.seat && !taken.includes(c.posicion)).map((c) => c.posicion),
      notSeats: cells.filter((c) => !c.seat).map((c) => c.posicion),
    },
  };
}

export interface DemoClassFacts {
  nombre: string;
  sede: number;
  inicio: string;
  sala: string;
  cupo: number;
  taken: number;
  listaEspera: number;
  waiting: number;
  hasPlan: boolean;
  bookableDate: string | undefined;
  bookableId: number | undefined;
  idOn: (date: string) => number;
}

const centerName = (sede: number) => DEMO_CENTERS.find((c) => c.sede === sede)?.nombre ?? '';

export const familyChipLabel = (m: { nombre: string; apellido: string }, sedeNombre: string) =>
  `${m.nombre} ${m.apellido} (${sedeNombre})`;
