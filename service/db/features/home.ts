/*
 * Keeps the home screen's data in SQLite: table definitions, the queries that read them, two
 * writes on a member's behalf, and demo rows. The readers take an open database and either a
 * company and center or a member at a center, then run one SELECT whose column names must match
 * the record interface it is cast to. Nothing is held outside the database. In news, benefits and
 * classes a NULL sede means the whole company, and those rows are merged with the center's own.
 * seedHome writes the demo rows and needs the tables and a company to exist.
 */
import type { Database } from 'better-sqlite3';
import type { MemberAtCenter } from '../../data/members';
import type { SeedOptions } from '../seed';

/**
 * Tables of the home endpoints: what each center switches on in the app, its news, benefit
 * teasers and on-demand classes, the members' points, pending service surveys, training plans and
 * wellness measurements, and what members send from the home screen (push registrations,
 * contract renewals).
 */
export const homeTables: readonly string[] = [
  // Feature switches per center, kept as the texts the app compares ("1" on, "0" off).
  `CREATE TABLE IF NOT EXISTS home_permiso (
     empresa_id            INTEGER NOT NULL,
     sede                  INTEGER NOT NULL,
     turnero_visible       TEXT NOT NULL,
     beneficio_visible     TEXT NOT NULL,
     entrenamiento_visible TEXT NOT NULL,
     ondemand              TEXT NOT NULL,
     referido_visible      TEXT NOT NULL,
     PRIMARY KEY (empresa_id, sede)
   )`,
  // News of the home carousel; a NULL sede shows at every center of the company. Pictures and
  // links that start with "/" are service paths, made absolute per request.
  `CREATE TABLE IF NOT EXISTS novedad (
     id          INTEGER PRIMARY KEY,
     empresa_id  INTEGER NOT NULL,
     sede        INTEGER,
     orden       INTEGER NOT NULL,
     imagen      TEXT NOT NULL,
     url         TEXT,
     titulo      TEXT NOT NULL,
     comentarios TEXT NOT NULL
   )`,
  // A member who has to answer the service survey before using the app.
  `CREATE TABLE IF NOT EXISTS encuesta_pendiente (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     desde      TEXT NOT NULL,
     PRIMARY KEY (empresa_id, sede, socio_id)
   )`,
  // Benefit teasers; url is a web address, url_ig and url_tk are social handles ('' when none).
  `CREATE TABLE IF NOT EXISTS beneficio (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER,
     orden      INTEGER NOT NULL,
     rubro      TEXT NOT NULL,
     imagen     TEXT NOT NULL,
     titulo     TEXT NOT NULL,
     subtitulo  TEXT NOT NULL,
     url        TEXT NOT NULL DEFAULT '',
     url_ig     TEXT NOT NULL DEFAULT '',
     url_tk     TEXT NOT NULL DEFAULT ''
   )`,
  `CREATE TABLE IF NOT EXISTS ondemand_clase (
     id          INTEGER PRIMARY KEY,
     empresa_id  INTEGER NOT NULL,
     sede        INTEGER,
     orden       INTEGER NOT NULL,
     clase       TEXT NOT NULL,
     photo       TEXT NOT NULL,
     comentarios TEXT NOT NULL
   )`,
  // The company's points scheme and each member's balance at a center.
  `CREATE TABLE IF NOT EXISTS sistema_puntos (
     empresa_id INTEGER PRIMARY KEY,
     nombre     TEXT NOT NULL,
     vigencia   TEXT NOT NULL  -- shown as it is: "dd/mm/yyyy"
   )`,
  `CREATE TABLE IF NOT EXISTS puntos_socio (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     puntos     INTEGER NOT NULL,
     PRIMARY KEY (empresa_id, sede, socio_id)
   )`,
  // A member's training plans; "vigente" means today lies within desde..hasta (ISO dates).
  `CREATE TABLE IF NOT EXISTS plan_entrenamiento (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     tipo_plan  INTEGER NOT NULL,
     plan       TEXT NOT NULL,
     objetivo   TEXT NOT NULL,
     personal   TEXT NOT NULL,
     foto       TEXT NOT NULL,
     desde      TEXT NOT NULL,
     hasta      TEXT NOT NULL
   )`,
  // Body measurements taken at the center; the latest one gives the wellness index.
  `CREATE TABLE IF NOT EXISTS medicion_wellness (
     id           INTEGER PRIMARY KEY,
     empresa_id   INTEGER NOT NULL,
     sede         INTEGER NOT NULL,
     socio_id     INTEGER NOT NULL,
     fecha        TEXT NOT NULL,  -- ISO date
     peso         REAL NOT NULL,  -- kg
     altura       REAL NOT NULL,  -- m
     cintura      REAL NOT NULL,  -- cm
     grasa_pct    REAL NOT NULL,
     calificacion TEXT NOT NULL,
     comentarios  TEXT NOT NULL
   )`,
  // The device's push subscription as the member's app last reported it.
  `CREATE TABLE IF NOT EXISTS registro_push (
     empresa_id        INTEGER NOT NULL,
     socio_id          INTEGER NOT NULL,
     player            TEXT NOT NULL,
     token             TEXT,
     plataforma        TEXT,
     version           TEXT,
     pais              TEXT,
     versapp           TEXT,
     proyectid         TEXT,
     serialnumber      TEXT NOT NULL,
     language          TEXT,
     proyectid_version TEXT,
     reportes          INTEGER NOT NULL DEFAULT 1,
     registrado_en     TEXT NOT NULL,
     actualizado_en    TEXT NOT NULL,
     PRIMARY KEY (empresa_id, socio_id, player)
   )`,
  // Contract renewals asked for from the app, waiting for the front desk.
  `CREATE TABLE IF NOT EXISTS renovacion (
     id           INTEGER PRIMARY KEY,
     empresa_id   INTEGER NOT NULL,
     sede         INTEGER NOT NULL,
     socio_id     INTEGER NOT NULL,
     contratacion TEXT NOT NULL,
     planid       TEXT NOT NULL,
     pedida_en    TEXT NOT NULL
   )`,
];

