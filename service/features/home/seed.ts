/*
 * Fills the home tables with one demo company's content: switches, news, benefits, classes,
 * points, a survey, plans and measurements. The constants hold what does not depend on the clock;
 * seedHome adds the company id and turns day offsets into ISO dates counted from the caller's
 * `now`. A database seeded at another time therefore keeps the same current and past plans
 * relative to its own seeding day.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { DEMO_COMPANY } from '../members/seed';
import { HOME_FILES } from '../../settings';
import type { SeedOptions } from '../types';

const DAY_MS = 86_400_000;
/**
 * The UTC calendar day, cut the same way as `today` in the training plan route, so both sides
 * compare the same kind of text.
 */
const isoDay = (d: Date) => d.toISOString().slice(0, 10);

/** Which demo member marks a pending service survey (the survey account). */
export const SURVEY_MEMBER = { sede: 1, id: 1415 } as const;

// Sede 1 offers everything; sede 2 has booking only, with the credential but no benefits section.
const PERMISSIONS = [
  {
    sede: 1,
    turnero_visible: '1',
    beneficio_visible: '1',
    entrenamiento_visible: '1',
    ondemand: '1',
    referido_visible: '1',
  },
  {
    sede: 2,
    turnero_visible: '1',
    beneficio_visible: '0',
    entrenamiento_visible: '0',
    ondemand: '0',
    referido_visible: '0',
  },
];

// Sede 2 sees only the company-wide item: one row, so its home shows no news carousel.
const NEWS = [
  {
    sede: 1,
    orden: 1,
    imagen: `${HOME_FILES}novedad-1.png`,
    url: `${HOME_FILES}nueva-sala.html`,
    titulo: 'Nueva sala de musculación',
    comentarios:
      'Inauguramos 400 m² con máquinas nuevas, zona de peso libre y un área funcional. Abierta de lunes a sábado de 7 a 23 h; los profesores de sala te arman la rutina de inicio sin costo.',
  },
  {
    sede: 1,
    orden: 2,
    imagen: `${HOME_FILES}novedad-2.png`,
    url: null,
    titulo: 'Horario de feriados',
    comentarios:
      'Los feriados nacionales abrimos de 9 a 18 h. Las clases grupales de la mañana se mantienen y las de la tarde pasan al día siguiente.',
  },
  {
    sede: null,
    orden: 3,
    imagen: `${HOME_FILES}novedad-3.png`,
    url: `${HOME_FILES}maraton.html`,
    titulo: 'Corremos juntos los 10K',
    comentarios:
      'El grupo de running entrena martes y jueves a las 19 h para la carrera de la ciudad. Inscribite en recepción y sumá puntos por cada entrenamiento.',
  },
];

/**
 * `url` uses '' for no link because the column is NOT NULL, unlike the nullable `url` of NEWS. The
 * page names must match keys of PAGES in pictures.ts, or the route looks them up as pictures
 * instead.
 */
const BENEFITS = [
  {
    sede: null,
    orden: 1,
    rubro: 'Nutrición',
    imagen: `${HOME_FILES}beneficio-1.png`,
    titulo: 'Consulta con nutricionista',
    subtitulo: '20% de descuento en la primera consulta',
    url: `${HOME_FILES}nutricion.html`,
    url_ig: '',
    url_tk: '',
  },
  {
    sede: null,
    orden: 2,
    rubro: 'Indumentaria',
    imagen: `${HOME_FILES}beneficio-2.png`,
    titulo: 'Ropa deportiva Andes',
    subtitulo: '15% off presentando tu credencial',
    url: '',
    url_ig: 'andes.deportes',
    url_tk: '',
  },
  {
    sede: null,
    orden: 3,
    rubro: 'Bienestar',
    imagen: `${HOME_FILES}beneficio-3.png`,
    titulo: 'Masajes descontracturantes',
    subtitulo: '2x1 de lunes a jueves',
    url: '',
    url_ig: '',
    url_tk: 'relax.spa.ba',
  },
  {
    sede: 1,
    orden: 4,
    rubro: 'Suplementos',
    imagen: `${HOME_FILES}beneficio-4.png`,
    titulo: 'Tienda Proteica',
    subtitulo: 'Envío gratis en compras de socios',
    url: `${HOME_FILES}proteica.html`,
    url_ig: 'tiendaproteica',
    url_tk: 'tiendaproteica',
  },
];

const ON_DEMAND = [
  {
    sede: null,
    orden: 1,
    clase: 'Yoga',
    photo: `${HOME_FILES}ondemand-1.png`,
    comentarios: 'Secuencias de 20 a 45 minutos para movilidad y respiración.',
  },
  {
    sede: null,
    orden: 2,
    clase: 'Funcional',
    photo: `${HOME_FILES}ondemand-2.png`,
    comentarios: 'Circuitos con tu propio peso, sin equipo.',
  },
  {
    sede: null,
    orden: 3,
    clase: 'Spinning',
    photo: `${HOME_FILES}ondemand-3.png`,
    comentarios: 'Clases guiadas de intervalos sobre la bici.',
  },
];

/**
 * The table's key allows one balance per member and sede. Where no points are found, the route
 * answers empty texts and 0.
 */
