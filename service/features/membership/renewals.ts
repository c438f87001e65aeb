/**
 * The renewal a contract waits on: the one asked for from the app (home) not yet paid on the demo
 * payment page (contracts), with the commercial plan it asks for. The profile offers the payment
 * link while a valid one waits; the payment page pays it, and refuses one that is no longer valid.
 *
 * A renewal is valid while its contract is still renewable, held by the member it was asked for,
 * ends on the day it ended when it was asked (a payment or the front desk since changed it), and
 * the plan is still one offered at the contract's center.
 *
 * Kept with the contracts it reads (this feature's), behind its entry: the home and the payment
 * page already read this feature, while the member's contract list here reads the renewals, so
 * in either of them it would make two features import each other.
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
  /** False when the contract or the plan changed since it was asked for. */
  valid: boolean;
}

interface PendingRow {
  renovacion: number;
  socio_id: number;
  hasta_contrato: string;
  titular: number | null;
  hasta: string | null;
  renovable: number | null;
  contrato_sede: number | null;
  plan_sede: number | null;
  id: number | null;
  nombre: string;
  comentarios: string;
  foto: string;
  meses: number;
  precio: string;
  destacado: number;
}

export function preparePendingRenewals(
  db: Database,
): (empresaId: number, contratoId: number) => PendingRenewal | undefined {
  // At most one unpaid renewal per contract and member; the newest when the holder changed.
  const pending = db.prepare<[number, number], PendingRow>(
    `SELECT r.id AS renovacion, r.socio_id, r.hasta_contrato,
            c.socio_id AS titular, c.hasta, c.renovable, c.sede AS contrato_sede,
            p.sede AS plan_sede, p.id, p.nombre, p.comentarios, p.foto, p.meses, p.precio, p.destacado
       FROM renovacion r
       LEFT JOIN contrato c ON c.id = r.contratacion AND c.empresa_id = r.empresa_id
       LEFT JOIN plan_comercial p ON p.id = r.planid AND p.empresa_id = r.empresa_id
      WHERE r.empresa_id = ? AND r.contratacion = ? AND r.pagada = 0
      ORDER BY r.pedida_en DESC, r.id DESC LIMIT 1`,
  );

  return (empresaId, contratoId) => {
    const r = pending.get(empresaId, contratoId);
    if (!r || r.id === null) return undefined;
    const valid =
      r.renovable === 1 && r.titular === r.socio_id && r.hasta === r.hasta_contrato && r.plan_sede === r.contrato_sede;
    const { id, nombre, comentarios, foto, meses, precio, destacado } = r;
    return { renovacion: r.renovacion, plan: { id, nombre, comentarios, foto, meses, precio, destacado }, valid };
  };
}

/**
 * Whether the center offers the plan: as a contract's renewal plan or as a promotion, or, with
 * `promotionsOnly`, as a promotion (an offer bought with no contract).
 */
export function preparePlanOffers(
  db: Database,
): (empresaId: number, sede: number, planId: number, promotionsOnly: boolean) => boolean {
  const offered = db
    .prepare<[number, number, number, number], number>(
      'SELECT 1 FROM plan_comercial WHERE empresa_id = ? AND sede = ? AND id = ? AND promocion >= ?',
    )
    .pluck();
  return (empresaId, sede, planId, promotionsOnly) =>
    offered.get(empresaId, sede, planId, promotionsOnly ? 1 : 0) !== undefined;
}
