/*
 * Fills a new database with the demo company, its two centers, and the demo accounts with their
 * memberships. Rows go in parent first, because centers refer to the company and memberships to
 * both a center and a person. These are plain inserts, so a second run on the same database fails
 * on the company's primary key.
 */
import type { Database } from 'better-sqlite3';
import { demoAccounts } from '../../demoAccounts';
import type { SeedOptions } from '../types';
import { prepareMembers, type NewCenter, type NewCompany } from './data';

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

export function seedMembers(db: Database, { now, passwordHash }: SeedOptions): void {
  const members = prepareMembers(db);
  members.addCompany(DEMO_COMPANY);
  for (const center of DEMO_CENTERS) members.addCenter(DEMO_COMPANY.id, center);

  // Joining date 400 days before `now`, cut to the day: 2025-06-01 gives 2024-04-27.
  const alta = new Date(now.getTime() - 400 * 86_400_000).toISOString().slice(0, 10);
  for (const account of demoAccounts) {
    const personaId = members.addPerson(
      {
        dni: account.documento,
        email: account.email,
        passHash: passwordHash(account.password, account.email),
        nombre: account.nombre,
        apellido: account.apellido,
      },
      now,
    );
    // One person may hold several memberships, at most one per center. The ids are given
    // explicitly, so they stay fixed instead of following the highest one.
    for (const m of account.memberships) {
      members.addMembership({ personaId, empresaId: DEMO_COMPANY.id, sede: m.sede, id: m.id, alta });
    }
  }
}
