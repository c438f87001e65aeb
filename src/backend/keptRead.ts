import type { CenterRecord } from '@/backend/centerRecord';
import type { Named, Read } from '@/backend/keptReplies';

// The kept replies' own file loads on demand, after Login. A fresh reply is handed on at once and
// kept once that file is there, so the layer never holds up what a screen draws; only a read that
// got no reply waits for it, to look for the kept one.
const layer = () => import('@/backend/keptReplies');

/**
 * Follows a read already sent: the reply is handed on and kept for the member; with no reply at
 * all the member's kept reply is handed on instead, dated, and `askAgain` runs once when the
 * network comes back. Any other failure is handed on as it came.
 */
export function keptRead<A extends { center: CenterRecord | undefined }, T>(
  target: Named<A>,
  values: A,
  request: Promise<T>,
  askAgain?: () => void,
): Promise<Read<T>> {
  return request.then(
    (value) => {
      layer().then(
        (kept) => kept.keepOrKept(values.center, target, values, Promise.resolve(value)),
        () => undefined,
      );
      return { value };
    },
    async (error: unknown) =>
      (await layer()).keepOrKept(values.center, target, values, Promise.reject(error), askAgain),
  );
}

/** A controller whose screen draws several kept reads under one "Sin conexión · datos del …" line. */
export interface KeptOwner {
  /** Each read's line, by the read's name: absent for a fresh reply. */
  readonly lines: Map<string, string | undefined>;
  /** Shows the line while any of the owner's values comes from a kept reply. */
  readonly setLine: (line: string | undefined) => void;
}

/** `keptRead` for one of an owner's reads: hands on the value and keeps the owner's line. */
export async function follow<A extends { center: CenterRecord | undefined }, T>(
  owner: KeptOwner,
  name: string,
  target: Named<A>,
  values: A,
  request: Promise<T>,
  askAgain?: () => void,
): Promise<T> {
  const read = await keptRead(target, values, request, askAgain);
  owner.lines.set(name, read.offlineLine);
  owner.setLine([...owner.lines.values()].find(Boolean));
  return read.value;
}

/**
 * Hands a write's failure on; first, when it got no reply at all, tells the member it was not sent
 * (nothing is queued) and runs `then` (a screen that waited for it comes back as it was).
 */
export async function notSent(error: unknown, then?: () => void): Promise<never> {
  if ((await layer()).sayIfNotSent(error)) then?.();
  throw error;
}
