import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { HOME_FILES } from '../../settings';
import { DEMO_COMPANY } from '../members/seed';

/** Where the benefits' own pages live; the routes serve them. */
export const BENEFIT_FILES = '/static/beneficios/';

/** The company's categories in the order the app lists them; "viajes" has no benefits yet. */
export const CATEGORIES = ['nutrición', 'bienestar', 'indumentaria', 'suplementos', 'viajes'] as const;

/** Benefits beyond the home teasers, so that some categories hold more than one. */
const MORE_BENEFITS = [
  {
    sede: null,
    orden: 5,
    rubro: 'Nutrición',
    imagen: `${HOME_FILES}beneficio-1.png`,
    titulo: 'Dietética Raíces',
    subtitulo: '10% en frutos secos y cereales',
    url: `${BENEFIT_FILES}dietetica-raices.html`,
    url_ig: 'dietetica.raices',
    url_tk: '',
  },
  {
    sede: null,
    orden: 6,
    rubro: 'Bienestar',
    imagen: `${HOME_FILES}beneficio-3.png`,
    titulo: 'Centro de estética Alma',
    subtitulo: 'Limpieza facial a mitad de precio',
    url: `${BENEFIT_FILES}estetica-alma.html`,
    url_ig: '',
    url_tk: 'alma.estetica',
  },
];

export function seedBenefits(db: Database): void {
  const empresa_id = DEMO_COMPANY.id;
  insertRows(
    db,
    'beneficio_rubro',
    CATEGORIES.map((nombre, orden) => ({ id: orden + 1, empresa_id, nombre, orden })),
  );
  insertRows(
    db,
    'beneficio',
    MORE_BENEFITS.map((b) => ({ empresa_id, ...b })),
  );
}
