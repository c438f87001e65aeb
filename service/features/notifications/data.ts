/** Statements of the notifications endpoints, prepared once per database. */
import type { Database } from 'better-sqlite3';

/** The member a request names by company key (`client`) and member id (`socio`). */
export interface MemberRef {
  /**
   * Statements here find a member by company and member id together; `sede` takes no part in them.
   */
  empresaId: number;
  sede: number;
  socioId: number;
}

export interface NotificationRecord {
  id: number;
  empresa_id: number;
  nivel: string;
  titulo: string;
  texto: string;
  /**
   * '1' while the notification still offers its confirmation button; confirmReading sets it to
   * '0'.
   */
  habilita_boton: string;
  enviada_en: string;
  /**
   * Null while unread. Listing or confirming sets it, whichever comes first, and neither moves it
   * afterwards.
   */
  leida_en: string | null;
  confirmada_en: string | null;
}

export interface ProfileRecord {
  nickname: string | null;
  instagram: string | null;
  publico: '0' | '1';
}

export interface DeviceStanding {
  token_activo: 0 | 1;
  dispositivo_principal: 0 | 1;
}

/**
 * Just the serial number is required. An optional value left out is stored as NULL, even over one
 * that an earlier activation of the same device had saved.
 */
export interface Activation {
  serialNumber: string;
  player?: string;
  pushToken?: string;
  plataforma?: string;
  version?: string;
  versapp?: string;
}

/**
 * Shared by the list and the single lookup so that both return a full NotificationRecord. The row
 * type is not checked at run time, so a column added to one must be added to the other.
 */
const NOTIFICATION_COLUMNS =
  'id, empresa_id, nivel, titulo, texto, habilita_boton, enviada_en, leida_en, confirmada_en';

/** A notification a feature sends a member. */
export interface NewNotification {
  empresaId: number;
  socioId: number;
  /** "1" information, "3" one that asks for a confirmation when `habilitaBoton` is "1". */
  nivel: string;
  titulo: string;
  texto: string;
  habilitaBoton: '0' | '1';
  /**
   * Stored with toISOString, whose fixed-width UTC text sorts in time order; the newest-first
   * listing relies on that.
   */
  at: Date;
}

/** Devices (and push subscriptions) a member keeps, the latest first. */
export const DEVICES_KEPT = 20;

/**
 * Preparing a statement fails when its table does not exist, so the tables must be created before
 * this is called.
 */
