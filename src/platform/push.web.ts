import { DEVICE_KEY_PREFIX } from '@/platform/storageKeys';
import type { PushService } from '@/platform/types';

const SUBSCRIPTION_KEY = `${DEVICE_KEY_PREFIX}push-subscription`;
const TOKEN_KEY = `${DEVICE_KEY_PREFIX}push-token`;

function randomId(): string {
  return globalThis.crypto?.randomUUID?.() ?? `${Date.now().toString(16)}-${Math.random().toString(16).slice(2)}`;
}

function stored(key: string): string {
  let value = window.localStorage.getItem(key);
  if (!value) {
    value = randomId();
    window.localStorage.setItem(key, value);
  }
  return value;
}

// Browsers have no push SDK here: this browser gets a stable subscription id and token of its
// own, so the registration with the booking service runs as it does on a phone.
export const push: PushService = {
  setVerboseLogging() {},
  initialize() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    if (Notification.permission !== 'default') return Notification.permission === 'granted';
    try {
      return (await Notification.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  onNotificationTap() {},
  async getIdentifiers() {
    return { subscriptionId: stored(SUBSCRIPTION_KEY), token: `web-${stored(TOKEN_KEY)}` };
  },
};
