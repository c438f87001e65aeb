import { useCallback, useEffect, useRef, useState } from 'react';

/** Seconds left until `endsAt`, never below 0. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/**
 * A countdown of whole seconds against an end time, so a busy thread, a hidden tab or a locked
 * phone never makes it run slow. Starting it again replaces the one that runs.
 */
export function useCountdown(initial: number) {
  const [value, setValue] = useState(initial);
  const endsAt = useRef<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(
    (seconds: number) => {
      stop();
      const end = Date.now() + seconds * 1000;
      endsAt.current = end;
      setValue(seconds);
      timer.current = setInterval(() => {
        const left = secondsLeft(end, Date.now());
        setValue(left);
        if (left === 0) stop();
      }, 250);
    },
    [stop],
  );

  useEffect(() => stop, [stop]);
  return { value, start };
}
