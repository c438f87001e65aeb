/** Statements of the account endpoints, prepared once per database. */
import type { Database } from 'better-sqlite3';

/** Company id under which the app's own content lives (terms, introduction slides). */
export const APP_SCOPE = 0;

/**
 * One issued code. `validado_en` and `dispositivo` are null until the right code arrives and are
 * then set by the same update. Times are ISO strings, which callers parse before comparing.
 */
export interface ResetRow {
  id: number;
  codigo_hash: string;
  vence_en: string;
  dispositivo: string | null;
  validado_en: string | null;
}

export interface OutboxMail {
  para: string;
  asunto: string;
  cuerpo: string;
  codigo: string | null;
  enviado_en: string;
}

export interface SlideRow {
  imagen: string;
  titulo: string;
  subtitulo: string;
}

/**
 * The SQL is compiled here, so the tables must exist before this is called. The returned functions
 * run on `db` itself, so calls made inside a caller's `db.transaction` commit or roll back with
 * it.
 */
export function prepareAccount(db: Database) {
  const insertRegistration = db.prepare(
    'INSERT INTO registro (persona_id, empresa_id, sede, genero, categoria, creado_en) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const terms = db.prepare<[number], string>('SELECT texto FROM terminos WHERE empresa_id = ?').pluck();
  // An accepted reset still counts as open, since `validado_en` is selected but not filtered on:
  // the password change needs to find it after the code check.
  const openReset = db.prepare<[number], ResetRow>(
    `SELECT id, codigo_hash, vence_en, dispositivo, validado_en FROM restablecimiento
      WHERE persona_id = ? AND anulado = 0 AND usado_en IS NULL
      ORDER BY id DESC LIMIT 1`,
  );
  // Accepted but unused resets are voided too, so asking for a new code cancels a pending password
  // change.
  const voidOpen = db.prepare('UPDATE restablecimiento SET anulado = 1 WHERE persona_id = ? AND usado_en IS NULL');
  const insertReset = db.prepare(
    'INSERT INTO restablecimiento (persona_id, codigo_hash, emitido_en, vence_en) VALUES (?, ?, ?, ?)',
  );
  const insertMail = db.prepare(
    'INSERT INTO correo_saliente (para, asunto, cuerpo, codigo, enviado_en) VALUES (?, ?, ?, ?, ?)',
  );
  const voidReset = db.prepare('UPDATE restablecimiento SET anulado = 1 WHERE id = ?');
  const accept = db.prepare(
    `UPDATE restablecimiento SET validado_en = ?, dispositivo = ?
      WHERE id = ? AND validado_en IS NULL AND anulado = 0 AND usado_en IS NULL`,
  );
  // Does not look at `validado_en`; the caller must have checked that the code was accepted.
  const use = db.prepare('UPDATE restablecimiento SET usado_en = ? WHERE id = ? AND usado_en IS NULL AND anulado = 0');
  const outbox = db.prepare<[], OutboxMail>(
    'SELECT para, asunto, cuerpo, codigo, enviado_en FROM correo_saliente ORDER BY id',
  );
  const onboardingEnabled = db
    .prepare<[number, string], number>('SELECT habilitado FROM onboarding WHERE empresa_id = ? AND versapp = ?')
    .pluck();
  const slides = db.prepare<[number, string], SlideRow>(
    'SELECT imagen, titulo, subtitulo FROM onboarding_placa WHERE empresa_id = ? AND versapp = ? ORDER BY orden',
  );

  return {
    addRegistration(r: {
      personaId: number;
      empresaId: number;
      sede: number;
      genero: string;
      categoria: number;
      at: Date;
    }): void {
      insertRegistration.run(r.personaId, r.empresaId, r.sede, r.genero, r.categoria, r.at.toISOString());
    },
    termsOf: (empresaId: number) => terms.get(empresaId),

    /** The person's newest reset that is neither voided nor used. */
    openReset: (personaId: number) => openReset.get(personaId),
    /** Voids the person's open codes and stores a new one. */
    issueReset(personaId: number, codeHash: string, at: Date, expires: Date): void {
      // Must run before the insert, or the new code would be voided along with the old ones.
      voidOpen.run(personaId);
      insertReset.run(personaId, codeHash, at.toISOString(), expires.toISOString());
    },
    keepMail(m: Omit<OutboxMail, 'enviado_en'>, at: Date): void {
      insertMail.run(m.para, m.asunto, m.cuerpo, m.codigo, at.toISOString());
    },
    voidReset: (id: number) => void voidReset.run(id),
    /**
     * The right code binds the reset to the device that sent it. Conditional, so two checks
     * racing with the right code accept it once.
     */
    acceptReset: (id: number, device: string, at: Date) => accept.run(at.toISOString(), device, id).changes === 1,
    // True for one caller only. Two password changes may both read the same open reset while
    // hashing; the first update changes 1 row, the second 0, and that one must leave the password
    // alone.
    useReset: (id: number, at: Date) => use.run(at.toISOString(), id).changes === 1,
    outbox: () => outbox.all(),

    // A version with no row gives undefined, which counts as disabled just like a stored 0.
    onboardingEnabled: (scope: number, versapp: string) => onboardingEnabled.get(scope, versapp) === 1,
    slides: (scope: number, versapp: string) => slides.all(scope, versapp),
  };
}

export type AccountData = ReturnType<typeof prepareAccount>;
