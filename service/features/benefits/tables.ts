/**
 * Benefit categories of a company. The benefits themselves are the home teasers' rows (table
 * `beneficio`, whose `rubro` names the category); a category lists those with its name, so its
 * count always follows the benefits. A category may have none at a center.
 */
export const benefitsTables: readonly string[] = [
  `CREATE TABLE IF NOT EXISTS beneficio_rubro (
     id         INTEGER PRIMARY KEY,
     empresa_id INTEGER NOT NULL,
     nombre     TEXT NOT NULL COLLATE NOCASE,
     orden      INTEGER NOT NULL,
     UNIQUE (empresa_id, nombre)
   )`,
];
