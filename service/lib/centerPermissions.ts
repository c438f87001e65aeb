/**
 * What each center switches on in the app: read by the home screen (ux_home_permisos) and by the
 * profile, which shows its own sections only where the center allows them. A center with no row of
 * switches has them all off.
 */
import type { Database } from 'better-sqlite3';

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

/** The center's switches; undefined when the company has no such center. */
export function prepareCenterPermissions(
  db: Database,
): (empresaId: number, sede: number) => CenterPermissions | undefined {
  const permissions = db.prepare<[number, number], CenterPermissions>(
    `SELECT c.sede, c.nombre AS sede_nombre, c.contacto AS sede_contacto,
            coalesce(h.turnero_visible, '0') AS turnero_visible,
            coalesce(h.beneficio_visible, '0') AS beneficio_visible,
            coalesce(h.entrenamiento_visible, '0') AS entrenamiento_visible,
            coalesce(h.ondemand, '0') AS ondemand,
            coalesce(h.referido_visible, '0') AS referido_visible
       FROM sede c LEFT JOIN home_permiso h ON h.empresa_id = c.empresa_id AND h.sede = c.sede
      WHERE c.empresa_id = ? AND c.sede = ?`,
  );
  return (empresaId, sede) => permissions.get(empresaId, sede);
}
