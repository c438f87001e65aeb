/*
 * Fills the training tables with demo content and holds the paths that the routes serve it under.
 * The literals are keyed by plan name and class name, because the numeric ids exist only once home
 * has stored its plans and classes; `seedTraining` reads those back through `prepareHome` and
 * attaches types, exercises and videos to them. Home's rows must therefore be there first, or the
 * two loops write nothing. Body scans depend on no home row and are written last. Dates are
 * counted back from the `now` that is passed in, so the demo data keeps its age relative to the
 * seeding moment.
 */
import type { Database } from 'better-sqlite3';
import { randomBytes } from 'node:crypto';
import { insertRows } from '../../lib/seedRows';
import { EXERCISE_FILES } from '../exercises';
import { prepareHome } from '../home';
import { DEMO_COMPANY } from '../members/seed';
import type { SeedOptions } from '../types';
import type { PlanExerciseRecord } from './data';

/** Where training's own files live: the exercise clip, the avatar and the scan documents. */
export const TRAINING_FILES = '/static/entrenamiento/';
/**
 * Used twice: the route is registered under this name, and the first seeded exercise stores it
 * inside its `video` path. After a rename, rows that were already seeded still point at the old
 * path.
 */
export const CLIP_FILE = 'sentadilla.mp4';
export const AVATAR_FILE = 'avatar.gif';

/** The public video platform's embed path; the seed's videos are real embed addresses of it. */
export const EMBED_PATH = 'https://www.youtube.com/embed/';

/**
 * 24 × 60 × 60 × 1000 milliseconds. Stepping by this fixed length keeps the UTC time of day, so
 * each step moves the UTC date by exactly one day.
 */
const DAY_MS = 86_400_000;

/** The demo member with plans (home seeds them) and body scans. */
export const TRAINING_MEMBER = { sede: 1, socio_id: 1201 } as const;

/**
 * Builds a path ending in, for example, "0001.gif". It is stored without the public address, which
 * the exercises route adds when it replies, so a change of address needs no reseeding.
 */
const photo = (exerciseId: string) => `${EXERCISE_FILES}${exerciseId}.gif`;

/** A plan exercise as the seed writes it: the record less what the seed works out, video and comments optional. */
type ExerciseSeed = Omit<PlanExerciseRecord, 'id' | 'plan_id' | 'tipo' | 'indice' | 'video' | 'comentarios'> &
  Partial<Pick<PlanExerciseRecord, 'video' | 'comentarios'>>;

/**
 * One part of a plan. It has no `indice`, because the position in the array supplies it:
 * reordering the entries renumbers them. `tipo` has to be unique within a plan, since (`plan_id`,
 * `tipo`) is the primary key.
 */
interface TypeSeed {
  tipo: number;
  nombre: string;
  /**
   * Either 1 or left out; the seed stores a missing value as 0, and the plans route turns the
   * column into a boolean by comparing it with 1.
   */
  es_wod?: 1;
  exercises: readonly ExerciseSeed[];
}

/**
 * Stage name and colour travel together: the exercises spread one of these three objects, so a
 * change here reaches each exercise that uses it. One exercise writes both fields itself in order
 * to carry an unusable colour.
 */
const WARM_UP = { etapa: 'entrada en calor', etapa_color: '#2DCB70' };
const STRENGTH = { etapa: 'bloque principal', etapa_color: '#3B82F6' };
const COOL_DOWN = { etapa: 'vuelta a la calma', etapa_color: '#FE6C32' };

