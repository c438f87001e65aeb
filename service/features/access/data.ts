/** Statements of entering a center, prepared once per database. */
import type { Database } from 'better-sqlite3';

/** Why a request was granted or refused, as the journal keeps it. */
export type AccessReason =
  | 'vigente'
  | 'vencido'
  | 'sin_contrato'
  | 'socio_desconocido'
  | 'sede_desconocida'
  | 'lector_desconocido'
  | 'sin_documento';

export interface AccessAttempt {
  at: Date;
  empresaId: number | null;
  sede: number | null;
  socioId: number | null;
  chip: string | null;
  mac: string | null;
  granted: boolean;
  reason: AccessReason;
}

export interface AccessRow {
  id: number;
  ingreso_en: string;
  empresa_id: number | null;
  sede: number | null;
  socio_id: number | null;
  chip: string | null;
  mac: string | null;
  resultado: 'autorizado' | 'denegado';
  motivo: AccessReason;
}

/** Entries the access journal keeps. */
export const JOURNAL_ROWS = 10_000;

export function prepareAccess(db: Database) {
  const door = db.prepare('SELECT 1 FROM lector_acceso WHERE empresa_id = ? AND sede = ? AND mac = ?');
  const addDoor = db.prepare('INSERT INTO lector_acceso (empresa_id, sede, mac, nombre) VALUES (?, ?, ?, ?)');
  // Their own center first; else a membership whose plan also covers this center.
  const memberAt = db.prepare<
    [{ dni: string; empresa: number; sede: number }],
    { id: number; sede: number; nombre: string }
  >(
    `SELECT s.id, s.sede, p.nombre FROM persona p JOIN socio s ON s.persona_id = p.id
      WHERE p.dni = @dni AND s.empresa_id = @empresa
        AND (s.sede = @sede OR EXISTS (SELECT 1 FROM sede_reserva r
                                        WHERE r.empresa_id = s.empresa_id AND r.socio_id = s.id AND r.sede = @sede))
      ORDER BY s.sede = @sede DESC, s.id LIMIT 1`,
  );
  const centerName = db
    .prepare<[number, number], string>('SELECT nombre FROM sede WHERE empresa_id = ? AND sede = ?')
    .pluck();
  const journal = db.prepare(
    `INSERT INTO acceso (ingreso_en, empresa_id, sede, socio_id, chip, mac, resultado, motivo)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The journal keeps the latest entries only, so a flood of scans cannot grow it without end.
  const trim = db.prepare('DELETE FROM acceso WHERE id <= (SELECT max(id) FROM acceso) - ?');
  const rows = db.prepare<[], AccessRow>(
    'SELECT id, ingreso_en, empresa_id, sede, socio_id, chip, mac, resultado, motivo FROM acceso ORDER BY id',
  );

  return {
    doorExists: (empresaId: number, sede: number, mac: string) => door.get(empresaId, sede, mac) !== undefined,
    addDoor: (empresaId: number, sede: number, mac: string, nombre: string) =>
      void addDoor.run(empresaId, sede, mac, nombre),
    /**
     * The membership that lets the person with this (normalised) document into this center: the one
     * at the center, or one whose plan also covers it. `sede` is the membership's own center.
     */
    memberAt: (dni: string, empresaId: number, sede: number) => memberAt.get({ dni, empresa: empresaId, sede }),
    centerName: (empresaId: number, sede: number) => centerName.get(empresaId, sede),
    record(a: AccessAttempt): void {
      journal.run(
        a.at.toISOString(),
        a.empresaId,
        a.sede,
        a.socioId,
        a.chip,
        a.mac,
        a.granted ? 'autorizado' : 'denegado',
        a.reason,
      );
      trim.run(JOURNAL_ROWS);
    },
    journal: () => rows.all(),
  };
}
