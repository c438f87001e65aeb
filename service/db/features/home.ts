import type { Database } from 'better-sqlite3';
import type { SeedOptions } from '../seed';

/** Tables of the home endpoints. */
export const homeTables: readonly string[] = [];

/** Demo data of the home endpoints, written after the centers and members. */
export function seedHome(db: Database, options: SeedOptions): void {
  void db;
  void options;
}
