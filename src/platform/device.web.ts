import type * as ExpoDevice from 'expo-device';
import { DEVICE_KEY_PREFIX } from '@/platform/storageKeys';
import type { DeviceInfo } from '@/platform/types';

const DEVICE_ID_KEY = `${DEVICE_KEY_PREFIX}id`;

function newId(): string {
  const hex = globalThis.crypto?.randomUUID?.().replace(/-/g, '');
  return (hex ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`).slice(0, 16).toUpperCase();
}

// The system's name and version come from reading the browser's user agent, which takes a while:
// not while the first screen loads, but once the browser is idle after it (or when first asked),
// so it does not delay the requests that follow the sign-in either.
let system: typeof ExpoDevice | undefined;
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a require run on first use, not at load
const readSystem = () => (system ??= require('expo-device') as typeof ExpoDevice);
if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => readSystem());

// A browser has no hardware identifier to read: it gets a random one, kept apart from the session.
export const device: DeviceInfo = {
  async getDeviceId() {
    let id = window.localStorage.getItem(DEVICE_ID_KEY);
    if (!id) {
      id = newId();
      window.localStorage.setItem(DEVICE_ID_KEY, id);
    }
    return id;
  },
  osName: () => readSystem().osName ?? 'web',
  osVersion: () => readSystem().osVersion ?? '',
};
