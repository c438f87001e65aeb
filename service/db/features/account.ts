import type { Database } from 'better-sqlite3';
import type { SeedOptions } from '../seed';

/** Tables of the account endpoints. */
export const accountTables: readonly string[] = [];

/** Demo data of the account endpoints, written after the centers and members. */
export function seedAccount(db: Database, options: SeedOptions): void {
  void db;
  void options;
}
