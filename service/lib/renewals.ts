/**
 * The renewal a contract waits on: the latest one asked for from the app (home) not yet paid on
 * the demo payment page (contracts), with the commercial plan it asks for. The profile offers the
 * payment link while one waits; the payment page pays it.
 */
import type { Database } from 'better-sqlite3';

export interface PlanRecord {
  id: number;
  nombre: string;
  comentarios: string;
  foto: string;
  meses: number;
  precio: string;
  destacado: number;
}

export interface PendingRenewal {
  renovacion: number;
  plan: PlanRecord;
}

export function preparePendingRenewals(
  db: Database,
): (empresaId: number, contratoId: number) => PendingRenewal | undefined {
  const renewalsOfContract = db.prepare<[number, string], { id: number; planid: string }>(
    `SELECT id, planid FROM renovacion
      WHERE empresa_id = ? AND contratacion = ? ORDER BY pedida_en DESC, id DESC`,
  );
  const plan = db.prepare<[number, number], PlanRecord>(
    'SELECT id, nombre, comentarios, foto, meses, precio, destacado FROM plan_comercial WHERE empresa_id = ? AND id = ?',
  );
  const paid = db.prepare<[number], number>('SELECT 1 FROM pago_renovacion WHERE renovacion_id = ?').pluck();

  return (empresaId, contratoId) => {
    for (const r of renewalsOfContract.all(empresaId, String(contratoId))) {
      if (paid.get(r.id) !== undefined) continue;
      const asked = /^\d{1,9}$/.test(r.planid) ? plan.get(empresaId, Number(r.planid)) : undefined;
      if (asked) return { renovacion: r.id, plan: asked };
    }
    return undefined;
  };
}
