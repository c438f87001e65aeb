/**
 * What members add to their bookings: a rating once the class is over, and the circulation
 * permit code of a confirmed booking. Both go with the booking row.
 */
export const reservationsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS calificacion (
     reserva_id INTEGER PRIMARY KEY REFERENCES reserva(id) ON DELETE CASCADE,
     puntaje    INTEGER NOT NULL CHECK (puntaje BETWEEN 1 AND 5),
     comentario TEXT NOT NULL,
     creada_en  TEXT NOT NULL
   )`,
  // Issued on the first request and given again on the next ones.
  `CREATE TABLE IF NOT EXISTS permiso_circulacion (
     reserva_id INTEGER PRIMARY KEY REFERENCES reserva(id) ON DELETE CASCADE,
     codigo     TEXT NOT NULL UNIQUE,
     emitido_en TEXT NOT NULL
   )`,
];
