import { Platform } from 'react-native';
import { oneSignalID } from '@/backend/config';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

/**
 * Phones ask for the notification permission as the app starts. A browser asks only once the
 * member has signed in, when Home first shows: a question before the member has done anything is
 * what browsers discourage (and some answer it with a silent refusal).
 */
export const PERMISSION_AT_START = Platform.OS !== 'web';

let asked = false;

function askPermission(): void {
  asked = true;
  push.requestPermission().then(
    (granted) => log.info('notification permission', { granted }),
    (error: unknown) => log.warn('notification permission not asked', { error }),
  );
}

/** Push-service start, in this order, before the first screen shows. */
export function startPush(permissionNow = PERMISSION_AT_START): void {
  push.setVerboseLogging();
  push.initialize(oneSignalID);
  if (permissionNow) askPermission();
  push.onNotificationTap((notification) => log.info('notification tapped', { notification }));
}

/** Runs `then` once the browser has a moment (the requests just sent are on their way), or soon. */
function whenIdle(then: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(then, { timeout: 1000 });
  else setTimeout(then, 0);
}

/**
 * The screen now shown; the first time it is Home, the permission not asked at the start is asked,
 * right after Home has sent its requests.
 */
export function screenShown(route: string | undefined): void {
  if (route !== 'Home' || asked) return;
  asked = true;
  whenIdle(askPermission);
}

/** For tests: as before the app started. */
export function resetPushStart(): void {
  asked = false;
}
