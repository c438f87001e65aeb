import type { Database } from 'better-sqlite3';
import type { Clock } from './lib/clock';
import type { Limiter } from './lib/limits';
import type { MembersData } from './lib/memberRecords';
import type { PasswordHasher } from './lib/passwords';
import type { ServiceSettings } from './settings';

export interface Limiters {
  signInPerEmail: Limiter;
  signInPerAddress: Limiter;
  registerPerAddress: Limiter;
  recoveryPerAddress: Limiter;
  codesPerEmail: Limiter;
  wrongCodesPerDevice: Limiter;
  wrongCodesPerAddress: Limiter;
  readsPerAddress: Limiter;
}

/** What every feature's routes get. */
export interface ServiceContext {
  db: Database;
  clock: Clock;
  settings: ServiceSettings;
  /** Development-only endpoints (test hooks, the mail outbox) are served. */
  testHooks: boolean;
  /** People, centers and memberships, which every feature reads. */
  members: MembersData;
  passwords: PasswordHasher;
  limits: Limiters;
}
