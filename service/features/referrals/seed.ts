import type { Database } from 'better-sqlite3';
import { DEMO_PASSWORD } from '../../demoAccounts';
import { prepareMembers } from '../members/data';
import { DEMO_COMPANY } from '../members/seed';
import type { SeedOptions } from '../types';
import { prepareReferrals } from './data';

const DAY_MS = 86_400_000;

/** The demo member whose referrals are seeded (socio@demo.test at Sede Palermo). */
export const REFERRER = { sede: 1, socioId: 1201 } as const;

/**
 * Friends socio@demo.test referred: two took up a membership and chose their own password; the
 * third still has the first password the referral sent, so signing in refuses them until they
 * set their own.
 */
export const REFERRED_FRIENDS = [
  {
    id: 1801,
    dni: '41111222',
    email: 'valentina.ruiz@demo.test',
    nombre: 'Valentina',
    apellido: 'Ruiz',
    converted: true,
    daysAgo: 60,
  },
  {
    id: 1802,
    dni: '41222333',
    email: 'tomas.aguirre@demo.test',
    nombre: 'Tomás',
    apellido: 'Aguirre',
    converted: true,
    daysAgo: 30,
  },
  {
    id: 1803,
    dni: '41333444',
    email: 'camila.paz@demo.test',
    nombre: 'Camila',
    apellido: 'Paz',
    converted: false,
    daysAgo: 5,
  },
] as const;

export function seedReferrals(db: Database, { now, passwordHash }: SeedOptions): void {
  const members = prepareMembers(db);
  const referrals = prepareReferrals(db);
  const referrer = { empresaId: DEMO_COMPANY.id, ...REFERRER };
  for (const friend of REFERRED_FRIENDS) {
    const at = new Date(now.getTime() - friend.daysAgo * DAY_MS);
    const passHash = passwordHash(friend.converted ? DEMO_PASSWORD : friend.dni, friend.email);
    const personaId = members.addPerson(
      { dni: friend.dni, email: friend.email, passHash, nombre: friend.nombre, apellido: friend.apellido },
      at,
    );
    members.addMembership({
      personaId,
      empresaId: referrer.empresaId,
      sede: referrer.sede,
      id: friend.id,
      alta: at.toISOString().slice(0, 10),
    });
    referrals.add(
      referrer,
      personaId,
      friend.converted ? null : passHash,
      at,
      friend.converted ? new Date(at.getTime() + 7 * DAY_MS) : undefined,
    );
  }
}
