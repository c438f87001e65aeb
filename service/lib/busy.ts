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
export function retryWhileBusy<T>(run: () => T | Promise<T>): T | Promise<T> {
  // Most handlers finish without waiting and meet no lock: their answer goes out as it is,
  // without a promise to wait on first.
  const startedAt = performance.now();
  try {
    const answer = run();
    if (!isThenable(answer)) return answer;
    return answer.then(undefined, (error: unknown) => retryAfter(error, run, startedAt));
  } catch (error) {
    return retryAfter(error, run, startedAt);
  }
}

const isThenable = <T>(value: T | Promise<T>): value is Promise<T> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

async function retryAfter<T>(error: unknown, run: () => T | Promise<T>, startedAt: number): Promise<T> {
  const giveUpAt = startedAt + BUSY_RETRY_MS;
  for (;;) {
    if (!isBusy(error) || performance.now() + BUSY_RETRY_STEP_MS > giveUpAt) throw error;
    await sleep(BUSY_RETRY_STEP_MS);
    try {
      return await run();
    } catch (next) {
      error = next;
    }
  }
}