export function prepareNotifications(db: Database) {
  const add = db.prepare(
    `INSERT INTO notificacion (empresa_id, socio_id, nivel, titulo, texto, habilita_boton, enviada_en)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // The id settles the order of notifications sent in the same millisecond, the later insert
  // first.
  const list = db.prepare<[number, number], NotificationRecord>(
    `SELECT ${NOTIFICATION_COLUMNS} FROM notificacion WHERE empresa_id = ? AND socio_id = ?
      ORDER BY enviada_en DESC, id DESC`,
  );
  const unread = db
    .prepare<[number, number], number>(
      'SELECT count(*) FROM notificacion WHERE empresa_id = ? AND socio_id = ? AND leida_en IS NULL',
    )
    .pluck();
  // Rows already read are left alone, which keeps their first reading time. A level '3' row with
  // its button at '1' stays unread, and so keeps counting in countUnread, until confirmReading
  // handles it; with the button at '0' it is read like the others.
  const readListed = db.prepare(
    `UPDATE notificacion SET leida_en = ?
      WHERE empresa_id = ? AND socio_id = ? AND leida_en IS NULL
        AND NOT (nivel = '3' AND habilita_boton = '1')`,
  );
  const one = db.prepare<[number, number], NotificationRecord>(
    `SELECT ${NOTIFICATION_COLUMNS} FROM notificacion WHERE empresa_id = ? AND id = ?`,
  );
  // coalesce keeps times already set, so confirming twice changes nothing the second time. A row
  // that was never read gets the same time in both columns.
  const confirm = db.prepare(
    `UPDATE notificacion
        SET leida_en = coalesce(leida_en, ?), confirmada_en = coalesce(confirmada_en, ?), habilita_boton = '0'
      WHERE id = ?`,
  );
  // The switch belongs to a company and a `player`, not to a member.
  const pushSwitch = db
    .prepare<[number, string], '0' | '1'>('SELECT activo FROM push_switch WHERE empresa_id = ? AND player = ?')
    .pluck();
  const setSwitch = db.prepare(
    `INSERT INTO push_switch (empresa_id, player, activo) VALUES (?, ?, ?)
     ON CONFLICT (empresa_id, player) DO UPDATE SET activo = excluded.activo`,
  );
  const profile = db.prepare<[number, number], ProfileRecord>(
    'SELECT nickname, instagram, publico FROM perfil_socio WHERE empresa_id = ? AND socio_id = ?',
  );
  // Replaces all three columns on conflict, so it needs the complete profile; updateProfile builds
  // that before calling it.
  const saveProfile = db.prepare(
    `INSERT INTO perfil_socio (empresa_id, socio_id, nickname, instagram, publico) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (empresa_id, socio_id)
     DO UPDATE SET nickname = excluded.nickname, instagram = excluded.instagram, publico = excluded.publico`,
  );
  const device = db.prepare<[number, number, string], { token_activo: number; principal: number }>(
    `SELECT token_activo, principal FROM dispositivo
      WHERE empresa_id = ? AND socio_id = ? AND serial_number = ?`,
  );
  // Clears both flags on every device of the member, including the one about to be activated,
  // which the next statement sets again.
  const demoteDevices = db.prepare(
    'UPDATE dispositivo SET token_activo = 0, principal = 0 WHERE empresa_id = ? AND socio_id = ?',
  );
  const activate = db.prepare(
    `INSERT INTO dispositivo
       (empresa_id, socio_id, serial_number, token_activo, principal, player, push_token, plataforma, version,
        versapp, activado_en)
     VALUES (?, ?, ?, 1, 1, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (empresa_id, socio_id, serial_number) DO UPDATE SET
       token_activo = 1, principal = 1, player = excluded.player, push_token = excluded.push_token,
       plataforma = excluded.plataforma, version = excluded.version, versapp = excluded.versapp,
       activado_en = excluded.activado_en`,
  );

  // A member keeps their latest devices only: activations with made-up serial numbers cannot pile up.
  const trimDevices = db.prepare(
    `DELETE FROM dispositivo WHERE empresa_id = ? AND socio_id = ? AND serial_number NOT IN
       (SELECT serial_number FROM dispositivo WHERE empresa_id = ? AND socio_id = ?
         ORDER BY principal DESC, activado_en DESC LIMIT ${DEVICES_KEPT})`,
  );

  // A member with no saved row gets these defaults, not public and with no names. Reading them
  // stores nothing.
  const profileOf = (m: MemberRef): ProfileRecord =>
    profile.get(m.empresaId, m.socioId) ?? { nickname: null, instagram: null, publico: '0' };

  return {
    addNotification: (n: NewNotification) =>
      void add.run(n.empresaId, n.socioId, n.nivel, n.titulo, n.texto, n.habilitaBoton, n.at.toISOString()),
    notificationsOf: (m: MemberRef) => list.all(m.empresaId, m.socioId),
    countUnread: (m: MemberRef) => unread.get(m.empresaId, m.socioId) ?? 0,
    /** Listing a member's notifications reads every one that does not ask for a confirmation. */
    markListedAsRead: (m: MemberRef, at: Date) => void readListed.run(at.toISOString(), m.empresaId, m.socioId),
    // The id arrives as request text. Anything but 1 to 12 digits, such as '', '-1' or '12a', is
    // answered as not found without a query. Twelve digits stay far below the largest integer a
    // number holds exactly, so the conversion cannot round to another id.
    findNotification(empresaId: number, id: string | undefined): NotificationRecord | undefined {
      if (id === undefined || !/^\d{1,12}$/.test(id)) return undefined;
      return one.get(empresaId, Number(id));
    },
    /** Stores the read confirmation; a confirmed notification no longer asks for one. */
    confirmReading(id: number, at: Date): void {
      const when = at.toISOString();
      confirm.run(when, when, id);
    },
    // With no row stored, push counts as on; a row is needed only once the switch has been set.
    pushSwitchOf: (empresaId: number, player: string): '0' | '1' => pushSwitch.get(empresaId, player) ?? '1',
    setPushSwitch: (empresaId: number, player: string, activo: '0' | '1') =>
      void setSwitch.run(empresaId, player, activo),
    profileOf,
    // Keys absent from `change` keep their stored value, and null clears a name: { nickname: null
    // } leaves `instagram` and `publico` as they were. Leave a key out rather than passing it as
    // undefined, which would override the stored value in the merge.
    updateProfile(m: MemberRef, change: Partial<ProfileRecord>): ProfileRecord {
      const next = { ...profileOf(m), ...change };
      saveProfile.run(m.empresaId, m.socioId, next.nickname, next.instagram, next.publico);
      return next;
    },
    // An unknown serial number is not an error: it stands as a device with neither the token nor
    // the principal flag.
    deviceStanding(m: MemberRef, serialNumber: string): DeviceStanding {
      const row = device.get(m.empresaId, m.socioId, serialNumber);
      return {
        token_activo: row?.token_activo === 1 ? 1 : 0,
        dispositivo_principal: row?.principal === 1 ? 1 : 0,
      };
    },
    /** Makes this device the member's principal one with the active token; the others lose both. */
    activateDevice: db.transaction((m: MemberRef, a: Activation, at: Date) => {
      // Demotion has to come before activation, or it would clear the flags just given. The
      // transaction keeps the steps together: if one throws, the member's earlier active device is
      // restored.
      demoteDevices.run(m.empresaId, m.socioId);
      activate.run(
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
      // Runs last so that the new device is counted. Being principal it ranks first and is kept
      // whatever its date; a member with 20 devices who activates another loses the one activated
      // longest ago. The ids are passed twice, for the delete and for its subquery.
      trimDevices.run(m.empresaId, m.socioId, m.empresaId, m.socioId);
    }),
  };
}

/**
 * Derived from the returned object, so a method added above appears in the type without a second
 * declaration.
 */
export type NotificationsData = ReturnType<typeof prepareNotifications>;