/**
 * The cast in permissionsOf is unchecked, so a field added here needs a column of the same name in
 * its SELECT. Both '1' and '0' are truthy in JavaScript, so compare the switches with '1' instead
 * of testing them directly.
 */
export interface CenterPermissions {
  sede: number;
  sede_nombre: string;
  sede_contacto: string;
  turnero_visible: string;
  beneficio_visible: string;
  entrenamiento_visible: string;
  ondemand: string;
  referido_visible: string;
}

/**
 * Starts from the center and left-joins its switches, so a center without a home_permiso row still
 * gives a result, with the five switches at '0'. Undefined therefore means that the company has no
 * such center, not that its switches were never set.
 */
export function permissionsOf(db: Database, empresaId: number, sede: number): CenterPermissions | undefined {
  return db
    .prepare(
      `SELECT c.sede, c.nombre AS sede_nombre, c.contacto AS sede_contacto,
              coalesce(h.turnero_visible, '0') AS turnero_visible,
              coalesce(h.beneficio_visible, '0') AS beneficio_visible,
              coalesce(h.entrenamiento_visible, '0') AS entrenamiento_visible,
              coalesce(h.ondemand, '0') AS ondemand,
              coalesce(h.referido_visible, '0') AS referido_visible
         FROM sede c LEFT JOIN home_permiso h ON h.empresa_id = c.empresa_id AND h.sede = c.sede
        WHERE c.empresa_id = ? AND c.sede = ?`,
    )
    .get(empresaId, sede) as CenterPermissions | undefined;
}

export interface NewsRecord {
  imagen: string;
  /**
   * NULL when the item leads to no page, as with the seeded holiday hours.
   */
  url: string | null;
  titulo: string;
  comentarios: string;
}

/**
 * Sorts by orden, with id settling ties. The IS NULL test is needed because sede = ? does not
 * match a NULL sede, and the parentheses matter because AND binds tighter than OR: without them,
 * rows of other companies with the same sede number would slip in. With the demo rows, sede 1 gets
 * three items and sede 2 gets one.
 */
export function newsAt(db: Database, empresaId: number, sede: number): NewsRecord[] {
  return db
    .prepare(
      `SELECT imagen, url, titulo, comentarios FROM novedad
        WHERE empresa_id = ? AND (sede IS NULL OR sede = ?) ORDER BY orden, id`,
    )
    .all(empresaId, sede) as NewsRecord[];
}

