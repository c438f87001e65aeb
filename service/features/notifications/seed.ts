/*
 * Fills the notification, profile and device tables with demo data for members that already exist.
 * Members are looked up by e-mail and center, and an entry whose member is not found is skipped.
 * Times are counted back from the `now` it is given, so the same `now` gives the same dates.
 * Notifications are inserted as plain rows, while profiles and the device go through the functions
 * the endpoints use. The tests state counts and order that follow from these rows.
 */
import type { Database } from 'better-sqlite3';
import { insertRows } from '../../lib/seedRows';
import { prepareMembers } from '../members/data';
import type { SeedOptions } from '../types';
import { prepareNotifications, type ProfileRecord } from './data';

interface SeedNotification {
  /**
   * "3" asks for a confirmation when `habilitaBoton` is "1"; on another level the button value
   * does not keep the notification unread after listing.
   */
  nivel: string;
  titulo: string;
  texto: string;
  /**
   * Left out, it is stored as "0".
   */
  habilitaBoton?: string;
  /** Days before the seeding time. */
  daysAgo: number;
  /**
   * When true, the reading time equals the sending time; otherwise the notification starts unread.
   */
  read?: boolean;
}

/** The demo notifications per member e-mail and center. Listed newest first. */
export const DEMO_NOTIFICATIONS: readonly { email: string; sede: number; rows: readonly SeedNotification[] }[] = [
  {
    email: 'socio@demo.test',
    sede: 1,
    rows: [
      {
        nivel: '3',
        habilitaBoton: '1',
        daysAgo: 0.1,
        titulo: 'nuevo reglamento de la sala de musculación',
        texto:
          'Desde el lunes rige el nuevo reglamento de uso de la sala de musculación: toalla obligatoria y un máximo de 20 minutos por máquina en horario pico. Confirmá que lo leíste.',
      },
      {
        nivel: '1',
        daysAgo: 0.5,
        titulo: 'sumaste 150 puntos',
        texto: 'Tu asistencia de esta semana te dio 150 puntos. ¡Seguí así!',
      },
      {
        nivel: '2',
        habilitaBoton: '1',
        daysAgo: 1,
        titulo: 'cambio de horario de spinning',
        texto: 'La clase de spinning de los martes pasa de las 19:00 a las 19:30.',
      },
      {
        nivel: '3',
        habilitaBoton: '1',
        daysAgo: 2,
        titulo: 'corte de agua programado',
        texto: 'El jueves de 8 a 12 no habrá duchas por trabajos de mantenimiento. Confirmá que recibiste el aviso.',
      },
      {
        nivel: '3',
        daysAgo: 3,
        titulo: 'cierre por feriado',
        texto: 'La sede permanecerá cerrada el próximo feriado. Reabrimos al día siguiente a las 7:00.',
      },
      {
        nivel: '2',
        daysAgo: 6,
        read: true,
        titulo: 'nueva clase de funcional',
        texto: 'Sumamos una clase de funcional los sábados a las 10:00. ¡Reservá tu lugar!',
      },
      {
        nivel: '1',
        daysAgo: 12,
        read: true,
        titulo: 'bienvenida a la app',
        texto: 'Desde la app podés reservar clases, ver tus contratos y entrar a la sede con tu celular.',
      },
    ],
  },
  {
    email: 'multi@demo.test',
    sede: 1,
    rows: [
      {
        nivel: '3',
        habilitaBoton: '1',
        daysAgo: 0.2,
        titulo: 'actualizá tu apto médico',
        texto: 'Tu apto médico vence este mes. Confirmá que leíste el aviso y acercá el nuevo a recepción.',
      },
      {
        nivel: '1',
        daysAgo: 4,
        read: true,
        titulo: 'bienvenido a sede palermo',
        texto: 'Ya podés reservar tus clases en sede palermo desde la app.',
      },
    ],
  },
  {
    email: 'multi@demo.test',
    sede: 2,
    rows: [
      {
        nivel: '2',
        daysAgo: 1,
        titulo: 'pileta cerrada por mantenimiento',
        texto: 'La pileta de sede belgrano norte estará cerrada el fin de semana.',
      },
      {
        nivel: '1',
        daysAgo: 8,
        read: true,
        titulo: 'bienvenido a sede belgrano norte',
        texto: 'Ya podés reservar tus clases en sede belgrano norte desde la app.',
      },
    ],
  },
];

/** Profile fields seeded per member e-mail and center. */
const DEMO_PROFILES: readonly { email: string; sede: number; profile: ProfileRecord }[] = [
  { email: 'socio@demo.test', sede: 1, profile: { nickname: 'martu', instagram: 'martu.entrena', publico: '1' } },
];

/** A device that already holds socio@demo.test's active token, so a new browser is asked to activate. */
export const DEMO_OTHER_DEVICE = 'DEMOPHONE0001201';

/** Demo data of the notifications endpoints, written after the centers and members. */
export function seedNotifications(db: Database, { now }: SeedOptions): void {
  // Both calls prepare statements, so the tables of members and notifications must exist by now.
  const members = prepareMembers(db);
  const data = prepareNotifications(db);
  // An e-mail may appear more than once with different centers; each pair leads to its own
  // membership and its own rows.
  for (const { email, sede, rows } of DEMO_NOTIFICATIONS) {
    const m = members.membershipOf(email, sede);
    if (!m) continue;
    // Rows are written directly because `addNotification` cannot set a reading time, which the
    // already read ones need.
    insertRows(
      db,
      'notificacion',
      rows.map((row) => {
        // 86,400,000 is the number of milliseconds in a day, and fractions work: 0.1 days is
        // 8,640,000 ms, or 2 hours 24 minutes, so a seeding at 15:00 dates the row 12:36.
        const sent = new Date(now.getTime() - row.daysAgo * 86_400_000).toISOString();
        return {
          empresa_id: m.empresaId,
          socio_id: m.socioId,
          nivel: row.nivel,
          titulo: row.titulo,
          texto: row.texto,
          habilita_boton: row.habilitaBoton ?? '0',
          enviada_en: sent,
          leida_en: row.read ? sent : null,
        };
      }),
    );
  }
  // `updateProfile` inserts or overwrites, so a profile already stored for the member is replaced
  // rather than causing a conflict.
  for (const { email, sede, profile } of DEMO_PROFILES) {
    const m = members.membershipOf(email, sede);
    if (m) data.updateProfile(m, profile);
  }
  const socio = members.membershipOf('socio@demo.test', 1);
  if (socio) {
    // Leaves the member with one active device, so any other serial number gets 0 for both fields
    // until it is activated. No player or push token is given, so both are stored as null.
    data.activateDevice(
      socio,
      { serialNumber: DEMO_OTHER_DEVICE, plataforma: 'android', version: '14', versapp: '3.0' },
      new Date(now.getTime() - 30 * 86_400_000),
    );
  }
}
