/** Statements of the home endpoints, prepared once per database. */
import type { Database } from 'better-sqlite3';
import { prepareCenterPermissions } from '../../lib/centerPermissions';
import { DEVICES_KEPT } from '../notifications';
import { UNANSWERED_QUESTION_SQL } from '../surveys';

/** The member a home call names. */
export interface HomeMember {
  empresaId: number;
  sede: number;
  /**
   * Numbered within a company: the member key is the pair of company and id, so this number means
   * nothing without `empresaId`.
   */
  socioId: number;
}

export interface NewsRecord {
  imagen: string;
  url: string | null;
  titulo: string;
  comentarios: string;
}

export interface BenefitRecord {
  id: number;
  rubro: string;
  imagen: string;
  titulo: string;
  subtitulo: string;
  url: string;
  url_ig: string;
  url_tk: string;
}

export interface OnDemandRecord {
  id: number;
  clase: string;
  photo: string;
  comentarios: string;
}

/**
 * `puntos` is 0, not null, for a member without a stored balance.
 */
export interface PointsRecord {
  nombre: string;
  vigencia: string;
  puntos: number;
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

/**
 * `player` and `serialnumber` are required; each other field may be missing and is then stored as
 * null.
 */
export interface PushReport {
  player: string;
  token?: string;
  plataforma?: string;
  version?: string;
  pais?: string;
  versapp?: string;
  proyectid?: string;
  serialnumber: string;
  language?: string;
  proyectid_version?: string;
}

export function prepareHome(db: Database) {
  const permissionsOf = prepareCenterPermissions(db);
  const news = db.prepare<[number, number], NewsRecord>(
    `SELECT imagen, url, titulo, comentarios FROM novedad
      WHERE empresa_id = ? AND (sede IS NULL OR sede = ?) ORDER BY orden, id`,
  );
  // Pending while the member is asked the survey and an active question of it is still unanswered.
  const survey = db.prepare<[number, number, number, number, number, number]>(
    `SELECT 1 FROM encuesta_pendiente WHERE empresa_id = ? AND sede = ? AND socio_id = ?
        AND EXISTS (${UNANSWERED_QUESTION_SQL})`,
  );
  const benefits = db.prepare<[number, number], BenefitRecord>(
    `SELECT id, rubro, imagen, titulo, subtitulo, url, url_ig, url_tk FROM beneficio
      WHERE empresa_id = ? AND (sede IS NULL OR sede = ?) ORDER BY orden, id`,
  );
  const onDemand = db.prepare<[number, number], OnDemandRecord>(
    `SELECT id, clase, photo, comentarios FROM ondemand_clase
      WHERE empresa_id = ? AND (sede IS NULL OR sede = ?) ORDER BY orden, id`,
  );
  const points = db.prepare<[number, number, number], PointsRecord>(
    `SELECT sp.nombre, sp.vigencia, coalesce(ps.puntos, 0) AS puntos
       FROM sistema_puntos sp
       LEFT JOIN puntos_socio ps ON ps.empresa_id = sp.empresa_id AND ps.sede = ? AND ps.socio_id = ?
      WHERE sp.empresa_id = ?`,
  );
  const plans = db.prepare<[number, number, number, number, string, string], PlanRecord>(
    `SELECT id, plan, objetivo, personal, foto, desde, hasta FROM plan_entrenamiento
      WHERE empresa_id = ? AND sede = ? AND socio_id = ? AND tipo_plan = ? AND desde <= ? AND hasta >= ?
      ORDER BY desde, id`,
  );
  const measurements = db.prepare<[number, number, number], MeasurementRecord>(
    `SELECT id, fecha, peso, altura, cintura, grasa_pct, calificacion, comentarios FROM medicion_wellness
      WHERE empresa_id = ? AND sede = ? AND socio_id = ? ORDER BY fecha DESC, id DESC`,
  );
  const pushReport = db.prepare(
    `INSERT INTO registro_push (empresa_id, socio_id, player, token, plataforma, version, pais, versapp, proyectid,
                                serialnumber, language, proyectid_version, reportes, registrado_en, actualizado_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 1, ?, ?)
     ON CONFLICT (empresa_id, socio_id, player) DO UPDATE SET
       token = excluded.token, plataforma = excluded.plataforma, version = excluded.version,
       pais = excluded.pais, versapp = excluded.versapp, proyectid = excluded.proyectid,
       serialnumber = excluded.serialnumber, language = excluded.language,
       proyectid_version = excluded.proyectid_version, reportes = reportes + 1,
       actualizado_en = excluded.actualizado_en`,
  );
  // A member keeps their latest push subscriptions only, so made-up players cannot pile up.
  const trimPushReports = db.prepare(
    `DELETE FROM registro_push WHERE empresa_id = ? AND socio_id = ? AND player NOT IN
       (SELECT player FROM registro_push WHERE empresa_id = ? AND socio_id = ?
         ORDER BY actualizado_en DESC, rowid DESC LIMIT ${DEVICES_KEPT})`,
  );
  // The one renewal waiting per contract (or per member, for an offer) is replaced, keeping its number.
  const renewal = db
    .prepare<[number, number, number, number, number, string, string], number>(
      `INSERT INTO renovacion (empresa_id, sede, socio_id, contratacion, planid, hasta_contrato, pedida_en)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (empresa_id, contratacion, socio_id) WHERE pagada = 0 DO UPDATE SET
         sede = excluded.sede, planid = excluded.planid, hasta_contrato = excluded.hasta_contrato,
         pedida_en = excluded.pedida_en
       RETURNING id`,
    )
    .pluck();

  return {
    permissionsOf,
    newsAt: (empresaId: number, sede: number) => news.all(empresaId, sede),
    surveyPending: (m: HomeMember) =>
      survey.get(m.empresaId, m.sede, m.socioId, m.socioId, m.empresaId, m.sede) !== undefined,
    benefitsAt: (empresaId: number, sede: number) => benefits.all(empresaId, sede),
    onDemandAt: (empresaId: number, sede: number) => onDemand.all(empresaId, sede),
    /** The points scheme and the member's balance; undefined when the company has no scheme. */
    pointsOf: (m: HomeMember) => points.get(m.sede, m.socioId, m.empresaId),
    currentPlansOf: (m: HomeMember, tipoPlan: number, today: string) =>
      plans.all(m.empresaId, m.sede, m.socioId, tipoPlan, today, today),
    /** The member's measurements, newest first. */
    measurementsOf: (m: HomeMember) => measurements.all(m.empresaId, m.sede, m.socioId),

    /** Stores a push registration; a subscription reported again is updated and counted. */
    storePushReport(m: HomeMember, r: PushReport, at: Date): void {
      const when = at.toISOString();
      pushReport.run(
        m.empresaId,
        m.socioId,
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
      trimPushReports.run(m.empresaId, m.socioId, m.empresaId, m.socioId);
    },

    /**
     * Stores a renewal request for a contract (its holder as `socioId`, its end as `hasta`) or, with
     * contract 0, an offer for the member; it replaces the one still waiting. Returns its number.
     */
    storeRenewal: (m: HomeMember, r: { contratacion: number; planid: number; hasta: string }, at: Date): number =>
      renewal.get(m.empresaId, m.sede, m.socioId, r.contratacion, r.planid, r.hasta, at.toISOString())!,
  };
}

export type HomeData = ReturnType<typeof prepareHome>;

const two = (n: number) => String(n).padStart(2, '0');

/** "dd/mm/yyyy" of an ISO date, as measurement dates are shown. */
export function dayText(iso: string): string {
  // Number drops the leading zeros and `two` puts them back: "2024-03-05" gives 2024, 3, 5 and
  // then "05/03/2024". The input must be a bare date; with a time attached the day would become
  // NaN.
  const [y, m, d] = iso.split('-').map(Number);
  return `${two(d)}/${two(m)}/${y}`;
}
