/*
 * Stores members' notifications with their read and confirmation times, push switches, shared
 * profile fields and the device that holds the active token. A notification starts unread; listing
 * it and then calling markListedAsRead reads it, unless it asks for a confirmation, in which case
 * confirmReading does. Absent rows have a meaning here: the readers turn them into defaults, and
 * the writers insert or update as needed. Times are UTC ISO texts, so they sort correctly as text.
 * The demo data goes through the same profile and device functions, after looking up the members
 * by e-mail and center.
 */
import type { Database } from 'better-sqlite3';
import type { SeedOptions } from '../seed';

/**
 * Tables of the notifications endpoints: the members' notifications, the push switch of each
 * device, the member's public profile fields, and the member's devices with their standing.
 */
export const notificationsTables: readonly string[] = [
  // `nivel` and `habilita_boton` are kept as the texts the app compares ("1", "2", "3").
  // A notification is read once listed, unless it asks for a read confirmation (level "3"
  // with habilita_boton "1"): that one stays unread until the member confirms it.
  `CREATE TABLE IF NOT EXISTS notificacion (
     id             INTEGER PRIMARY KEY,
     empresa_id     INTEGER NOT NULL,
     socio_id       INTEGER NOT NULL,
     nivel          TEXT NOT NULL,
     titulo         TEXT NOT NULL,
     texto          TEXT NOT NULL,
     habilita_boton TEXT NOT NULL DEFAULT '0',
     enviada_en     TEXT NOT NULL,  -- ISO time
     leida_en       TEXT,           -- ISO time; NULL while unread
     confirmada_en  TEXT            -- ISO time of the read confirmation
   )`,
  `CREATE INDEX IF NOT EXISTS notificacion_socio ON notificacion(empresa_id, socio_id, enviada_en)`,
  // Push notifications on or off for one push subscription; no row means on.
  `CREATE TABLE IF NOT EXISTS push_switch (
     empresa_id INTEGER NOT NULL,
     player     TEXT NOT NULL,
     activo     TEXT NOT NULL CHECK (activo IN ('0', '1')),
     PRIMARY KEY (empresa_id, player)
   )`,
  // What a member shares with the other members of a class; no row means nothing shared.
  `CREATE TABLE IF NOT EXISTS perfil_socio (
     empresa_id INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     nickname   TEXT,
     instagram  TEXT,
     publico    TEXT NOT NULL DEFAULT '0' CHECK (publico IN ('0', '1')),
     PRIMARY KEY (empresa_id, socio_id)
   )`,
  // A member's devices, by the serial number the app sends. At most one device per member is
  // principal and holds the active token; activating a device moves both to it.
  `CREATE TABLE IF NOT EXISTS dispositivo (
     empresa_id    INTEGER NOT NULL,
     socio_id      INTEGER NOT NULL,
     serial_number TEXT NOT NULL,
     token_activo  INTEGER NOT NULL DEFAULT 0,
     principal     INTEGER NOT NULL DEFAULT 0,
     player        TEXT,
     push_token    TEXT,
     plataforma    TEXT,
     version       TEXT,
     versapp       TEXT,
     activado_en   TEXT,
     PRIMARY KEY (empresa_id, socio_id, serial_number)
   )`,
];

/** The member a request names by company key (`client`) and member id (`socio`). */
export interface MemberRef {
  empresaId: number;
  /**
   * The functions below that take a MemberRef select rows by empresaId and socioId; sede takes no
   * part in their queries.
   */
  sede: number;
  socioId: number;
}

export interface NotificationRecord {
  id: number;
  empresa_id: number;
  nivel: string;
  titulo: string;
  texto: string;
  habilita_boton: string;
  enviada_en: string;
  leida_en: string | null;
  confirmada_en: string | null;
}

/**
 * markListedAsRead repeats this condition in SQL, so the two must change together. Both parts are
 * needed: level '2' with the button at '1', like the seeded spinning notice, does not ask for a
 * confirmation.
 */
export const asksForConfirmation = (n: Pick<NotificationRecord, 'nivel' | 'habilita_boton'>) =>
  n.nivel === '3' && n.habilita_boton === '1';

/**
 * Newest first, with the higher id first for equal times. Reading the list changes nothing, so
 * call this before markListedAsRead if the result should still show what was unread.
 */
export function notificationsOf(db: Database, m: MemberRef): NotificationRecord[] {
  return db
    .prepare(
      `SELECT id, empresa_id, nivel, titulo, texto, habilita_boton, enviada_en, leida_en, confirmada_en
         FROM notificacion WHERE empresa_id = ? AND socio_id = ?
        ORDER BY enviada_en DESC, id DESC`,
    )
    .all(m.empresaId, m.socioId) as NotificationRecord[];
}

