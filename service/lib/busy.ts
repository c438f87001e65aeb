import { setTimeout as sleep } from 'node:timers/promises';

export const isBusy = (error: unknown) =>
  String((error as { code?: string } | null)?.code ?? '').startsWith('SQLITE_BUSY');

/** How long, in all, a write that meets another program's lock keeps trying. */
export const BUSY_RETRY_MS = 200;
const BUSY_RETRY_STEP_MS = 10;

/**
 * Runs a handler again while the database is locked by another connection, with short pauses
 * that leave the event loop free (reads keep being answered meanwhile), for BUSY_RETRY_MS in all.
 * Then the lock error goes on to the error handler, which answers "ocupado". Statements never
 * wait for a lock themselves (busy_timeout 0), since that wait would stop every other request.
 */
export async function retryWhileBusy<T>(run: () => T | Promise<T>): Promise<T> {
  const giveUpAt = performance.now() + BUSY_RETRY_MS;
  for (;;) {
    try {
      return await run();
    } catch (error) {
      if (!isBusy(error) || performance.now() + BUSY_RETRY_STEP_MS > giveUpAt) throw error;
      await sleep(BUSY_RETRY_STEP_MS);
    }
  }
}
