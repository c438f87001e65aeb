import { MEMBER_KEY } from '../members/tables';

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
     confirmada_en  TEXT,           -- ISO time of the read confirmation
     ${MEMBER_KEY}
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
     PRIMARY KEY (empresa_id, socio_id),
     ${MEMBER_KEY}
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
     PRIMARY KEY (empresa_id, socio_id, serial_number),
     ${MEMBER_KEY}
   )`,
];
