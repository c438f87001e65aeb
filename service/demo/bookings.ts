/**
 * The demo members' own bookings, as data laid out around the seeding clock. The seed writes them
 * and the browser journeys read the same facts through `reservationsDemo(now, timeZone)`. Kept
 * free of Node-only imports: the browser tests import it.
 */
import { DEMO_CLASSES, demoDays, FAMILY_MEMBER } from './timetable';
import { addDays, CENTERS_TIME_ZONE, localMoment, shownDate, weekdayOf } from '../lib/localTime';

/** A booking may be cancelled until this many minutes before its class starts. */
export const CANCEL_DEADLINE_MINUTES = 120;

export const MEMBER_A = 1201;
/** espera@demo.test, who waits for a place in the rowing class that member A holds one in. */
export const MEMBER_B = 1430;

export const EXTRA_ACTIVITIES = [
  { id: 8, nombre: 'stretching', informacion: 'Elongación guiada de 30 minutos. Ideal después de entrenar.' },
  { id: 9, nombre: 'remo', informacion: 'Remo indoor por intervalos. Elegí tu remo en el plano.' },
] as const;

/** One row of six rowing machines. */
export const ROWING_PLAN = { id: 2, nombre: 'plano sala remo', rows: ['111111'] } as const;
export const ROWING_ROOM = { id: 7, sede: 1, nombre: 'sala de remo', planoId: ROWING_PLAN.id } as const;

/** Starts between 45 and 60 minutes after the seeding clock: inside the cancel deadline. */
export const SOON_CLASS = {
  id: 201,
  sede: 1,
  actividadId: 8,
  salaId: 2,
  instructorId: 2,
  duracionMin: 30,
  cupo: 15,
  listaEspera: 0,
  creditos: 0,
} as const;

/**
 * Tomorrow at 10:30, full: member A holds seat 1, five other members seats 2 to 6; member B waits
 * first (asked for seat 4) and another member waits after B.
 */
export const ROWING_CLASS = {
  id: 202,
  sede: 1,
  actividadId: 9,
  salaId: ROWING_ROOM.id,
  instructorId: 4,
  inicio: '10:30',
  duracionMin: 45,
  cupo: 6,
  listaEspera: 3,
  creditos: 1,
  seatOfA: 1,
  others: [
    { socioId: 1501, seat: 2 },
    { socioId: 1502, seat: 3 },
    { socioId: 1503, seat: 4 },
    { socioId: 1504, seat: 5 },
    { socioId: 1505, seat: 6 },
  ],
  /** In the order they joined the waiting list. */
  waiting: [
    { socioId: MEMBER_B, seat: 4, hoursAgo: 20 },
    { socioId: 1506, seat: 2, hoursAgo: 6 },
  ],
} as const;

/** Member A's booking for their son, five days ahead (an open day at the first center). */
export const FAMILY_BOOKING = { classKey: 'funcional', daysAhead: 5, socioId: FAMILY_MEMBER.id } as const;

/** Member A's past classes (seeded by the booking feature): the yoga one is already rated. */
export const RATED_CLASS = { classKey: 'yoga', daysAgo: 6, puntaje: 4, comentario: 'Muy buena clase, tranquila.' };
export const CLASS_TO_RATE = { classKey: 'spinning', daysAgo: 2 };

export interface DemoQuestion {
  id: number;
  sede: number;
  titulo: string;
  options: readonly { id: number; respuesta: string }[];
}

const yesNo = (first: number) => [
  { id: first, respuesta: 'No' },
  { id: first + 1, respuesta: 'Sí' },
];