/**
 * The row's presence is the whole answer: get() gives undefined when nothing matches. The pending
 * state lasts as long as the row exists; desde plays no part here.
 */
export function surveyPending(db: Database, m: MemberAtCenter): boolean {
  return (
    db
      .prepare('SELECT 1 FROM encuesta_pendiente WHERE empresa_id = ? AND sede = ? AND socio_id = ?')
      .get(m.empresaId, m.sede, m.socioId) !== undefined
  );
}

export interface BenefitRecord {
  id: number;
  rubro: string;
  imagen: string;
  titulo: string;
  subtitulo: string;
  /**
   * The three link columns are NOT NULL, so a missing link is an empty string and a test for null
   * would miss it.
   */
  url: string;
  url_ig: string;
  url_tk: string;
}

/**
 * Follows the same center-or-company rule and order as newsAt. It does not look at
 * beneficio_visible: the demo's sede 2 has that switch at '0', yet a call for it returns the three
 * company-wide benefits, so hiding them is up to the caller.
 */
export function benefitsAt(db: Database, empresaId: number, sede: number): BenefitRecord[] {
  return db
    .prepare(
      `SELECT id, rubro, imagen, titulo, subtitulo, url, url_ig, url_tk FROM beneficio
        WHERE empresa_id = ? AND (sede IS NULL OR sede = ?) ORDER BY orden, id`,
    )
    .all(empresaId, sede) as BenefitRecord[];
}

export interface OnDemandRecord {
  id: number;
  clase: string;
  photo: string;
  comentarios: string;
}

/**
 * Like benefitsAt, it leaves the matching switch, here ondemand, to the caller. No rows give an
 * empty array.
 */
export function onDemandAt(db: Database, empresaId: number, sede: number): OnDemandRecord[] {
  return db
    .prepare(
      `SELECT id, clase, photo, comentarios FROM ondemand_clase
        WHERE empresa_id = ? AND (sede IS NULL OR sede = ?) ORDER BY orden, id`,
    )
    .all(empresaId, sede) as OnDemandRecord[];
}

export interface PointsRecord {
  nombre: string;
  vigencia: string;
  /**
   * 0 both for a stored zero and for a member without a puntos_socio row.
   */
  puntos: number;
}

/** The points scheme and the member's balance; undefined when the company has no scheme. */
export function pointsOf(db: Database, m: MemberAtCenter): PointsRecord | undefined {
  // The center and member tests have to stay in the ON clause. In WHERE they would drop the scheme
  // row of a member without a balance, and the result would be undefined instead of 0 points.
  // Placeholders are filled in the order they appear in the SQL, hence sede and socioId before
  // empresaId.
  return db
    .prepare(
      `SELECT sp.nombre, sp.vigencia, coalesce(ps.puntos, 0) AS puntos
         FROM sistema_puntos sp
         LEFT JOIN puntos_socio ps ON ps.empresa_id = sp.empresa_id AND ps.sede = ? AND ps.socio_id = ?
        WHERE sp.empresa_id = ?`,
    )
    .get(m.sede, m.socioId, m.empresaId) as PointsRecord | undefined;
}

export interface PlanRecord {
  id: number;
  plan: string;
  objetivo: string;
  personal: string;
  foto: string;
  desde: string;
  hasta: string;
}

/**
 * Both ends of the period count, so a plan still shows on its last day. Dates are compared as
 * text, which works because yyyy-mm-dd sorts in date order; today must have that form, without a
 * time part. On the seeding day, member 1201 gets for type 1 'Fuerza base' (day -20 to 40) and
 * then 'Movilidad' (day -5 to 25), while 'Adaptación' ended 60 days earlier and is left out.
 */
export function currentPlansOf(db: Database, m: MemberAtCenter, tipoPlan: number, today: string): PlanRecord[] {
  return db
    .prepare(
      `SELECT id, plan, objetivo, personal, foto, desde, hasta FROM plan_entrenamiento
        WHERE empresa_id = ? AND sede = ? AND socio_id = ? AND tipo_plan = ? AND desde <= ? AND hasta >= ?
        ORDER BY desde, id`,
    )
    .all(m.empresaId, m.sede, m.socioId, tipoPlan, today, today) as PlanRecord[];
}

