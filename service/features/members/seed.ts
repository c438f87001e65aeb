/*
 * Fills the member tables with one demo company, its centers and the demo accounts. Parents go in
 * first, because a membership row refers to both a center and a person.
 */
import type { Database } from 'better-sqlite3';
import { demoAccounts } from '../../demoAccounts';
import type { SeedOptions } from '../types';
import { DEMO_CENTERS } from '../../demo/centers';
import { prepareMembers, type NewCompany } from './data';

export const DEMO_COMPANY: NewCompany = { id: 7, nombre: 'Pelmarotesca Sport', client: 'pm7sport' };

export function seedMembers(db: Database, { now, passwordHash }: SeedOptions): void {
  const members = prepareMembers(db);
  members.addCompany(DEMO_COMPANY);
  for (const center of DEMO_CENTERS) members.addCenter(DEMO_COMPANY.id, center);

  // Joining date 400 days before now, cut to the UTC day: 2025-06-15 gives 2024-05-11.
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
    for (const m of account.memberships) {
      // Ids come from the account list, so tests can name members such as 2207.
      members.addMembership({ personaId, empresaId: DEMO_COMPANY.id, sede: m.sede, id: m.id, alta });
    }
  }
}
