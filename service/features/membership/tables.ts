import { MEMBER_KEY } from '../members/tables';

/**
 * Tables of the member's profile: contracts and their access codes, the card details and photo of
 * each membership, and the memberships the front desk must close in person.
 */
export const membershipTables: readonly string[] = [
  // A contract of one membership. Dates are ISO days at the center; a contract is in force from
  // `desde` to `hasta`, both included. Bookings made are counted from the booking table.
  `CREATE TABLE IF NOT EXISTS contrato (
     id                  INTEGER PRIMARY KEY,  -- the contract number
     empresa_id          INTEGER NOT NULL,
     socio_id            INTEGER NOT NULL,
     sede                INTEGER NOT NULL,
     actividad           TEXT NOT NULL,
     desde               TEXT NOT NULL,
     hasta               TEXT NOT NULL,
     total_reservas      INTEGER NOT NULL DEFAULT 0,
     total_pases_libres  INTEGER NOT NULL DEFAULT 0,
     pases_libres_usados INTEGER NOT NULL DEFAULT 0,
     renovable           INTEGER NOT NULL DEFAULT 0 CHECK (renovable IN (0, 1)),
     pago_online         INTEGER NOT NULL DEFAULT 0 CHECK (pago_online IN (0, 1)),
     ${MEMBER_KEY}
   )`,
  `CREATE INDEX IF NOT EXISTS contrato_socio ON contrato(empresa_id, socio_id, hasta)`,
  // What the membership card shows besides the person's own data. `credencial_token` names the
  // card's check page: random, so the card's QR code reveals nothing by itself.
  `CREATE TABLE IF NOT EXISTS ficha_socio (
     empresa_id       INTEGER NOT NULL,
     socio_id         INTEGER NOT NULL,
     categoria        TEXT NOT NULL,
     perfil           TEXT NOT NULL DEFAULT 'socio',
     direccion        TEXT NOT NULL DEFAULT '',
     actualiza_foto   TEXT NOT NULL DEFAULT '1' CHECK (actualiza_foto IN ('0', '1')),
     credencial_token TEXT NOT NULL UNIQUE,
     PRIMARY KEY (empresa_id, socio_id),
     ${MEMBER_KEY}
   )`,
  // The photo a member took in the app (JPEG); `archivo` is its random served name.
  `CREATE TABLE IF NOT EXISTS foto_socio (
     empresa_id INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     archivo    TEXT NOT NULL UNIQUE,
     jpeg       BLOB NOT NULL,
     subida_en  TEXT NOT NULL,
     PRIMARY KEY (empresa_id, socio_id),
     ${MEMBER_KEY}
   )`,
  // Short-lived access codes a contract card shows, issued to the device that asked and the
  // position it sent (NULL when it had none yet). A device holds one: a new code replaces it.
  `CREATE TABLE IF NOT EXISTS token_acceso (
     token       TEXT PRIMARY KEY,
     empresa_id  INTEGER NOT NULL,
     socio_id    INTEGER NOT NULL,
     contrato_id INTEGER NOT NULL REFERENCES contrato(id) ON DELETE CASCADE,
     dispositivo TEXT NOT NULL,
     lat         REAL,
     lng         REAL,
     emitido_en  TEXT NOT NULL,
     vence_en    TEXT NOT NULL,
     ${MEMBER_KEY}
   )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS token_acceso_dispositivo ON token_acceso(empresa_id, socio_id, dispositivo)`,
  // Memberships that cannot be closed from the app, and why (a pending balance, say).
  `CREATE TABLE IF NOT EXISTS baja_bloqueada (
     empresa_id INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     motivo     TEXT NOT NULL,
     PRIMARY KEY (empresa_id, socio_id),
     ${MEMBER_KEY}
   )`,
];
