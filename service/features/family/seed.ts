import type { Database } from 'better-sqlite3';
import { prepareMembers } from '../members/data';
import { DEMO_COMPANY } from '../members/seed';
import type { SeedOptions } from '../types';
import { FAMILY_MEMBER } from '../../demo/timetable';
import { prepareFamily } from './data';

/** The one-center demo member holds a family group with their son, a member of the same center. */
export function seedFamily(db: Database, { now, passwordHash }: SeedOptions): void {
  const members = prepareMembers(db);
  const m = FAMILY_MEMBER;
  const personaId = members.addPerson(
    {
      dni: m.documento,
      email: 'tomas.gomez@demo.test',
      // The family member does not sign in on the demo; nobody knows this password.
      passHash: passwordHash('family-member-without-sign-in', 'tomas.gomez@demo.test'),
      nombre: m.nombre,
      apellido: m.apellido,
    },
    now,
  );
  const alta = new Date(now.getTime() - 200 * 86_400_000).toISOString().slice(0, 10);
  members.addMembership({ personaId, empresaId: DEMO_COMPANY.id, sede: m.sede, id: m.id, alta });
  prepareFamily(db).addFamilyMember(DEMO_COMPANY.id, m.holderId, m.id, m.parentesco);
}
