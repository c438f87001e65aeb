import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { log } from '@/platform/log';

/** Keeps the screen from sleeping under one tag; each tag is held and let go on its own. */
export const keepScreenAwake = (tag: string): Promise<void> => activateKeepAwakeAsync(tag);
export const letScreenSleep = (tag: string): Promise<void> => deactivateKeepAwake(tag);

/**
 * Keeping the screen awake without touching its brightness (a workout's countdown), for as long
 * as any holder holds it; the steps run one after another, so a quick hold and release never
 * leave the screen awake.
 */
export function keepAwakeFor(tag: string) {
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
}

/** The workout's hold: the screen stays awake while a countdown runs. */
export const holdAwakeForWorkout = keepAwakeFor('pelmarotesca.workout');
