import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context';

export interface SeedOptions {
  /** The service clock at seeding time; dated demo data is laid out around it. */
  now: Date;
  /** The centers' time zone, for the local dates of that clock. */
  timeZone: string;
  /** Stored password hash for a demo account's password (hashed once per process and account). */
  passwordHash(password: string, owner: string): string;
}

/**
 * One feature of the service: its tables, its demo data and its routes. Features are listed
 * in features/index.ts in dependency order: tables are created and seeds run in list order.
 */
export interface Feature {
  name: string;
  tables?: readonly string[];
  seed?: (db: Database, options: SeedOptions) => void;
  /** Registers the routes; statements are prepared here, once. */
  routes?: (app: FastifyInstance, ctx: ServiceContext) => void;
}
