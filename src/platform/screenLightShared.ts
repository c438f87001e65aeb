import { keepScreenAwake, letScreenSleep } from '@/platform/keepAwake';
import { log } from '@/platform/log';

export interface Brightness {
  /** Turns the screen to full and gives back what puts it as it was. */
  raise(): Promise<() => Promise<void>>;
}

const KEEP_AWAKE_TAG = 'pelmarotesca.door-code';

/**
 * Full brightness and an awake screen while a code is shown to a reader, for as long as any
 * screen holds them; the last release puts both back as they were before the first hold.
 * The steps run one after another, so a quick hold and release never leave the screen bright.
 */
export function screenLightFor(brightness: Brightness) {
  let holders = 0;
  let queue: Promise<void> = Promise.resolve();
  let restore: (() => Promise<void>) | undefined;

  const step = (name: string, work: () => Promise<void>) => {
    queue = queue.then(work).catch((error: unknown) => log.warn(`screen light: ${name} failed`, { error }));
  };

  return function holdScreenLight(): () => void {
    holders += 1;
    if (holders === 1) {
      step('keep awake', () => keepScreenAwake(KEEP_AWAKE_TAG));
      step('raise', async () => {
        restore = await brightness.raise();
      });
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      holders -= 1;
      if (holders > 0) return;
      step('restore', async () => {
        const back = restore;
        restore = undefined;
        await back?.();
      });
      step('let sleep', () => letScreenSleep(KEEP_AWAKE_TAG));
    };
  };
}
