/*
 * Backs the app's push service on phones by handing its calls to OneSignal.
 */
import { LogLevel, OneSignal, type NotificationClickEvent } from 'react-native-onesignal';
import type { PushService } from '@/platform/types';

export const push: PushService = {
  setVerboseLogging() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  },
  initialize(appId) {
    OneSignal.initialize(appId);
  },
  requestPermission() {
    // True lets OneSignal offer the system settings when permission was refused earlier.
    return OneSignal.Notifications.requestPermission(true);
  },
  onNotificationTap(handler) {
    // Adds one more listener at each call; the handler gets only the notification, not the whole
    // event.
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) => handler(event.notification));
  },
  async getIdentifiers() {
    const subscriptionId = await OneSignal.User.pushSubscription.getIdAsync();
    const token = await OneSignal.User.pushSubscription.getTokenAsync();
    // A missing id or token arrives as null and leaves as undefined.
    return { subscriptionId: subscriptionId ?? undefined, token: token ?? undefined };
  },
};
