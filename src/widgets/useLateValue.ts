import { useEffect, useRef, useState } from 'react';
import { log } from '@/platform/log';

/**
 * A value that arrives once, some time after the screen is first drawn (the device identifier,
 * the push identifiers): `initial` until then. When it arrives after the screen has gone it is
 * dropped; a failure goes to the diagnostic log as `what` and leaves `initial`.
 */
export function useLateValue<T>(load: () => Promise<T>, initial: T, what: string): T {
  const [value, setValue] = useState<T>(initial);
  // Asked once, by the first render's function: later renders pass new closures of the same thing.
  const first = useRef({ load, what });
  useEffect(() => {
    let shown = true;
    const { load: ask, what: name } = first.current;
    ask().then(
      (arrived) => {
        if (shown) setValue(() => arrived);
      },
      (error: unknown) => log.warn(`${name} unavailable`, { error }),
    );
    return () => {
      shown = false;
    };
  }, []);
  return value;
}
