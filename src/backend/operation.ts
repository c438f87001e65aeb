import { useCallback, useEffect, useRef, useState } from 'react';
import { RequestError } from '@/backend/client';
import { log } from '@/platform/log';

/**
 * Starts a controller operation. A failed request ends it where it stands (later steps do not
 * run, a loading flag it set stays set); the failure only reaches the diagnostic log. The
 * promise it returns settles when the operation has ended, either way, and never rejects.
 */
export function startOperation(name: string, operation: () => Promise<unknown>): Promise<void> {
  return operation().then(
    () => undefined,
    (error: unknown) => {
      if (error instanceof RequestError) {
        log.warn(`${name} stopped`, { path: error.path, status: error.status });
      } else {
        log.error(`${name} failed`, { error: error instanceof Error ? error.message : String(error) });
      }
    },
  );
}

/**
 * State whose setter does nothing once the screen has gone: a late reply is dropped for the
 * screen while the operation's other steps (store writes, alerts, navigation) still run.
 */
export function useScreenState<T>(initial: T): [T, (next: T) => void] {
  const [value, setValue] = useState<T>(initial);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const set = useCallback((next: T) => {
    if (mounted.current) setValue(() => next);
  }, []);
  return [value, set];
}

/**
 * Whether the screen waits on a reply: `track` wraps a request and `busy` stays true until every
 * tracked request has settled. It only reports; it never refuses a request.
 */
export function useBusy(): [boolean, <T>(request: Promise<T>) => Promise<T>] {
  const [busy, setBusy] = useScreenState(false);
  const inFlight = useRef(0);
  const track = useCallback(
    <T>(request: Promise<T>): Promise<T> => {
      inFlight.current += 1;
      setBusy(true);
      const settle = () => {
        inFlight.current -= 1;
        if (inFlight.current === 0) setBusy(false);
      };
      request.then(settle, settle);
      return request;
    },
    [setBusy],
  );
  return [busy, track];
}

/**
 * One request at a time: `run` starts the operation only when none of its own is under way, so a
 * second tap while the first is being answered sends nothing. `running` is true meanwhile.
 */
export function useOneAtATime(): [boolean, (operation: () => Promise<unknown>) => Promise<void>] {
  const [running, setRunning] = useScreenState(false);
  const underWay = useRef(false);
  const run = useCallback(
    async (operation: () => Promise<unknown>) => {
      if (underWay.current) return;
      underWay.current = true;
      setRunning(true);
      try {
        await operation();
      } finally {
        underWay.current = false;
        setRunning(false);
      }
    },
    [setRunning],
  );
  return [running, run];
}

/**
 * Only the newest reply counts: `begin()` marks a new choice and returns a check that stays true
 * only while no later choice has begun, so a slow reply to an earlier choice is dropped.
 */
export function useNewestWins(): () => () => boolean {
  const latest = useRef(0);
  return useCallback(() => {
    latest.current += 1;
    const mine = latest.current;
    return () => latest.current === mine;
  }, []);
}
