/** Statements of the members' referrals. Prepared once. */
import type { Database } from 'better-sqlite3';
import { FIRST_SIGN_IN_OWN_PASSWORD } from '../../lib/messages';
import { asId } from '../members/data';

export interface Referrer {
  empresaId: number;
  sede: number;
  socioId: number;
}

export function prepareReferrals(db: Database) {
  const referrers = db.prepare<[number, number], { empresa_id: number }>(
    'SELECT empresa_id FROM socio WHERE id = ? AND sede = ?',
  );
  const counts = db.prepare<[number, number], { referidos: number; conversiones: number }>(
    `SELECT count(*) AS referidos, count(convertido_en) AS conversiones
       FROM referido WHERE empresa_id = ? AND socio_id = ?`,
  );
  const insert = db.prepare(
    `INSERT INTO referido (empresa_id, socio_id, persona_id, clave_inicial, convertido_en, creado_en)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  const initialPassword = db
    .prepare<[number], string | null>('SELECT clave_inicial FROM referido WHERE persona_id = ?')
    .pluck();

  return {
    /**
     * The member named by center and member id. The client key of these requests is the app's,
     * which names no company, so the pair must name exactly one membership.
     */
    referrerAt(sede: string | undefined, socio: string | undefined): Referrer | undefined {
      const sedeId = asId(sede);
      const socioId = asId(socio);
      if (sedeId === undefined || socioId === undefined) return undefined;
      const found = referrers.all(socioId, sedeId);
      return found.length === 1 ? { empresaId: found[0].empresa_id, sede: sedeId, socioId } : undefined;
    },
    countsOf: (r: Referrer) => counts.get(r.empresaId, r.socioId)!,
    add(r: Referrer, personaId: number, initialHash: string | null, at: Date, convertedAt?: Date): void {
      insert.run(r.empresaId, r.socioId, personaId, initialHash, convertedAt?.toISOString() ?? null, at.toISOString());
    },
    /** Whether the person signs in with the password someone else chose for them at referral. */
    passwordChosenByOthers: (personaId: number, passHash: string) => initialPassword.get(personaId) === passHash,
  };
}

/**
 * For sign-in: the refusal for a referred friend who still has the password someone else chose
 * for them (they create their own with password recovery); undefined for everyone else.
 */
export function prepareFirstSignIn(db: Database): (personaId: number, passHash: string) => string | undefined {
  const referrals = prepareReferrals(db);
  return (personaId, passHash) =>
    referrals.passwordChosenByOthers(personaId, passHash) ? FIRST_SIGN_IN_OWN_PASSWORD : undefined;
}