export function countUnread(db: Database, m: MemberRef): number {
  return db
    .prepare('SELECT count(*) FROM notificacion WHERE empresa_id = ? AND socio_id = ? AND leida_en IS NULL')
    .pluck()
    .get(m.empresaId, m.socioId) as number;
}

/** Listing a member's notifications reads every one that does not ask for a confirmation. */
export function markListedAsRead(db: Database, m: MemberRef, at: Date): void {
  // The leida_en IS NULL test keeps the time of the first reading when the list is opened again.
  db.prepare(
    `UPDATE notificacion SET leida_en = ?
      WHERE empresa_id = ? AND socio_id = ? AND leida_en IS NULL
        AND NOT (nivel = '3' AND habilita_boton = '1')`,
  ).run(at.toISOString(), m.empresaId, m.socioId);
}

export function findNotification(db: Database, empresaId: number, id: string | undefined) {
  // Accepts 1 to 12 decimal digits, so signs, spaces and decimals end as not found instead of
  // reaching the query. Twelve digits stay well below 2^53, which keeps Number exact.
  if (id === undefined || !/^\d{1,12}$/.test(id)) return undefined;
  return db
    .prepare(
      `SELECT id, empresa_id, nivel, titulo, texto, habilita_boton, enviada_en, leida_en, confirmada_en
         FROM notificacion WHERE empresa_id = ? AND id = ?`,
    )
    .get(empresaId, Number(id)) as NotificationRecord | undefined;
}

/** Stores the read confirmation; a confirmed notification no longer asks for one. */
export function confirmReading(db: Database, id: number, at: Date): void {
  const when = at.toISOString();
  // coalesce keeps times already stored, so confirming twice leaves the first confirmation time in
  // place. Setting habilita_boton to '0' is what makes asksForConfirmation false from then on. An
  // id without a row updates nothing and raises no error.
  db.prepare(
    `UPDATE notificacion
        SET leida_en = coalesce(leida_en, ?), confirmada_en = coalesce(confirmada_en, ?), habilita_boton = '0'
      WHERE id = ?`,
  ).run(when, when, id);
}

export function pushSwitchOf(db: Database, empresaId: number, player: string): '0' | '1' {
  const value = db
    .prepare('SELECT activo FROM push_switch WHERE empresa_id = ? AND player = ?')
    .pluck()
    .get(empresaId, player) as '0' | '1' | undefined;
  return value ?? '1';
}

export function setPushSwitch(db: Database, empresaId: number, player: string, activo: '0' | '1'): void {
  // The first change for a player inserts its row and later ones overwrite activo. The table's
  // CHECK refuses values other than '0' and '1'.
  db.prepare(
    `INSERT INTO push_switch (empresa_id, player, activo) VALUES (?, ?, ?)
     ON CONFLICT (empresa_id, player) DO UPDATE SET activo = excluded.activo`,
  ).run(empresaId, player, activo);
}

export interface ProfileRecord {
  nickname: string | null;
  instagram: string | null;
  publico: '0' | '1';
}

export function profileOf(db: Database, m: MemberRef): ProfileRecord {
  const row = db
    .prepare('SELECT nickname, instagram, publico FROM perfil_socio WHERE empresa_id = ? AND socio_id = ?')
    .get(m.empresaId, m.socioId) as ProfileRecord | undefined;
  // The defaults match a profile that shares nothing, so callers need not handle a missing row.
  return row ?? { nickname: null, instagram: null, publico: '0' };
}

export function updateProfile(db: Database, m: MemberRef, change: Partial<ProfileRecord>): ProfileRecord {
  // Fields absent from change keep their stored value: { publico: '0' } hides a profile but keeps
  // its nickname. null clears nickname or instagram. A key present with the value undefined still
  // overrides the stored one, so leave such keys out. better-sqlite3 runs synchronously, so no
  // other code on this thread gets between the read and the write.
  const next = { ...profileOf(db, m), ...change };
  db.prepare(
    `INSERT INTO perfil_socio (empresa_id, socio_id, nickname, instagram, publico) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (empresa_id, socio_id)
     DO UPDATE SET nickname = excluded.nickname, instagram = excluded.instagram, publico = excluded.publico`,
  ).run(m.empresaId, m.socioId, next.nickname, next.instagram, next.publico);
  return next;
}

export interface DeviceStanding {
  token_activo: 0 | 1;
  dispositivo_principal: 0 | 1;
}

export function deviceStanding(db: Database, m: MemberRef, serialNumber: string): DeviceStanding {
  const row = db
    .prepare(
      `SELECT token_activo, principal FROM dispositivo
        WHERE empresa_id = ? AND socio_id = ? AND serial_number = ?`,
    )
    .get(m.empresaId, m.socioId, serialNumber) as { token_activo: number; principal: number } | undefined;
  // An unknown serial number gives 0 for both, the same as a known device that lost its standing.
  return {
    token_activo: row?.token_activo === 1 ? 1 : 0,
    dispositivo_principal: row?.principal === 1 ? 1 : 0,
  };
}

