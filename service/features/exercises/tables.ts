/**
 * Tables of the exercise library: the exercises with their equipment, body part, main and
 * secondary muscles and steps, and the rehabilitation plans laid out by days.
 */
export const exercisesTables: readonly string[] = [
  // `orden` is the order lists are given in; muscles and steps are JSON lists of texts.
  `CREATE TABLE IF NOT EXISTS ejercicio (
     id           TEXT PRIMARY KEY,
     orden        INTEGER NOT NULL,
     nombre       TEXT NOT NULL,
     equipo       TEXT NOT NULL,
     zona         TEXT NOT NULL,
     principal    TEXT NOT NULL,
     secundarios  TEXT NOT NULL DEFAULT '[]',
     pasos        TEXT NOT NULL DEFAULT '[]',
     movimiento   TEXT NOT NULL
   )`,
  `CREATE INDEX IF NOT EXISTS ejercicio_equipo ON ejercicio(equipo, orden)`,
  `CREATE INDEX IF NOT EXISTS ejercicio_zona ON ejercicio(zona, orden)`,
  `CREATE INDEX IF NOT EXISTS ejercicio_principal ON ejercicio(principal, orden)`,
  `CREATE TABLE IF NOT EXISTS rehabilitacion (
     clave   TEXT PRIMARY KEY,
     titulo  TEXT NOT NULL
   )`,
  // `peso` is a text the member reads as it is ("sin peso", "2 kg").
  `CREATE TABLE IF NOT EXISTS rehabilitacion_ejercicio (
     clave        TEXT NOT NULL REFERENCES rehabilitacion(clave),
     dia          INTEGER NOT NULL,
     orden        INTEGER NOT NULL,
     ejercicio_id TEXT NOT NULL REFERENCES ejercicio(id),
     series       INTEGER NOT NULL,
     repeticiones INTEGER NOT NULL,
     peso         TEXT NOT NULL,
     PRIMARY KEY (clave, dia, orden)
   )`,
];
