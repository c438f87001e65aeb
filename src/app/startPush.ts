import { oneSignalID } from '@/backend/config';
import { log } from '@/platform/log';
import { push } from '@/platform/push';

/** Push-service start, in this order, before the first screen shows. */
export function startPush(): void {
  push.setVerboseLogging();
  push.initialize(oneSignalID);
  push.requestPermission().then(
    (granted) => log.info('notification permission', { granted }),
    (error: unknown) => log.warn('notification permission not asked', { error }),
  );
  push.onNotificationTap((notification) => log.info('notification tapped', { notification }));
}