export interface Activation {
  serialNumber: string;
  player?: string;
  pushToken?: string;
  plataforma?: string;
  version?: string;
  versapp?: string;
}

/** Makes this device the member's principal one with the active token; the others lose both. */
export function activateDevice(db: Database, m: MemberRef, a: Activation, at: Date): void {
  // Clearing comes first because it also hits this device's own row; in the other order it would
  // wipe the standing just given. The transaction keeps both steps together: if the second fails,
  // the previous principal device is restored. transaction() only wraps the function, and the ()
  // at the end runs it.
  db.transaction(() => {
    db.prepare('UPDATE dispositivo SET token_activo = 0, principal = 0 WHERE empresa_id = ? AND socio_id = ?').run(
      m.empresaId,
      m.socioId,
    );
    // A known serial number reuses its row. Optional fields left out of the activation become
    // NULL, replacing what an earlier one stored.
    db.prepare(
      `INSERT INTO dispositivo
         (empresa_id, socio_id, serial_number, token_activo, principal, player, push_token, plataforma, version,
          versapp, activado_en)
       VALUES (?, ?, ?, 1, 1, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (empresa_id, socio_id, serial_number) DO UPDATE SET
         token_activo = 1, principal = 1, player = excluded.player, push_token = excluded.push_token,
         plataforma = excluded.plataforma, version = excluded.version, versapp = excluded.versapp,
         activado_en = excluded.activado_en`,
    ).run(
      m.empresaId,
      m.socioId,
      a.serialNumber,
      a.player ?? null,
      a.pushToken ?? null,
      a.plataforma ?? null,
      a.version ?? null,
      a.versapp ?? null,
      at.toISOString(),
    );
  })();
}

// ---------------------------------------------------------------------------------------------
// Demo data

interface SeedNotification {
  nivel: string;
  titulo: string;
  texto: string;
  /**
   * Stored as '0' when left out.
   */
  habilitaBoton?: string;
  /** Days before the seeding time. */
  daysAgo: number;
  /**
   * When true, the time of sending is also stored as the time of reading.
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

/**
 * One e-mail can have memberships at several centers, so sede is needed to pick one. If several
 * companies match, the lowest company id wins. No match gives undefined.
 */
function membershipOf(db: Database, email: string, sede: number): MemberRef | undefined {
  const row = db
    .prepare(
      `SELECT s.empresa_id, s.sede, s.id FROM socio s JOIN persona p ON p.id = s.persona_id
        WHERE p.email = ? AND s.sede = ? ORDER BY s.empresa_id LIMIT 1`,
    )
    .get(email, sede) as { empresa_id: number; sede: number; id: number } | undefined;
  return row && { empresaId: row.empresa_id, sede: row.sede, socioId: row.id };
}

/** Demo data of the notifications endpoints, written after the centers and members. */
export function seedNotifications(db: Database, { now }: SeedOptions): void {
  // confirmada_en is not in the list and starts as NULL. There is no conflict rule either, so
  // seeding twice would store the notifications twice, whereas the profile and device rows would
  // just be updated.
  const insert = db.prepare(
    `INSERT INTO notificacion (empresa_id, socio_id, nivel, titulo, texto, habilita_boton, enviada_en, leida_en)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const { email, sede, rows } of DEMO_NOTIFICATIONS) {
    const m = membershipOf(db, email, sede);
    // Skips the whole group when the member does not exist, and seeding goes on with the next one.
    if (!m) continue;
    for (const row of rows) {
      // daysAgo may be a fraction: 0.1 × 86,400,000 ms is 8,640,000 ms, or 2 hours 24 minutes
      // before now.
      const sent = new Date(now.getTime() - row.daysAgo * 86_400_000);
      insert.run(
        m.empresaId,
        m.socioId,
        row.nivel,
        row.titulo,
        row.texto,
        row.habilitaBoton ?? '0',
        sent.toISOString(),
        row.read ? sent.toISOString() : null,
      );
    }
  }
  for (const { email, sede, profile } of DEMO_PROFILES) {
    const m = membershipOf(db, email, sede);
    if (m) updateProfile(db, m, profile);
  }
  const socio = membershipOf(db, 'socio@demo.test', 1);
  if (socio) {
    // Gives the demo phone the standing, dated 30 days back. deviceStanding then returns 0 and 0
    // for another serial number of this member until activateDevice moves both flags. player and
    // push token are left out and stored as NULL.
    activateDevice(
      db,
      socio,
      { serialNumber: DEMO_OTHER_DEVICE, plataforma: 'android', version: '14', versapp: '3.0' },
      new Date(now.getTime() - 30 * 86_400_000),
    );
  }
}