/** Plan types by the plan's name (home seeds the plans); the first plan has a free-text workout. */
const PLAN_TYPES: Readonly<Record<string, readonly TypeSeed[]>> = {
  'Fuerza base': [
    {
      tipo: 11,
      nombre: 'tren inferior',
      exercises: [
        {
          ejercicio: 'sentadilla con barra',
          photo: photo('0001'),
          ...WARM_UP,
          series: 3,
          repeticiones: 12,
          peso: 20,
          idrpe: 6,
          rir_descripcion: '4 repeticiones en reserva',
          tiempo: '00:01:30',
          pausa: '00:01:00',
          video: `${TRAINING_FILES}${CLIP_FILE}`,
          comentarios: 'Bajá controlando, subí explosivo. Rodillas en la línea de los pies.',
        },
        {
          ejercicio: 'peso muerto',
          photo: photo('0002'),
          ...STRENGTH,
          series: 4,
          repeticiones: 8,
          peso: 40,
          idrpe: 7,
          rir_descripcion: '3 repeticiones en reserva',
          tiempo: '00:00:45',
          pausa: '00:02:00',
          video: `${EMBED_PATH}op9kVnSso6Q`,
          comentarios: 'Espalda neutra durante todo el recorrido.',
        },
        {
          ejercicio: 'estocadas con mancuernas',
          photo: photo('0008'),
          ...STRENGTH,
          series: 3,
          repeticiones: 10,
          peso: 12,
          idrpe: 7,
          rir_descripcion: '3 repeticiones en reserva',
          tiempo: '00:00:20',
          pausa: '00:01:00',
        },
        {
          ejercicio: 'elevación de talones',
          photo: photo('0015'),
          ...STRENGTH,
          series: 3,
          repeticiones: 15,
          peso: 0,
          idrpe: 5,
          rir_descripcion: '5 repeticiones en reserva',
          // Two parts: hours and minutes.
          tiempo: '00:02',
          pausa: '00:00:45',
          video: `${EMBED_PATH}gwLzBJYoWlI`,
        },
        {
          ejercicio: 'sentadilla libre',
          photo: photo('0014'),
          // A stage colour that is not a colour: the badge keeps the app's own.
          etapa: 'vuelta a la calma',
          etapa_color: 'naranja clarito',
          series: 2,
          repeticiones: 20,
          peso: 0,
          idrpe: 4,
          rir_descripcion: 'muy liviano',
          tiempo: '',
          pausa: '',
        },
      ],
    },
    {
      tipo: 12,
      nombre: 'tren superior',
      exercises: [
        {
          ejercicio: 'press de banca',
          photo: photo('0003'),
          ...WARM_UP,
          series: 4,
          repeticiones: 10,
          peso: 30,
          idrpe: 7,
          rir_descripcion: '3 repeticiones en reserva',
          tiempo: '00:01:00',
          pausa: '00:01:30',
        },
        {
          ejercicio: 'remo con barra',
          photo: photo('0004'),
          ...COOL_DOWN,
          series: 4,
          repeticiones: 10,
          peso: 25,
          idrpe: 8,
          rir_descripcion: '2 repeticiones en reserva',
          tiempo: '00:01:00',
          pausa: '00:01:30',
        },
      ],
    },
    {
      tipo: 13,
      nombre: 'wod del viernes',
      es_wod: 1,
      exercises: [
        {
          ejercicio: 'wod',
          photo: photo('0014'),
          ...STRENGTH,
          series: 1,
          repeticiones: 1,
          peso: 0,
          idrpe: 8,
          rir_descripcion: 'intenso',
          tiempo: '00:20:00',
          pausa: '',
          comentarios:
            'AMRAP 20 minutos:\n10 sentadillas libres\n10 flexiones de brazos\n10 abdominales crunch\n200 m de trote',
        },
      ],
    },
  ],
  Movilidad: [
    {
      tipo: 21,
      nombre: 'cadera y hombros',
      exercises: [
        {
          ejercicio: 'estocada hacia atrás',
          photo: photo('0016'),
          ...WARM_UP,
          series: 2,
          repeticiones: 10,
          peso: 0,
          idrpe: 4,
          rir_descripcion: 'muy liviano',
          tiempo: '00:00:30',
          pausa: '00:00:30',
        },
      ],
    },
  ],
};

/** Videos by on-demand class name (home seeds the classes); one of each class has no hour. */
const VIDEOS: Readonly<
  Record<string, readonly { clase: string; subtitulo: string; daysAgo: number; hora: string; id: string }[]>
> = {
  Yoga: [
    {
      clase: 'yoga para principiantes',
      subtitulo: 'respiración y posturas básicas',
      daysAgo: 3,
      hora: '08:00',
      id: 'v7AYKMP6rOE',
    },
    { clase: 'yoga flow', subtitulo: 'secuencia de 30 minutos', daysAgo: 10, hora: '', id: 'b1H3xO3x_Js' },
  ],
  Funcional: [
    { clase: 'funcional en casa', subtitulo: 'circuito sin equipo', daysAgo: 2, hora: '19:30', id: 'UItWltVZZmE' },
    { clase: 'core y estabilidad', subtitulo: 'veinte minutos', daysAgo: 8, hora: '', id: 'AnYl6Nk9GOA' },
  ],
  Spinning: [
    { clase: 'intervalos en bici', subtitulo: 'cuarenta minutos', daysAgo: 5, hora: '07:00', id: 'Z2n4B8A0r7U' },
  ],
};

