import { MEMBER_KEY } from '../members/tables';

/** Family groups: a holder and the members they may act for (book classes, see contracts). */
export const familyTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS grupo_familiar (
     empresa_id INTEGER NOT NULL,
     titular_id INTEGER NOT NULL,
     socio_id   INTEGER NOT NULL,
     parentesco TEXT NOT NULL,
     PRIMARY KEY (empresa_id, titular_id, socio_id),
     FOREIGN KEY (empresa_id, titular_id) REFERENCES socio(empresa_id, id) ON DELETE CASCADE,
     ${MEMBER_KEY}
   )`,
];