export interface MeasurementRecord {
  id: number;
  fecha: string;
  peso: number;
  altura: number;
  cintura: number;
  grasa_pct: number;
  calificacion: string;
  comentarios: string;
}

/** The member's measurements, newest first. */
export function measurementsOf(db: Database, m: MemberAtCenter): MeasurementRecord[] {
  // ISO dates sort correctly as text, and the higher id comes first between two measurements of
  // one day. The first element is thus the latest one; a member never measured gives an empty
  // array.
  return db
    .prepare(
      `SELECT id, fecha, peso, altura, cintura, grasa_pct, calificacion, comentarios FROM medicion_wellness
        WHERE empresa_id = ? AND sede = ? AND socio_id = ? ORDER BY fecha DESC, id DESC`,
    )
    .all(m.empresaId, m.sede, m.socioId) as MeasurementRecord[];
}

export interface PushReport {
  /**
   * Part of the primary key with company and member: a new value adds a row, a known one updates
   * its row.
   */
  player: string;
  token?: string;
  plataforma?: string;
  version?: string;
  pais?: string;
  versapp?: string;
  proyectid?: string;
  /**
   * Required but outside the key, so a changed serial number overwrites the old one in the same
   * row.
   */
  serialnumber: string;
  language?: string;
  proyectid_version?: string;
}

/** Stores a push registration; a subscription reported again is updated and counted. */
export function storePushReport(db: Database, empresaId: number, socioId: number, r: PushReport, at: Date): void {
  // Both time columns take this one value, so they are equal after a first report.
  const when = at.toISOString();
  // The update replaces the reported fields as a whole: a report that omits token sets the stored
  // token to NULL instead of keeping the earlier one. registrado_en is not in the update list and
  // so keeps the time of the first report. The bare reportes is the stored count, whereas excluded
  // is the row that could not be inserted; three reports of one player leave the count at 1, 2 and
  // then 3.
  db.prepare(
    `INSERT INTO registro_push (empresa_id, socio_id, player, token, plataforma, version, pais, versapp, proyectid,
                                serialnumber, language, proyectid_version, reportes, registrado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)
     ON CONFLICT (empresa_id, socio_id, player) DO UPDATE SET
       token = excluded.token, plataforma = excluded.plataforma, version = excluded.version,
       pais = excluded.pais, versapp = excluded.versapp, proyectid = excluded.proyectid,
       serialnumber = excluded.serialnumber, language = excluded.language,
       proyectid_version = excluded.proyectid_version, reportes = reportes + 1,
       actualizado_en = excluded.actualizado_en`,
  ).run(
    empresaId,
    socioId,
    r.player,
    r.token ?? null,
    r.plataforma ?? null,
    r.version ?? null,
    r.pais ?? null,
    r.versapp ?? null,
    r.proyectid ?? null,
    r.serialnumber,
    r.language ?? null,
    r.proyectid_version ?? null,
    when,
    when,
  );
}