/** Body scans of the training member, newest first; the oldest was taken before composition was measured. */
export const SCANS = [
  {
    daysAgo: 6,
    session: 'scan-2024-c',
    otro_origen: 0,
    medidas: {
      left_middle_arm: 30.1,
      right_middle_arm: 30.6,
      left_forearm: 25.2,
      right_forearm: 25.5,
      chest: 95.8,
      waist: 78.4,
      hip: 97.2,
      left_sup_thigh: 55.1,
      right_sup_thigh: 55.6,
      left_middle_thigh: 48.9,
      right_middle_thigh: 49.3,
      left_leg: 36.4,
      right_leg: 36.8,
    },
    metricas: {
      health_indicators: {
        bmi: 24.8,
        whr: 0.81,
        waist_to_height_ratio: 0.47,
        absi: 0.078,
        bri: 2.9,
        bai: 26.1,
        ffmi: 18.9,
        bmr: 1520,
      },
      body_composition: {
        total_body_fat: 17.2,
        total_lean_mass: 51.2,
        total_muscle_mass: 28.9,
        pct_body_fat: 25.1,
        pct_lean_mass: 74.9,
        pct_muscle_mass: 42.2,
        vat: 78,
      },
    },
  },
  {
    daysAgo: 48,
    session: 'scan-2024-b',
    // Served from the service's other address: the documents come from another origin.
    otro_origen: 1,
    medidas: {
      left_middle_arm: 29.8,
      right_middle_arm: 30.2,
      left_forearm: 25.0,
      right_forearm: 25.4,
      chest: 97.0,
      waist: 81.0,
      hip: 98.5,
      left_sup_thigh: 56.0,
      right_sup_thigh: 56.2,
      left_middle_thigh: 49.5,
      right_middle_thigh: 49.9,
      left_leg: 36.5,
      right_leg: 36.7,
    },
    metricas: {
      health_indicators: {
        bmi: 25.4,
        whr: 0.82,
        waist_to_height_ratio: 0.49,
        absi: 0.079,
        bri: 3.2,
        bai: 27.4,
        ffmi: 18.6,
        bmr: 1535,
      },
      body_composition: {
        total_body_fat: 19.0,
        total_lean_mass: 50.9,
        total_muscle_mass: 28.4,
        pct_body_fat: 27.2,
        pct_lean_mass: 72.8,
        pct_muscle_mass: 40.6,
        vat: 86,
      },
    },
  },
  {
    daysAgo: 92,
    session: 'scan-2024-a',
    otro_origen: 0,
    medidas: {
      left_middle_arm: 29.5,
      right_middle_arm: 29.9,
      left_forearm: 24.9,
      right_forearm: 25.1,
      chest: 98.2,
      waist: 84.0,
      hip: 99.6,
      left_sup_thigh: 56.8,
      right_sup_thigh: 57.0,
      left_middle_thigh: 50.1,
      right_middle_thigh: 50.4,
      left_leg: 36.6,
      right_leg: 36.9,
    },
    // Indices only: this scan has no body composition.
    metricas: {
      health_indicators: {
        bmi: 26.1,
        whr: 0.84,
        waist_to_height_ratio: 0.51,
        absi: 0.08,
        bri: 3.6,
        bai: 28.8,
        ffmi: 18.4,
        bmr: 1548,
      },
    },
  },
] as const;

/**
 * Takes the UTC day, whatever the server's time zone: 2024-05-03T23:30:00.000Z gives "2024-05-03".
 * In this form text order equals date order, which the newest-first sort of the scans relies on.
 */
const isoDay = (d: Date) => d.toISOString().slice(0, 10);

/** "dd/mm/yyyy", as the booking service writes dates for members. */
const dayText = (d: Date) => {
  // The parts stay strings, so leading zeros survive: "2024-05-03" splits into 2024, 05 and 03 and
  // comes back as "03/05/2024".
  const [y, m, day] = isoDay(d).split('-');
  return `${day}/${m}/${y}`;
};

