import type * as ExpoDevice from 'expo-device';
import { DEVICE_KEY_PREFIX } from '@/platform/storageKeys';
import type { DeviceInfo } from '@/platform/types';

const DEVICE_ID_KEY = `${DEVICE_KEY_PREFIX}id`;

function newId(): string {
  const hex = globalThis.crypto?.randomUUID?.().replace(/-/g, '');
  return (hex ?? `${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`).slice(0, 16).toUpperCase();
}

// The system's name and version come from reading the browser's user agent, a library of its own:
// loaded apart from the first screen's code, once the browser is idle after it (long before the
// signed-in screens send them). Until it is there, they read as a browser of unknown version.
let system: typeof ExpoDevice | undefined;
let reading: Promise<unknown> | undefined;
const readSystem = () =>
  (reading ??= import('expo-device').then(
    (loaded) => (system = loaded),
    () => (reading = undefined),
  ));
if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => void readSystem());
else setTimeout(() => void readSystem(), 0);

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
  osName: () => {
    void readSystem();
    return system?.osName ?? 'web';
  },
  osVersion: () => {
    void readSystem();
    return system?.osVersion ?? '';
  },
};
