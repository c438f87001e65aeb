/** Statements of the family group, prepared once per database. */
import type { Database } from 'better-sqlite3';

export interface FamilyMemberRecord {
  socio_id: number;
  sede: number;
  dni: string;
  nombre: string;
  apellido: string;
  parentesco: string;
}

export function prepareFamily(db: Database) {
  const members = db.prepare<[number, number], FamilyMemberRecord>(
    `SELECT s.id AS socio_id, s.sede, p.dni, p.nombre, p.apellido, g.parentesco
       FROM grupo_familiar g
       JOIN socio s ON s.empresa_id = g.empresa_id AND s.id = g.socio_id
       JOIN persona p ON p.id = s.persona_id
      WHERE g.empresa_id = ? AND g.titular_id = ?
      ORDER BY s.id`,
  );
  const insert = db.prepare(
    'INSERT INTO grupo_familiar (empresa_id, titular_id, socio_id, parentesco) VALUES (?, ?, ?, ?)',
  );
  const holds = db.prepare('SELECT 1 FROM grupo_familiar WHERE empresa_id = ? AND titular_id = ? LIMIT 1');
  const belongs = db.prepare('SELECT 1 FROM grupo_familiar WHERE empresa_id = ? AND socio_id = ? LIMIT 1');
  const holders = db
    .prepare<[number, number], number>('SELECT titular_id FROM grupo_familiar WHERE empresa_id = ? AND socio_id = ?')
    .pluck();
  return {
    /** Whether the member holds a family group. */
    holdsGroup: (empresaId: number, socioId: number) => holds.get(empresaId, socioId) !== undefined,
    /** Whether the member belongs to someone's family group. */
    inGroup: (empresaId: number, socioId: number) => belongs.get(empresaId, socioId) !== undefined,
    /** The holders of the family groups the member belongs to. */
    holdersOf: (empresaId: number, socioId: number) => holders.all(empresaId, socioId),
    /** The members of the family group the member holds, in member id order. */
    familyOf: (empresaId: number, titularId: number) => members.all(empresaId, titularId),
    /** The family member a holder names by member id (as text), when they are in the holder's group. */
    familyMember(empresaId: number, titularId: number, socio: string | undefined): FamilyMemberRecord | undefined {
      if (socio === undefined || !/^\d{1,9}$/.test(socio)) return undefined;
      return members.all(empresaId, titularId).find((m) => m.socio_id === Number(socio));
    },
    addFamilyMember: (empresaId: number, titularId: number, socioId: number, parentesco: string) =>
      void insert.run(empresaId, titularId, socioId, parentesco),
  };
}

export type FamilyData = ReturnType<typeof prepareFamily>;
