/*
 * Prepares the SQL that reads plans, on-demand videos and body scans, and returns small functions
 * that bind its parameters. The routes pass in the member they have resolved and build replies
 * from the rows. Nothing here writes, and a lookup without a match gives an empty array or
 * undefined, which the routes turn into an empty list or a 404.
 */
import type { Database } from 'better-sqlite3';

/**
 * The three keys that together pick out a member's rows; plans and scans are filtered by all of
 * them.
 */
export interface Member {
  empresaId: number;
  sede: number;
  socioId: number;
}

/**
 * `indice` sets the order of the parts within a plan. `es_wod` is a number, and the route reports
 * true only for 1.
 */
export interface PlanTypeRecord {
  tipo: number;
  indice: number;
  nombre: string;
  es_wod: number;
}

/**
 * The exercise with named fields. It has `tipo`, which the row tuple below lacks, and places
 * `indice` earlier, so the two can't be matched by position.
 */
export interface PlanExerciseRecord {
  id: number;
  plan_id: number;
  tipo: number;
  indice: number;
  ejercicio: string;
  photo: string;
  etapa: string;
  etapa_color: string;
  series: number;
  repeticiones: number;
  peso: number;
  idrpe: number;
  rir_descripcion: string;
  tiempo: string;
  pausa: string;
  video: string;
  comentarios: string;
}

/** An exercise of a plan's part as the statement reads it: the reply's fields, in its order. */
export type PlanExerciseRow = [
  id: number,
  plan_id: number,
  ejercicio: string,
  photo: string,
  etapa: string,
  etapa_color: string,
  series: number,
  repeticiones: number,
  peso: number,
  idrpe: number,
  rir_descripcion: string,
  tiempo: string,
  pausa: string,
  indice: number,
  video: string,
  comentarios: string,
];

/**
 * The route sends these rows unchanged, so renaming a field or a column alias here changes the
 * reply.
 */
export interface VideoRecord {
  clase: string;
  subtitulo: string;
  fecha: string;
  hora: string;
  link: string;
}

/**
 * `fecha` is year first, such as "2024-05-03", and the route reverses it for display.
 * `otro_origen` equal to 1 makes the report address its documents through the other origin.
 * `clave` names the scan's folder in those addresses and is left out of the scan list.
 */
export interface ScanRecord {
  fecha: string;
  client_id: string;
  device_token: string;
  queue_date: string;
  session: string;
  otro_origen: number;
  clave: string;
}

/**
 * Each field holds a document's text, sent as the response body. The route picks the field by file
 * name, so "medidas.json" reads `medidas`.
 */
export interface ScanDocuments {
  medidas: string;
  metricas: string;
}

/** Training's statements, prepared once. Every read is limited to the member who asks. */
export function prepareTraining(db: Database) {
  const types = db.prepare<[number, number, number, number], PlanTypeRecord>(
    `SELECT tipo, indice, nombre, es_wod FROM plan_tipo
      WHERE empresa_id = ? AND sede = ? AND socio_id = ? AND plan_id = ? ORDER BY indice`,
  );
  // Rows as arrays of the columns the reply sends, in its order: the driver builds them faster
  // than objects, and the reply's own objects are built from them once.
  const exercises = db
    .prepare<[number, number, number, number, number], PlanExerciseRow>(
      `SELECT e.id, e.plan_id, e.ejercicio, e.photo, e.etapa, e.etapa_color, e.series, e.repeticiones,
              e.peso, e.idrpe, e.rir_descripcion, e.tiempo, e.pausa, e.indice, e.video, e.comentarios
         FROM plan_ejercicio e
         JOIN plan_tipo t ON t.plan_id = e.plan_id AND t.tipo = e.tipo
        WHERE t.empresa_id = ? AND t.sede = ? AND t.socio_id = ? AND e.plan_id = ? AND e.tipo = ?
        ORDER BY e.indice, e.id`,
    )
    .raw(true);
  // Videos belong to a company's class, so this filter has no center or member. Equal `orden`
  // values fall back to id, which keeps the order stable.
  const videos = db.prepare<[number, number], VideoRecord>(
    `SELECT clase, subtitulo, fecha, hora, link FROM ondemand_video
      WHERE empresa_id = ? AND clase_id = ? ORDER BY orden, id`,
  );
  // Sorting dates as text works because the year comes first: "2024-05-03" sorts after
  // "2024-04-30". Of two scans on the same day, the higher id is listed first.
  const scans = db.prepare<[number, number, number], ScanRecord>(
    `SELECT fecha, client_id, device_token, queue_date, session, otro_origen, clave FROM escaneo_corporal
      WHERE empresa_id = ? AND sede = ? AND socio_id = ? ORDER BY fecha DESC, id DESC`,
  );
  // The member's keys are checked along with the four scan ids, so another member's ids find
  // nothing.
  const scan = db.prepare<[number, number, number, string, string, string, string], ScanRecord>(
    `SELECT fecha, client_id, device_token, queue_date, session, otro_origen, clave FROM escaneo_corporal
      WHERE empresa_id = ? AND sede = ? AND socio_id = ?
        AND client_id = ? AND device_token = ? AND queue_date = ? AND session = ?`,
  );
  const documents = db.prepare<[string], ScanDocuments>(
    'SELECT medidas, metricas FROM escaneo_corporal WHERE clave = ?',
  );
  // Parameters are bound by position and many are plain numbers, so a swapped pair would still
  // compile and simply match the wrong rows. Keep each call in the order of its statement's
  // placeholders.
  return {
    planTypes: (m: Member, planId: number) => types.all(m.empresaId, m.sede, m.socioId, planId),
    // Ownership is checked through the joined `plan_tipo` row: the exercises of a part that isn't
    // this member's drop out of the join, leaving an empty array.
    planExercises: (m: Member, planId: number, tipo: number) =>
      exercises.all(m.empresaId, m.sede, m.socioId, planId, tipo),
    videosOf: (empresaId: number, claseId: number) => videos.all(empresaId, claseId),
    scansOf: (m: Member) => scans.all(m.empresaId, m.sede, m.socioId),
    scanOf: (m: Member, ids: { client_id: string; device_token: string; queue_date: string; session: string }) =>
      scan.get(m.empresaId, m.sede, m.socioId, ids.client_id, ids.device_token, ids.queue_date, ids.session),
    /** A scan's documents by its folder's name, which only the scan's member is given. */
    documentsOf: (clave: string) => documents.get(clave),
  };
}
