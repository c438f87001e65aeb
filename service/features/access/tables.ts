/**
 * Tables of entering a center: the door controllers that show their own QR code, and the
 * journal of every access request, granted or refused.
 */
export const accessTables: readonly string[] = [
  // A reader at a center's door; its QR codes carry `mac`, stored upper-case.
  `CREATE TABLE IF NOT EXISTS lector_acceso (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     mac        TEXT NOT NULL,
     nombre     TEXT NOT NULL,
     PRIMARY KEY (empresa_id, mac),
     FOREIGN KEY (empresa_id, sede) REFERENCES sede(empresa_id, sede) ON DELETE CASCADE
   )`,
  // One row per request, whatever its outcome. Center and member are NULL when the request did
  // not name known ones; `chip` is the document as sent (normalised), `mac` the reader or NULL.
  `CREATE TABLE IF NOT EXISTS acceso (
     id         INTEGER PRIMARY KEY,
     ingreso_en TEXT NOT NULL,  -- ISO time
     empresa_id INTEGER,
     sede       INTEGER,
     socio_id   INTEGER,
     chip       TEXT,
     mac        TEXT,
     resultado  TEXT NOT NULL CHECK (resultado IN ('autorizado', 'denegado')),
     motivo     TEXT NOT NULL
   )`,
];