const POINTS = [
  { sede: 1, socio_id: 1201, puntos: 1250 },
  { sede: 1, socio_id: 1348, puntos: 320 },
  { sede: 2, socio_id: 2207, puntos: 80 },
];

/** Plan dates are days from the seeding time. */
const PLANS = [
  {
    plan: 'Fuerza base',
    objetivo: 'Ganar fuerza en básicos',
    personal: 'Lucía Benítez',
    foto: `${HOME_FILES}profesor-1.png`,
    from: -20,
    to: 40,
  },
  {
    plan: 'Movilidad',
    objetivo: 'Cadera y hombros sin dolor',
    personal: 'Tomás Ríos',
    foto: `${HOME_FILES}profesor-2.png`,
    from: -5,
    to: 25,
  },
  {
    plan: 'Adaptación',
    objetivo: 'Primer mes en sala',
    personal: 'Lucía Benítez',
    foto: `${HOME_FILES}profesor-1.png`,
    from: -120,
    to: -60,
  },
];

/**
 * Listed oldest first, while the route takes the first measurement it reads as the latest and the
 * next as the one before. With altura 1.66 the last row gives a BMI of 68.4 / 2.7556 = 24.8 (ok),
 * fat 25.1 (watch, since ok ends below 25) and waist to height 78 / 166 = 0.47 (ok). Its weight
 * change is 68.4 - 69.9 = -1.5.
 */
const MEASUREMENTS = [
  {
    daysAgo: 90,
    peso: 71.8,
    cintura: 84,
    grasa_pct: 29.5,
    calificacion: '3',
    comentarios: 'Punto de partida: trabajemos la constancia.',
  },
  {
    daysAgo: 45,
    peso: 69.9,
    cintura: 81,
    grasa_pct: 27.2,
    calificacion: '2',
    comentarios: 'Buen avance, seguí con las tres sesiones semanales.',
  },
  {
    daysAgo: 7,
    peso: 68.4,
    cintura: 78,
    grasa_pct: 25.1,
    calificacion: '1',
    comentarios: 'Excelente: bajaste grasa y mantuviste la masa magra.',
  },
];

/** A second member's one measurement: the trainer's star, and nothing before it to compare. */
const SECOND_MEASURED = {
  sede: 1,
  socio_id: 1348,
  altura: 1.78,
  daysAgo: 12,
  peso: 80.2,
  cintura: 86,
  grasa_pct: 18.4,
  calificacion: '4',
  comentarios: 'Primera medición: muy buen punto de partida.',
};

/** The demo member with training plans and measurements. */
const TRAINING_MEMBER = { sede: 1, socio_id: 1201, altura: 1.66 };

export function seedHome(db: Database, { now }: SeedOptions): void {
  const empresa_id = DEMO_COMPANY.id;
  // Negative offsets lie in the past: seeded on 10 March, -3 gives 7 March and 40 gives 19 April.
  // UTC days have no clock changes, so whole multiples of DAY_MS never skip or repeat a date.
  const day = (offset: number) => isoDay(new Date(now.getTime() + offset * DAY_MS));
  // Builds new objects and leaves the constants untouched. The row is spread last, so an
  // `empresa_id` of its own would win.
  const company = <T extends object>(rows: readonly T[]) => rows.map((row) => ({ empresa_id, ...row }));

  insertRows(db, 'home_permiso', company(PERMISSIONS));
  insertRows(db, 'novedad', company(NEWS));
  insertRows(db, 'encuesta_pendiente', [
    { empresa_id, sede: SURVEY_MEMBER.sede, socio_id: SURVEY_MEMBER.id, desde: day(-3) },
  ]);
  insertRows(db, 'beneficio', company(BENEFITS));
  insertRows(db, 'ondemand_clase', company(ON_DEMAND));
  // One scheme per company, as `empresa_id` is the primary key. The year is the UTC one, in step
  // with `day`.
  insertRows(db, 'sistema_puntos', [
    { empresa_id, nombre: 'Club Pelmarotesca', vigencia: `31/12/${now.getUTCFullYear()}` },
  ]);
  insertRows(db, 'puntos_socio', company(POINTS));
  const { sede, socio_id, altura } = TRAINING_MEMBER;
  // `from` and `to` are taken out of the spread because the table has no such columns. Type 1 is
  // also what the route assumes when `tipo_plan` is absent or malformed. The first two plans span
  // the seeding day; the third ended 60 days before it.
  insertRows(
    db,
    'plan_entrenamiento',
    PLANS.map(({ from, to, ...plan }) => ({
      empresa_id,
      sede,
      socio_id,
      tipo_plan: 1,
      ...plan,
      desde: day(from),
      hasta: day(to),
    })),
  );
  insertRows(
    db,
    'medicion_wellness',
    MEASUREMENTS.map(({ daysAgo, ...m }) => ({ empresa_id, sede, socio_id, fecha: day(-daysAgo), altura, ...m })),
  );
  // This row brings its own sede, member and altura, so nothing comes from TRAINING_MEMBER. With
  // no earlier measurement, the route sends '' for each change.
  const { daysAgo, ...second } = SECOND_MEASURED;
  insertRows(db, 'medicion_wellness', [{ empresa_id, fecha: day(-daysAgo), ...second }]);
}