/**
 * Writes parents before children throughout: plans and classes are read from home, types go in
 * ahead of their exercises, and the scans close the run. Apart from the random `clave` values and
 * the ids the database assigns, the content follows from the literals and `now`.
 */
export function seedTraining(db: Database, { now }: SeedOptions): void {
  const empresa_id = DEMO_COMPANY.id;
  const { sede, socio_id } = TRAINING_MEMBER;
  // With `now` at 2024-05-10T12:00Z, `ago(3)` is 2024-05-07T12:00Z.
  const ago = (days: number) => new Date(now.getTime() - days * DAY_MS);
  const home = prepareHome(db);
  // The same member in the camelCase shape that home's query takes; the snake_case variables above
  // match column names and are used as shorthand keys in the rows below.
  const member = { empresaId: empresa_id, sede, socioId: socio_id };
  const today = isoDay(now);

  // Only plans that count as current on `today` are returned, so a plan outside that range gets no
  // types even if its name is listed.
  for (const plan of home.currentPlansOf(member, 1, today)) {
    // A plan whose name has no entry gets an empty list, hence no rows, and the plans route then
    // answers [] for it. The match is on the exact name, so renaming a plan in home's seed
    // silently drops its types.
    const types = PLAN_TYPES[plan.plan] ?? [];
    // Types must be stored before the exercises, whose foreign key refers to (`plan_id`, `tipo`).
    // `indice` starts at 1 here: types 11, 12 and 13 of "Fuerza base" get 1, 2 and 3.
    insertRows(
      db,
      'plan_tipo',
      types.map((t, i) => ({
        plan_id: plan.id,
        tipo: t.tipo,
        indice: i + 1,
        nombre: t.nombre,
        es_wod: t.es_wod ?? 0,
        empresa_id,
        sede,
        socio_id,
      })),
    );
    // Flattens the exercises of all types into one insert. `indice` restarts at 0 for each type,
    // unlike the types' own numbering: "tren inferior" yields 0 to 4, "tren superior" 0 and 1, the
    // workout 0, eight rows in all. The two defaults come after the spread so that an absent
    // `video` or `comentarios` is stored as '' in these NOT NULL columns.
    insertRows(
      db,
      'plan_ejercicio',
      types.flatMap((t) =>
        t.exercises.map((e, indice) => ({
          plan_id: plan.id,
          tipo: t.tipo,
          indice,
          ...e,
          video: e.video ?? '',
          comentarios: e.comentarios ?? '',
        })),
      ),
    );
  }

  // Classes are found by company and `sede`, but the video rows keep only the company and the
  // class id, which is also how they are read. A class name without an entry in `VIDEOS` gets no
  // rows. `fecha` is stored as display text such as "07/05/2024", which does not sort by date, so
  // `orden` carries the sequence of the literal.
  for (const c of home.onDemandAt(empresa_id, sede)) {
    insertRows(
      db,
      'ondemand_video',
      (VIDEOS[c.clase] ?? []).map((v, orden) => ({
        empresa_id,
        clase_id: c.id,
        orden,
        clase: v.clase,
        subtitulo: v.subtitulo,
        fecha: dayText(ago(v.daysAgo)),
        hora: v.hora,
        link: `${EMBED_PATH}${v.id}`,
      })),
    );
  }

  // `fecha` and `queue_date` come from the same instant, the first cut to its day, the second kept
  // as a full ISO timestamp that the app must send back unchanged to open the report. `clave` is
  // 12 random bytes written as 24 hex digits, the exact length and alphabet the document route
  // accepts; change both together. The two documents are serialised here once and served as that
  // same text.
  insertRows(
    db,
    'escaneo_corporal',
    SCANS.map((s) => ({
      empresa_id,
      sede,
      socio_id,
      fecha: isoDay(ago(s.daysAgo)),
      client_id: 'inuba-pm7sport',
      device_token: 'kiosko-palermo-01',
      queue_date: ago(s.daysAgo).toISOString(),
      session: s.session,
      otro_origen: s.otro_origen,
      clave: randomBytes(12).toString('hex'),
      medidas: JSON.stringify(s.medidas),
      metricas: JSON.stringify(s.metricas),
    })),
  );
}
