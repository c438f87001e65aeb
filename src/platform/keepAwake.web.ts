import { keepAwakeHolder } from '@/platform/keepAwakeShared';

interface WakeLockSentinel {
  release(): Promise<void>;
}
type WakeLockNavigator = Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinel> } };

const locks = new Map<string, WakeLockSentinel>();

/**
 * The browser's Screen Wake Lock, one per tag (what expo-keep-awake does on the web, without its
 * module in the web app's files). A browser without it, or one that refuses, leaves the screen as
 * it is; the browser lets go of the lock by itself while the page is hidden.
 */
export async function keepScreenAwake(tag: string): Promise<void> {
  const wakeLock = (navigator as WakeLockNavigator).wakeLock;
  if (!wakeLock || locks.has(tag)) return;
  locks.set(tag, await wakeLock.request('screen'));
}

export async function letScreenSleep(tag: string): Promise<void> {
  const lock = locks.get(tag);
  locks.delete(tag);
  await lock?.release();
}

export const keepAwakeFor = keepAwakeHolder(keepScreenAwake, letScreenSleep);
export const holdAwakeForWorkout = keepAwakeFor('pelmarotesca.workout');
