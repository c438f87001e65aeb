import { MEMBER_KEY } from '../members/tables';

/**
 * Friends that members referred. Registering one creates the friend's person and membership at
 * the referring member's center. `clave_inicial` keeps the stored hash of the password the
 * referring member's app sent for the friend: while the friend's password is still that one,
 * they have not chosen their own. `convertido_en` is set once the friend took up a membership
 * at the front desk (the app never sets it).
 */
export const referralsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS referido (
     id            INTEGER PRIMARY KEY,
     empresa_id    INTEGER NOT NULL,
     socio_id      INTEGER NOT NULL,  -- the referring member
     persona_id    INTEGER NOT NULL UNIQUE REFERENCES persona(id) ON DELETE CASCADE,
     clave_inicial TEXT,
     convertido_en TEXT,
     creado_en     TEXT NOT NULL,
     ${MEMBER_KEY}
   )`,
  `CREATE INDEX IF NOT EXISTS referido_socio ON referido(empresa_id, socio_id)`,
];
