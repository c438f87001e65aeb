/** Statements of the benefit categories and their benefits at a center. Prepared once. */
import type { Database } from 'better-sqlite3';
import { asId } from '../members/data';
import type { BenefitRecord } from '../home';

export interface CategoryRecord {
  id: number;
  rubro: string;
  total: number;
}

export function prepareBenefits(db: Database) {
  // A benefit without a center is offered at every center of the company.
  const categories = db.prepare<[number, number], CategoryRecord>(
    `SELECT r.id, r.nombre AS rubro,
            (SELECT count(*) FROM beneficio b
              WHERE b.empresa_id = r.empresa_id AND (b.sede IS NULL OR b.sede = ?)
                AND b.rubro = r.nombre COLLATE NOCASE) AS total
       FROM beneficio_rubro r
      WHERE r.empresa_id = ?
      ORDER BY r.orden, r.id`,
  );
  const ofCategory = db.prepare<[number, number, number], BenefitRecord>(
    `SELECT b.id, b.rubro, b.imagen, b.titulo, b.subtitulo, b.url, b.url_ig, b.url_tk
       FROM beneficio b JOIN beneficio_rubro r ON r.empresa_id = b.empresa_id AND b.rubro = r.nombre COLLATE NOCASE
      WHERE r.empresa_id = ? AND r.id = ? AND (b.sede IS NULL OR b.sede = ?)
      ORDER BY b.orden, b.id`,
  );
  return {
    categoriesAt: (empresaId: number, sede: number) => categories.all(sede, empresaId),
    /** The benefits of a category at a center; none for a category the company does not have. */
    benefitsOf(empresaId: number, sede: number, rubro: string | undefined) {
      const id = asId(rubro);
      return id === undefined ? [] : ofCategory.all(empresaId, id, sede);
    },
  };
}
