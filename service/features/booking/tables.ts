import { MEMBER_KEY } from '../members/tables';

/**
 * The timetable and its bookings. A class (`clase`) is one weekly slot: a weekday and a start
 * time at a center, in a room, with an instructor; a booking names the class and the calendar
 * date it takes place on. Free places and waiting places are counted from the bookings.
 */
export const bookingTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS instructor (
     empresa_id INTEGER NOT NULL,
     id         INTEGER NOT NULL,
     nombre     TEXT NOT NULL,
     foto       TEXT NOT NULL DEFAULT '',  -- service path or address; '' when none
     PRIMARY KEY (empresa_id, id)
   )`,
  // A room's seat plan: cells in list order, six to a row; "1" a seat, "0" a cell that is not.
  `CREATE TABLE IF NOT EXISTS plano (
     empresa_id INTEGER NOT NULL,
     id         INTEGER NOT NULL,
     nombre     TEXT NOT NULL,
     celdas     TEXT NOT NULL CHECK (celdas NOT GLOB '*[^01]*'),
     PRIMARY KEY (empresa_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS sala (
     empresa_id INTEGER NOT NULL,
     id         INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     nombre     TEXT NOT NULL,
     plano_id   INTEGER,
     PRIMARY KEY (empresa_id, id),
     FOREIGN KEY (empresa_id, plano_id) REFERENCES plano(empresa_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS actividad (
     empresa_id  INTEGER NOT NULL,
     id          INTEGER NOT NULL,
     nombre      TEXT NOT NULL,
     informacion TEXT NOT NULL DEFAULT '',
     PRIMARY KEY (empresa_id, id)
   )`,
  `CREATE TABLE IF NOT EXISTS clase (
     id            INTEGER PRIMARY KEY,
     empresa_id    INTEGER NOT NULL,
     sede          INTEGER NOT NULL,
     actividad_id  INTEGER NOT NULL,
     sala_id       INTEGER NOT NULL,
     instructor_id INTEGER NOT NULL,
     dia_semana    INTEGER NOT NULL CHECK (dia_semana BETWEEN 0 AND 6),  -- 0 Sunday
     inicio        TEXT NOT NULL,  -- "HH:MM" at the center
     duracion_min  INTEGER NOT NULL,
     cupo          INTEGER NOT NULL,
     lista_espera  INTEGER NOT NULL DEFAULT 0,
     creditos      INTEGER NOT NULL DEFAULT 0,
     FOREIGN KEY (empresa_id, sede) REFERENCES sede(empresa_id, sede),
     FOREIGN KEY (empresa_id, actividad_id) REFERENCES actividad(empresa_id, id),
     FOREIGN KEY (empresa_id, sala_id) REFERENCES sala(empresa_id, id),
     FOREIGN KEY (empresa_id, instructor_id) REFERENCES instructor(empresa_id, id)
   )`,
  `CREATE INDEX IF NOT EXISTS clase_dia ON clase(empresa_id, sede, dia_semana)`,
  // Days a center does not open, with the reason members read.
  `CREATE TABLE IF NOT EXISTS cierre (
     empresa_id INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     fecha      TEXT NOT NULL,
     motivo     TEXT NOT NULL,
     PRIMARY KEY (empresa_id, sede, fecha)
   )`,
  // Holidays close every center of the company.
  `CREATE TABLE IF NOT EXISTS feriado (
     empresa_id INTEGER NOT NULL,
     fecha      TEXT NOT NULL,
     nombre     TEXT NOT NULL,
     PRIMARY KEY (empresa_id, fecha)
   )`,
  // Centers besides their own where a member may book.
  `CREATE TABLE IF NOT EXISTS sede_reserva (
     empresa_id INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     sede       INTEGER NOT NULL,
     PRIMARY KEY (empresa_id, socio_id, sede),
     ${MEMBER_KEY}
   )`,
  // A place (tipo 0) or a waiting place (tipo 1) in one class on one date, for socio_id, made by
  // reservado_por (the same member, or the holder of their family group). A place on a plan
  // holds its seat (ubicacion, counted from 1); 0 means no seat. A waiting place on a plan keeps
  // the seat asked for, and takes the freed one when it moves up. A cancelled booking keeps its
  // row (cancelada_en set) and holds nothing: the member may book that class again.
  `CREATE TABLE IF NOT EXISTS reserva (
     id            INTEGER PRIMARY KEY,
     empresa_id    INTEGER NOT NULL,
     clase_id      INTEGER NOT NULL REFERENCES clase(id) ON DELETE CASCADE,
     fecha         TEXT NOT NULL,
     socio_id      INTEGER NOT NULL,
     reservado_por INTEGER NOT NULL,
     tipo          INTEGER NOT NULL CHECK (tipo IN (0, 1)),
     ubicacion     INTEGER NOT NULL DEFAULT 0,
     creada_en     TEXT NOT NULL,
     cancelada_en  TEXT,           -- ISO time; NULL while the booking holds
     promovida_en  TEXT,           -- ISO time a waiting place became a place
     ${MEMBER_KEY}
   )`,
  `CREATE UNIQUE INDEX IF NOT EXISTS reserva_vigente ON reserva(clase_id, fecha, socio_id) WHERE cancelada_en IS NULL`,
  `CREATE UNIQUE INDEX IF NOT EXISTS reserva_asiento ON reserva(clase_id, fecha, ubicacion)
     WHERE tipo = 0 AND ubicacion > 0 AND cancelada_en IS NULL`,
  // A member's bookings, by kind and date: what the contracts count and the last class within one.
  `CREATE INDEX IF NOT EXISTS reserva_socio ON reserva(empresa_id, socio_id, tipo, fecha)`,
  // Places and waiting places taken of a class on a date, counted from the index alone.
  `CREATE INDEX IF NOT EXISTS reserva_ocupacion ON reserva(clase_id, fecha, tipo) WHERE cancelada_en IS NULL`,
];