/** Stores a renewal request; returns its number. */
export function storeRenewal(db: Database, m: MemberAtCenter, contratacion: string, planid: string, at: Date): number {
  // A repeated request is not merged with an earlier one: it adds another row with its own id.
  const result = db
    .prepare(
      'INSERT INTO renovacion (empresa_id, sede, socio_id, contratacion, planid, pedida_en) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(m.empresaId, m.sede, m.socioId, contratacion, planid, at.toISOString());
  // better-sqlite3 types the row id as number or bigint, hence the conversion. As id is an INTEGER
  // PRIMARY KEY, the row id is the renewal's id.
  return Number(result.lastInsertRowid);
}

// ---------------------------------------------------------------------------------------------
// Demo data

/** Where the home pictures and pages live; the routes draw and serve them. */
export const HOME_FILES = '/static/home/';

/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
/**
 * Takes the UTC day, not the local one: 22:00 on 7 March at UTC-3 is already 01:00 UTC on 8 March
 * and gives the 8th.
 */
const isoDay = (d: Date) => d.toISOString().slice(0, 10);
const two = (n: number) => String(n).padStart(2, '0');

/** Which demo member marks a pending service survey (the survey account). */
export const SURVEY_MEMBER = { sede: 1, id: 1415 } as const;

/**
 * Picks the company with the lowest id. pluck makes get() return the bare column instead of a row
 * object; an empty table gives undefined.
 */
function companyId(db: Database): number | undefined {
  return db.prepare('SELECT id FROM empresa ORDER BY id LIMIT 1').pluck().get() as number | undefined;
}

/**
 * Dates are counted from now, so the plans and measurements are current whenever the data is
 * seeded. The inserts are plain ones: a second run for the same company stops at the primary key
 * of home_permiso before it adds anything. No transaction is opened here, so keeping the rows
 * all-or-nothing depends on the caller.
 */
export function seedHome(db: Database, { now }: SeedOptions): void {
  const empresa = companyId(db);
  if (empresa === undefined) return;

  const permiso = db.prepare(
    `INSERT INTO home_permiso (empresa_id, sede, turnero_visible, beneficio_visible, entrenamiento_visible,
                               ondemand, referido_visible) VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // Sede 1 offers everything; sede 2 has booking only, with the credential but no benefits section.
  permiso.run(empresa, 1, '1', '1', '1', '1', '1');
  permiso.run(empresa, 2, '1', '0', '0', '0', '0');

  const novedad = db.prepare(
    'INSERT INTO novedad (empresa_id, sede, orden, imagen, url, titulo, comentarios) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  novedad.run(
    empresa,
    1,
    1,
    `${HOME_FILES}novedad-1.png`,
    `${HOME_FILES}nueva-sala.html`,
    'Nueva sala de musculación',
    'Inauguramos 400 m² con máquinas nuevas, zona de peso libre y un área funcional. Abierta de lunes a sábado de 7 a 23 h; los profesores de sala te arman la rutina de inicio sin costo.',
  );
  novedad.run(
    empresa,
    1,
    2,
    `${HOME_FILES}novedad-2.png`,
    null,
    'Horario de feriados',
    'Los feriados nacionales abrimos de 9 a 18 h. Las clases grupales de la mañana se mantienen y las de la tarde pasan al día siguiente.',
  );
  novedad.run(
    empresa,
    null,
    3,
    `${HOME_FILES}novedad-3.png`,
    `${HOME_FILES}maraton.html`,
    'Corremos juntos los 10K',
    'El grupo de running entrena martes y jueves a las 19 h para la carrera de la ciudad. Inscribite en recepción y sumá puntos por cada entrenamiento.',
  );
  // Sede 2 sees only the company-wide item: one row, so its home shows no news carousel.

  db.prepare('INSERT INTO encuesta_pendiente (empresa_id, sede, socio_id, desde) VALUES (?, ?, ?, ?)').run(
    empresa,
    SURVEY_MEMBER.sede,
    SURVEY_MEMBER.id,
    isoDay(new Date(now.getTime() - 3 * DAY_MS)),
  );

  // The last three values are the web address and the two handles; pass '' for a missing one,
  // since NULL would be refused.
  const beneficio = db.prepare(
    `INSERT INTO beneficio (empresa_id, sede, orden, rubro, imagen, titulo, subtitulo, url, url_ig, url_tk)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  beneficio.run(
    empresa,
    null,
    1,
    'Nutrición',
    `${HOME_FILES}beneficio-1.png`,
    'Consulta con nutricionista',
    '20% de descuento en la primera consulta',
    `${HOME_FILES}nutricion.html`,
    '',
    '',
  );
  beneficio.run(
    empresa,
    null,
    2,
    'Indumentaria',
    `${HOME_FILES}beneficio-2.png`,
    'Ropa deportiva Andes',
    '15% off presentando tu credencial',
    '',
    'andes.deportes',
    '',
  );
  beneficio.run(
    empresa,
    null,
    3,
    'Bienestar',
    `${HOME_FILES}beneficio-3.png`,
    'Masajes descontracturantes',
    '2x1 de lunes a jueves',
    '',
    '',
    'relax.spa.ba',
  );
  // Tied to sede 1, unlike the three before it, so benefitsAt returns four entries there.
  beneficio.run(
    empresa,
    1,
    4,
    'Suplementos',
    `${HOME_FILES}beneficio-4.png`,
    'Tienda Proteica',
    'Envío gratis en compras de socios',
    `${HOME_FILES}proteica.html`,
    'tiendaproteica',
    'tiendaproteica',
  );

  const clase = db.prepare(
    'INSERT INTO ondemand_clase (empresa_id, sede, orden, clase, photo, comentarios) VALUES (?, ?, ?, ?, ?, ?)',
  );
  clase.run(
    empresa,
    null,
    1,
    'Yoga',
    `${HOME_FILES}ondemand-1.png`,
    'Secuencias de 20 a 45 minutos para movilidad y respiración.',
  );
  clase.run(empresa, null, 2, 'Funcional', `${HOME_FILES}ondemand-2.png`, 'Circuitos con tu propio peso, sin equipo.');
  clase.run(empresa, null, 3, 'Spinning', `${HOME_FILES}ondemand-3.png`, 'Clases guiadas de intervalos sobre la bici.');

  // empresa_id alone is the key, so a company has one scheme at most. The year is the UTC year of
  // the seeding time: a run during 2031 stores '31/12/2031'.
  db.prepare('INSERT INTO sistema_puntos (empresa_id, nombre, vigencia) VALUES (?, ?, ?)').run(
    empresa,
    'Club Pelmarotesca',
    `31/12/${now.getUTCFullYear()}`,
  );
  const puntos = db.prepare('INSERT INTO puntos_socio (empresa_id, sede, socio_id, puntos) VALUES (?, ?, ?, ?)');
  puntos.run(empresa, 1, 1201, 1250);
  puntos.run(empresa, 1, 1348, 320);
  puntos.run(empresa, 2, 2207, 80);

  const plan = db.prepare(
    `INSERT INTO plan_entrenamiento (empresa_id, sede, socio_id, tipo_plan, plan, objetivo, personal, foto, desde, hasta)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Negative offsets lie in the past: with now on 10 March, day(-7) is 3 March.
  const day = (offset: number) => isoDay(new Date(now.getTime() + offset * DAY_MS));
  plan.run(
    empresa,
    1,
    1201,
    1,
    'Fuerza base',
    'Ganar fuerza en básicos',
    'Lucía Benítez',
    `${HOME_FILES}profesor-1.png`,
    day(-20),
    day(40),
  );
  plan.run(
    empresa,
    1,
    1201,
    1,
    'Movilidad',
    'Cadera y hombros sin dolor',
    'Tomás Ríos',
    `${HOME_FILES}profesor-2.png`,
    day(-5),
    day(25),
  );
  plan.run(
    empresa,
    1,
    1201,
    1,
    'Adaptación',
    'Primer mes en sala',
    'Lucía Benítez',
    `${HOME_FILES}profesor-1.png`,
    day(-120),
    day(-60),
  );

  const medicion = db.prepare(
    `INSERT INTO medicion_wellness (empresa_id, sede, socio_id, fecha, peso, altura, cintura, grasa_pct, calificacion, comentarios)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  medicion.run(empresa, 1, 1201, day(-90), 71.8, 1.66, 84, 29.5, '3', 'Punto de partida: trabajemos la constancia.');
  medicion.run(
    empresa,
    1,
    1201,
    day(-45),
    69.9,
    1.66,
    81,
    27.2,
    '2',
    'Buen avance, seguí con las tres sesiones semanales.',
  );
  // The newest of the three, hence the first element measurementsOf returns for member 1201.
  medicion.run(
    empresa,
    1,
    1201,
    day(-7),
    68.4,
    1.66,
    78,
    25.1,
    '1',
    'Excelente: bajaste grasa y mantuviste la masa magra.',
  );
}

/** "dd/mm/yyyy" of an ISO date, as measurement dates are shown. */
export function dayText(iso: string): string {
  // Number drops the leading zeros and two puts them back: '2031-03-07' becomes 2031, 3, 7 and
  // then '07/03/2031'. No Date object is involved, so no time zone can shift the day. The input
  // must be a bare date; a time part would turn the day into NaN.
  const [y, m, d] = iso.split('-').map(Number);
  return `${two(d)}/${two(m)}/${y}`;
}
