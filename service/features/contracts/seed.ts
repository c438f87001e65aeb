/*
 * Defines the demo catalogue of commercial plans and writes it to the database through the object
 * that prepareContracts returns. Renewal plans and offers go into the same catalogue, so their ids
 * must not overlap, and `promocion` tells the two groups apart. seedContracts adds both groups
 * first and sets the contracts' current plans last, because the link table references the plans as
 * well as the contracts. The contracts named here therefore have to be seeded before it runs.
 */
import type { Database } from 'better-sqlite3';
import { HOME_FILES } from '../../settings';
import { DEMO_COMPANY } from '../members/seed';
import { prepareContracts, type NewPlan } from './data';

/**
 * Leaves out the two fields that seedContracts fills in: the company is the same for the whole
 * catalogue, and `orden` comes from the position in the arrays, so moving an entry changes its
 * place.
 */
type DemoPlan = Omit<NewPlan, 'empresaId' | 'orden'>;

/** Plans a contract renews to, per center. */
export const DEMO_RENEWAL_PLANS: readonly DemoPlan[] = [
  {
    id: 301,
    sede: 1,
    nombre: 'Plan full musculación y clases',
    comentarios: 'Sala de musculación libre y todas las clases grupales, de lunes a domingo.',
    foto: `${HOME_FILES}novedad-1.png`,
    meses: 1,
    precio: '$ 42.000',
    destacado: 0,
    promocion: false,
  },
  {
    id: 302,
    sede: 1,
    nombre: 'Plan full trimestral',
    comentarios: 'Tres meses del plan full con un 10 % de descuento.',
    foto: `${HOME_FILES}novedad-2.png`,
    meses: 3,
    precio: '$ 113.400',
    destacado: 0,
    promocion: false,
  },
  {
    id: 303,
    sede: 1,
    nombre: 'Musculación libre',
    comentarios: 'Sala de musculación en el horario de la sede.',
    foto: `${HOME_FILES}novedad-3.png`,
    meses: 1,
    precio: '$ 30.000',
    destacado: 0,
    promocion: false,
  },
  {
    id: 311,
    sede: 2,
    nombre: 'Spinning tres veces por semana',
    comentarios: 'Tres clases de spinning por semana en Belgrano Norte.',
    foto: `${HOME_FILES}ondemand-3.png`,
    meses: 1,
    precio: '$ 28.000',
    destacado: 0,
    promocion: false,
  },
];

/** The membership offers of each center (Promociones). */
export const DEMO_OFFERS: readonly DemoPlan[] = [
  {
    id: 401,
    sede: 1,
    nombre: 'Plan anual full',
    comentarios: 'Doce meses de sala y clases al precio de diez. Incluye evaluación física inicial.',
    foto: `${HOME_FILES}beneficio-1.png`,
    meses: 12,
    precio: '$ 420.000',
    destacado: 1,
    promocion: true,
  },
  {
    id: 402,
    sede: 1,
    nombre: 'Pase mensual de natación',
    comentarios: 'Pileta libre todos los días y una clase guiada por semana.',
    foto: '',
    meses: 1,
    precio: '$ 26.000',
    destacado: 0,
    promocion: true,
  },
  {
    id: 403,
    sede: 1,
    nombre: 'Semestral funcional',
    comentarios: 'Seis meses de clases de funcional, tres veces por semana.',
    foto: `${HOME_FILES}beneficio-2.png`,
    meses: 6,
    precio: '$ 150.000',
    destacado: 0,
    promocion: true,
  },
  {
    id: 411,
    sede: 2,
    nombre: 'Spinning ilimitado',
    comentarios: 'Todas las clases de spinning de Belgrano Norte.',
    foto: '',
    meses: 1,
    precio: '$ 34.000',
    destacado: 1,
    promocion: true,
  },
];

/** Each renewable demo contract's current plan. */
export const DEMO_CURRENT_PLANS: readonly { contrato: number; plan: number }[] = [
  { contrato: 50101, plan: 301 },
  { contrato: 50103, plan: 303 },
  { contrato: 49001, plan: 301 },
  { contrato: 50104, plan: 311 },
];

export function seedContracts(db: Database): void {
  const data = prepareContracts(db);
  // The index runs over the joined array: the four renewal plans get `orden` 0 to 3 and the offers
  // 4 to 7. A further renewal plan shifts the offers by one but keeps their relative order.
  [...DEMO_RENEWAL_PLANS, ...DEMO_OFFERS].forEach((p, orden) =>
    data.addPlan({ ...p, empresaId: DEMO_COMPANY.id, orden }),
  );
  // Each plan id must be among those just added, as with contract 50101 and plan 301.
  for (const { contrato, plan } of DEMO_CURRENT_PLANS) data.setCurrentPlan(contrato, plan);
}