/** Questions of the sworn health declaration, per center, with their answer options. */
export const DECLARATION_QUESTIONS: readonly DemoQuestion[] = [
  { id: 11, sede: 1, titulo: '¿Tuviste fiebre (37,5 °C o más) en los últimos 14 días?', options: yesNo(111) },
  { id: 12, sede: 1, titulo: '¿Tenés tos, dolor de garganta o dificultad para respirar?', options: yesNo(121) },
  {
    id: 13,
    sede: 1,
    titulo: '¿Estuviste en contacto estrecho con un caso confirmado en los últimos 14 días?',
    options: [...yesNo(131), { id: 133, respuesta: 'No lo sé' }],
  },
  { id: 21, sede: 2, titulo: '¿Tuviste fiebre o síntomas respiratorios en los últimos 14 días?', options: yesNo(211) },
  { id: 22, sede: 2, titulo: '¿Viajaste fuera del país en los últimos 14 días?', options: yesNo(221) },
];
/** Member A already answered this question ("No") for the rowing booking. */
export const ANSWERED = { questionId: 11, optionId: 111 } as const;

const QUARTER_MS = 15 * 60_000;

/** The start of the soon class: 45 minutes after `now`, rounded up to the quarter hour. */
export function soonStart(now: Date, timeZone: string) {
  const instant = new Date(Math.ceil((now.getTime() + 45 * 60_000) / QUARTER_MS) * QUARTER_MS);
  return localMoment(instant, timeZone);
}

const classOf = (key: string) => DEMO_CLASSES.find((c) => c.key === key)!;
const idOf = (key: string, date: string) => classOf(key).baseId + weekdayOf(date);

/** What the demo members find on their bookings tab, for a service seeded at `now` in `timeZone`. */
export function reservationsDemo(now: Date, timeZone: string = CENTERS_TIME_ZONE) {
  const { date: today } = localMoment(now, timeZone);
  const soon = soonStart(now, timeZone);
  const tomorrow = addDays(today, 1);
  const familyDate = addDays(today, FAMILY_BOOKING.daysAhead);
  const ratedDate = addDays(today, -RATED_CLASS.daysAgo);
  const toRateDate = addDays(today, -CLASS_TO_RATE.daysAgo);
  /** The date text a booking card reads. */
  const shown = (fecha: string, inicio: string) => `${shownDate(fecha)} ${inicio} hs`;
  return {
    today,
    cancelDeadlineMinutes: CANCEL_DEADLINE_MINUTES,
    /** Member A (socio@demo.test): starts within the deadline, so it has no cancel button. */
    soon: {
      clase_id: SOON_CLASS.id,
      nombre: 'stretching',
      fecha: soon.date,
      inicio: soon.time,
      reserva_fecha: shown(soon.date, soon.time),
    },
    /** Member A holds seat 1, member B (espera@demo.test) waits first; A's cancel promotes B to seat 1. */
    rowing: {
      clase_id: ROWING_CLASS.id,
      nombre: 'remo',
      fecha: tomorrow,
      inicio: ROWING_CLASS.inicio,
      reserva_fecha: shown(tomorrow, ROWING_CLASS.inicio),
      cupo: ROWING_CLASS.cupo,
      seatOfA: ROWING_CLASS.seatOfA,
      waitingAfterB: ROWING_CLASS.waiting.length - 1,
    },
    /** Member A's booking for their son, listed among A's bookings. */
    family: {
      clase_id: idOf(FAMILY_BOOKING.classKey, familyDate),
      nombre: `${FAMILY_BOOKING.classKey} (${FAMILY_MEMBER.nombre})`,
      fecha: familyDate,
      reserva_fecha: shown(familyDate, classOf(FAMILY_BOOKING.classKey).inicio),
    },
    /** Member A's done classes: one to rate, one already rated (a second rating is refused). */
    toRate: {
      clase_id: idOf(CLASS_TO_RATE.classKey, toRateDate),
      nombre: CLASS_TO_RATE.classKey,
      reserva_fecha: shown(toRateDate, classOf(CLASS_TO_RATE.classKey).inicio),
    },
    rated: {
      clase_id: idOf(RATED_CLASS.classKey, ratedDate),
      nombre: RATED_CLASS.classKey,
      reserva_fecha: shown(ratedDate, classOf(RATED_CLASS.classKey).inicio),
    },
    /** The first center's declaration questions; the first is answered for A's rowing booking. */
    declaration: DECLARATION_QUESTIONS.filter((q) => q.sede === 1),
    answered: ANSWERED,
    /** The days the booking calendar is built around, for reference. */
    days: demoDays(today),
  };
}
