import type { Database } from 'better-sqlite3';
import type { SeedOptions } from '../seed';

/** Tables of the notifications endpoints. */
export const notificationsTables: readonly string[] = [];

/** Demo data of the notifications endpoints, written after the centers and members. */
export function seedNotifications(db: Database, options: SeedOptions): void {
  void db;
  void options;
}
