/** Statements of the commercial plans, the contracts' current plans and the online payments. */
import type { Database } from 'better-sqlite3';
import { addDays } from '../../lib/localTime';
import { prepareMembership, preparePendingRenewals, type PlanRecord } from '../membership';

export type { PendingRenewal, PlanRecord } from '../membership';

export interface NewPlan extends PlanRecord {
  empresaId: number;
  sede: number;
  promocion: boolean;
  orden: number;
}

export function prepareContracts(db: Database) {
  const membership = prepareMembership(db);
  const plansAt = db.prepare<[number, number, number], PlanRecord>(
    `SELECT id, nombre, comentarios, foto, meses, precio, destacado FROM plan_comercial
      WHERE empresa_id = ? AND sede = ? AND promocion = ? ORDER BY orden, id`,
  );
  const currentPlan = db
    .prepare<[number], number>('SELECT plan_id FROM plan_de_contrato WHERE contrato_id = ?')
    .pluck();
  const insertPlan = db.prepare(
    `INSERT INTO plan_comercial (id, empresa_id, sede, nombre, comentarios, foto, meses, precio, destacado, promocion, orden)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const setCurrentPlan = db.prepare(
    `INSERT INTO plan_de_contrato (contrato_id, plan_id) VALUES (?, ?)
     ON CONFLICT (contrato_id) DO UPDATE SET plan_id = excluded.plan_id`,
  );
  const markPaid = db.prepare('UPDATE renovacion SET pagada = 1 WHERE id = ?');
  const insertPayment = db.prepare(
    'INSERT INTO pago_renovacion (renovacion_id, contrato_id, plan_id, hasta_nuevo, pagado_en) VALUES (?, ?, ?, ?, ?)',
  );

  /** The latest renewal of the contract not yet paid, with the plan it asks for. */
  const pendingRenewal = preparePendingRenewals(db);

  return {
    /** The plans a contract at the center renews to, or the center's offers. */
    plansAt: (empresaId: number, sede: number, offers: boolean) => plansAt.all(empresaId, sede, offers ? 1 : 0),
    currentPlanOf: (contratoId: number) => currentPlan.get(contratoId),
    addPlan(p: NewPlan): void {
      insertPlan.run(
        p.id,
        p.empresaId,
        p.sede,
        p.nombre,
        p.comentarios,
        p.foto,
        p.meses,
        p.precio,
        p.destacado,
        p.promocion ? 1 : 0,
        p.orden,
      );
    },
    setCurrentPlan: (contratoId: number, planId: number) => void setCurrentPlan.run(contratoId, planId),
    pendingRenewal,

    /**
     * Pays the contract's pending renewal: the contract runs on for the plan's months from its end
     * (or from today, when it has ended) and the plan becomes its current one. 'none' when no
     * renewal is waiting, 'stale' when the contract or the plan changed since it was asked for.
     */
    payRenewal: db.transaction(
      (empresaId: number, contratoId: number, today: string, at: Date): { hasta: string } | 'none' | 'stale' => {
        const pending = pendingRenewal(empresaId, contratoId);
        const contract = membership.contractById(empresaId, contratoId);
        if (!pending || !contract) return 'none';
        if (!pending.valid) return 'stale';
        const from = contract.hasta < today ? today : contract.hasta;
        const hasta = addDays(from, pending.plan.meses * 30);
        membership.extendContract(contratoId, hasta);
        setCurrentPlan.run(contratoId, pending.plan.id);
        markPaid.run(pending.renovacion);
        insertPayment.run(pending.renovacion, contratoId, pending.plan.id, hasta, at.toISOString());
        return { hasta };
      },
    ),
  };
}

export type ContractsData = ReturnType<typeof prepareContracts>;
