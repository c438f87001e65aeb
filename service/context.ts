import type { Database } from 'better-sqlite3';
import type { Clock } from './lib/clock';

/** What every feature's routes get: the database and the service clock. */
export interface ServiceContext {
  db: Database;
  clock: Clock;
  /** Development-only endpoints (test hooks, the mail outbox) are served. */
  testHooks: boolean;
}
