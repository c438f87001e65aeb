/**
 * Tables of the commercial plans: the catalogue of each center (plans a contract renews to and
 * the offers shown as promotions), each contract's current plan, and the renewals paid online.
 */
export const contractsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS plan_comercial (
     id          INTEGER PRIMARY KEY,  -- the plan id the app sends as planid
     empresa_id  INTEGER NOT NULL REFERENCES empresa(id) ON DELETE CASCADE,
     sede        INTEGER NOT NULL,
     nombre      TEXT NOT NULL,
     comentarios TEXT NOT NULL,
     foto        TEXT NOT NULL DEFAULT '',  -- a path under /static/, or '' for none
     meses       INTEGER NOT NULL CHECK (meses > 0),
     precio      TEXT NOT NULL,
     destacado   INTEGER NOT NULL DEFAULT 0 CHECK (destacado IN (0, 1)),
     promocion   INTEGER NOT NULL DEFAULT 0 CHECK (promocion IN (0, 1)),
     orden       INTEGER NOT NULL
   )`,
  `CREATE TABLE IF NOT EXISTS plan_de_contrato (
     contrato_id INTEGER PRIMARY KEY REFERENCES contrato(id) ON DELETE CASCADE,
     plan_id     INTEGER NOT NULL REFERENCES plan_comercial(id)
   )`,
  // A renewal request paid on the demo payment page; one still unpaid has no row here.
  `CREATE TABLE IF NOT EXISTS pago_renovacion (
     renovacion_id INTEGER PRIMARY KEY,
     contrato_id   INTEGER NOT NULL REFERENCES contrato(id) ON DELETE CASCADE,
     plan_id       INTEGER NOT NULL,
     hasta_nuevo   TEXT NOT NULL,
     pagado_en     TEXT NOT NULL
   )`,
];
