import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import { keepAwakeHolder } from '@/platform/keepAwakeShared';

/** Keeps the screen from sleeping under one tag; each tag is held and let go on its own. */
export const keepScreenAwake = (tag: string): Promise<void> => activateKeepAwakeAsync(tag);
export const letScreenSleep = (tag: string): Promise<void> => deactivateKeepAwake(tag);

export const keepAwakeFor = keepAwakeHolder(keepScreenAwake, letScreenSleep);

/** The workout's hold: the screen stays awake while a countdown runs. */
export const holdAwakeForWorkout = keepAwakeFor('pelmarotesca.workout');
