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
