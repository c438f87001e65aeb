/**
 * Demo data written on first start and on every test reset.
 * Later features add their own seed steps to `seedSteps`.
 */
import { seedAccount } from './features/account';
import { seedHome } from './features/home';
import { seedNotifications } from './features/notifications';
import type { Database } from 'better-sqlite3';
import { demoAccounts } from '../demoAccounts';
import { addCenter, addCompany, addMembership, addPerson, type NewCenter, type NewCompany } from '../data/members';

export const DEMO_COMPANY: NewCompany = { id: 7, nombre: 'Pelmarotesca Sport', client: 'pm7sport' };

export const DEMO_CENTERS: readonly NewCenter[] = [
  {
    sede: 1,
    nombre: 'sede palermo',
    direccion: 'av. santa fe 3250, galería del sol, palermo',
    contacto: '5491155550101',
    email: 'palermo@pelmarotesca.example',
    ubicacion: '-34.588417;-58.410742',
    web: 'https://pelmarotesca.example/palermo',
    ig: 'https://www.instagram.com/pelmarotesca.palermo',
    logoPath: '/static/logos/sede-1.png',
  },
  {
    sede: 2,
    nombre: 'sede belgrano norte',
    direccion: 'av. cabildo 3920, núñez',
    contacto: '5491155550202',
    email: 'belgranonorte@pelmarotesca.example',
    ubicacion: '-34.552861;-58.462417',
    web: 'https://pelmarotesca.example/belgrano-norte',
    ig: 'https://www.instagram.com/pelmarotesca.belgranonorte',
    logoPath: '/static/logos/sede-2.png',
  },
];

export interface SeedOptions {
  /** The service clock at seeding time; dated demo data is laid out around it. */
  now: Date;
}

type SeedStep = (db: Database, options: SeedOptions) => void;

/**
 * The company goes in first because each center is attached to it through DEMO_COMPANY.id.
 */
function seedCompanyAndCenters(db: Database): void {
  addCompany(db, DEMO_COMPANY);
  for (const center of DEMO_CENTERS) addCenter(db, DEMO_COMPANY.id, center);
}

function seedDemoMembers(db: Database, { now }: SeedOptions): void {
  // Subtracts 400 days of 86,400,000 ms and keeps the UTC date: a clock at 2025-03-10T12:00Z gives
  // 2024-02-04. Every demo membership shares this date.
  const alta = new Date(now.getTime() - 400 * 86_400_000).toISOString().slice(0, 10);
  for (const account of demoAccounts) {
    const personaId = addPerson(
      db,
      {
        dni: account.documento,
        email: account.email,
        password: account.password,
        nombre: account.nombre,
        apellido: account.apellido,
      },
      now,
    );
    for (const m of account.memberships) {
      addMembership(db, { personaId, empresaId: DEMO_COMPANY.id, sede: m.sede, id: m.id, alta });
    }
  }
}

/**
 * Runs from first to last. Members need the company and its centers, so those two steps stay in
 * this order; append new steps after them.
 */
const seedSteps: readonly SeedStep[] = [
  seedCompanyAndCenters,
  seedDemoMembers,
  seedHome,
  seedNotifications,
  seedAccount,
];

/**
 * Looks at empresa alone, so the table must already exist. seed writes a company in its first
 * step, after which this returns false.
 */
export function isEmpty(db: Database): boolean {
  return (db.prepare('SELECT count(*) FROM empresa').pluck().get() as number) === 0;
}

export function seed(db: Database, options: SeedOptions): void {
  // A step that throws rolls back the earlier ones too, so empresa stays empty and isEmpty still
  // reports true. Steps must be synchronous: better-sqlite3 commits when the callback returns.
  db.transaction(() => {
    for (const step of seedSteps) step(db, options);
  })();
}
