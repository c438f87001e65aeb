/*
 * Fills the membership tables with demo data through the calls returned by `prepareMembership`.
 * The constant lists hold what is fixed, and `seedMembership` adds the company id and turns day
 * offsets into calendar dates. Contracts are written first, then cards with their personal
 * details, and last the one membership whose deletion is blocked. No member or membership is
 * created here: rows refer to existing ones by `socioId`.
 */
import type { Database } from 'better-sqlite3';
import { FAMILY_MEMBER } from '../../demo/timetable';
import { addDays, localMoment } from '../../lib/localTime';
import { DEMO_COMPANY } from '../members/seed';
import type { SeedOptions } from '../types';
import { prepareMembership, type CardRecord, type NewContract } from './data';

/**
 * Day offsets replace `desde` and `hasta`, so a contract keeps the same standing whichever day the
 * data is seeded: -20 to 40 is in force, -70 to -10 ended ten days earlier. The company id is left
 * out because `seedMembership` supplies it.
 */
type DemoContract = Omit<NewContract, 'empresaId' | 'desde' | 'hasta'> & { from: number; to: number };

/** Contracts of the demo members; `from` and `to` are days from the seeding day. */
export const DEMO_CONTRACTS: readonly DemoContract[] = [
  {
    id: 50101,
    socioId: 1201,
    sede: 1,
    actividad: 'plan full musculación y clases',
    from: -20,
    to: 40,
    totalReservas: 12,
    totalPasesLibres: 4,
    pasesLibresUsados: 1,
    renovable: true,
    pagoOnline: true,
  },
  { id: 48877, socioId: 1201, sede: 1, actividad: 'natación libre', from: -120, to: -60, totalReservas: 8 },
  {
    id: 50102,
    socioId: FAMILY_MEMBER.id,
    sede: 1,
    actividad: 'escuela de natación infantil',
    from: -10,
    to: 80,
    totalReservas: 8,
  },
  { id: 50103, socioId: 1348, sede: 1, actividad: 'musculación libre', from: -5, to: 25, renovable: true },
  {
    id: 50104,
    socioId: 2207,
    sede: 2,
    actividad: 'spinning tres veces por semana',
    from: -15,
    to: 15,
    totalReservas: 12,
  },
  { id: 50105, socioId: 1415, sede: 1, actividad: 'funcional', from: -30, to: 30, totalReservas: 8 },
  {
    id: 49001,
    socioId: 1431,
    sede: 1,
    actividad: 'plan full musculación y clases',
    from: -70,
    to: -10,
    totalReservas: 12,
    renovable: true,
    pagoOnline: true,
  },
  { id: 50106, socioId: 1432, sede: 1, actividad: 'musculación libre', from: -3, to: 27 },
];

/** Card details and personal data of the demo memberships. */
const DEMO_CARDS: readonly (Omit<CardRecord, 'credencial_token'> & {
  /**
   * Names the membership the card belongs to. It is not part of the card, so `seedMembership`
   * takes it out before calling `addCard`.
   */
  socioId: number;
  /**
   * Digits only, or empty for a member without a phone.
   */
  telefono: string;
  /**
   * Day first, as in '14/03/1992', unlike the ISO dates of contracts; it is passed on exactly as
   * written here.
   */
  nacimiento: string;
})[] = [
  {
    socioId: 1201,
    categoria: 'socio black',
    perfil: 'socio',
    direccion: 'gurruchaga 1540, palermo',
    actualiza_foto: '1',
    telefono: '5491165551201',
    nacimiento: '14/03/1992',
  },
  {
    socioId: FAMILY_MEMBER.id,
    categoria: 'socio menor',
    perfil: 'socio',
    direccion: 'gurruchaga 1540, palermo',
    actualiza_foto: '1',
    telefono: '',
    nacimiento: '02/09/2014',
  },
  {
    socioId: 1348,
    categoria: 'socio plus',
    perfil: 'socio',
    direccion: 'av. cabildo 2100, belgrano',
    actualiza_foto: '1',
    telefono: '5491165551348',
    nacimiento: '21/07/1987',
  },
  // The second center does not let members change their photo from the app.
  {
    socioId: 2207,
    categoria: 'socio plus',
    perfil: 'socio',
    direccion: 'av. cabildo 2100, belgrano',
    actualiza_foto: '0',
    telefono: '5491165551348',
    nacimiento: '21/07/1987',
  },
  {
    socioId: 1415,
    categoria: 'socio clásico',
    perfil: 'socio',
    direccion: 'charcas 4410, palermo',
    actualiza_foto: '1',
    telefono: '5491165551415',
    nacimiento: '05/11/1995',
  },
  {
    socioId: 1430,
    categoria: 'socio clásico',
    perfil: 'socio',
    direccion: 'malabia 1720, palermo',
    actualiza_foto: '1',
    telefono: '5491165551430',
    nacimiento: '09/08/1998',
  },
  {
    socioId: 1431,
    categoria: 'socio clásico',
    perfil: 'socio',
    direccion: 'thames 980, villa crespo',
    actualiza_foto: '1',
    telefono: '5491165551431',
    nacimiento: '30/01/1990',
  },
  {
    socioId: 1432,
    categoria: 'socio plus',
    perfil: 'socio',
    direccion: 'soler 3377, palermo',
    actualiza_foto: '1',
    telefono: '5491165551432',
    nacimiento: '17/06/1984',
  },
];

/** The demo member whose account the front desk has to close: a balance is pending. */
export const BLOCKED_DELETION = {
  socioId: 1432,
  motivo: 'Tenés un saldo pendiente de $ 18.500. Acercate a recepción para regularizarlo antes de eliminar tu cuenta.',
} as const;

/**
 * `now` and `timeZone` decide the day that the offsets count from; nothing is read from the system
 * clock here.
 */
export function seedMembership(db: Database, { now, timeZone }: SeedOptions): void {
  const data = prepareMembership(db);
  const empresaId = DEMO_COMPANY.id;
  // The day at the center, not in UTC: the routes compute today the same way, so a contract's
  // first and last days agree with what they compare.
  const today = localMoment(now, timeZone).date;
  for (const { from, to, ...c } of DEMO_CONTRACTS) {
    // Seeded on 21 March, contract 50101 (-20 to 40) runs from 1 March to 30 April, both days
    // included.
    data.addContract({ ...c, empresaId, desde: addDays(today, from), hasta: addDays(today, to) });
  }
  // The destructuring splits each entry: `card` keeps just the card's columns, while phone and
  // birth date go to `setPersonDetails`.
  for (const { socioId, telefono, nacimiento, ...card } of DEMO_CARDS) {
    data.addCard({ empresaId, socioId }, card);
    data.setPersonDetails({ empresaId, socioId }, telefono, nacimiento);
  }
  // With this row `ux_delete_account` answers 409 with the reason for member 1432, instead of
  // closing the account.
  data.blockDeletion({ empresaId, socioId: BLOCKED_DELETION.socioId }, BLOCKED_DELETION.motivo);
}
