import { log } from '@/platform/log';

type Step = (tag: string) => Promise<void>;

/**
 * Keeping the screen from sleeping without touching its brightness (a workout's countdown), for
 * as long as any holder holds it; the steps run one after another, so a quick hold and release
 * never leave the screen awake.
 */
export function keepAwakeHolder(keepScreenAwake: Step, letScreenSleep: Step) {
  return function keepAwakeFor(tag: string) {
    let holders = 0;
    let queue: Promise<void> = Promise.resolve();
    const step = (name: string, work: () => Promise<void>) => {
      queue = queue.then(work).catch((error: unknown) => log.warn(`keep awake: ${name} failed`, { error }));
    };
    return function holdAwake(): () => void {
      holders += 1;
      if (holders === 1) step('keep awake', () => keepScreenAwake(tag));
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders -= 1;
        if (holders === 0) step('let sleep', () => letScreenSleep(tag));
      };
    };
  };
}
