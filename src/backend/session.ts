import AsyncStorage from '@react-native-async-storage/async-storage';
import { DEVICE_KEY_PREFIX } from '@/platform/storageKeys';

export const SessionKey = {
  CEDE_DATA: 'CEDE_DATA',
  CLI000: 'CLI000',
  SED000: 'SED000',
  socioID: 'socioID',
  dni: 'dni',
  serialNumber: 'serialNumber',
  REM000: 'REM000',
  EML000: 'EML000',
  GT_BOOK_CTR: 'GT_BOOK_CTR',
  onesignalPlayerId: 'onesignalPlayerId',
  onesignalToken: 'onesignalToken',
  /** The last accepted member profile, for the card at the door when there is no connection. */
  keptProfile: 'keptProfile',
} as const;

export type SessionKeyName = (typeof SessionKey)[keyof typeof SessionKey];

/** Session values by key name, each absent when it was never written. */
export type Stored<K extends SessionKeyName> = { [key in K]: string | undefined };

export { DEVICE_KEY_PREFIX };

/** Numbers are kept as their decimal text, records as JSON, absent values as "null". */
export function toStoredText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const clearedListeners = new Set<() => void>();

/**
 * Runs `listener` each time the session is cleared (sign-out, account deletion), so that what a
 * feature keeps in memory for the signed-in member goes with it. Returns the way to stop.
 */
export function onSessionCleared(listener: () => void): () => void {
  clearedListeners.add(listener);
  return () => {
    clearedListeners.delete(listener);
  };
}

export const session = {
  async get(key: SessionKeyName): Promise<string | undefined> {
    const value = await AsyncStorage.getItem(key);
    return value ?? undefined;
  },
  async set(key: SessionKeyName, value: unknown): Promise<void> {
    await AsyncStorage.setItem(key, toStoredText(value));
  },
  async remove(key: SessionKeyName): Promise<void> {
    await AsyncStorage.removeItem(key);
  },
  async clear(): Promise<void> {
    const keys = await AsyncStorage.getAllKeys();
    const sessionKeys = keys.filter((key) => !key.startsWith(DEVICE_KEY_PREFIX));
    if (sessionKeys.length > 0) await AsyncStorage.multiRemove(sessionKeys);
    clearedListeners.forEach((listener) => listener());
  },
};

/** Reads several keys one after another, in the order given, so each operation reads its keys in a fixed order. */
export async function readSession<K extends SessionKeyName>(...keys: K[]): Promise<Stored<K>> {
  const values = {} as Stored<K>;
  for (const key of keys) values[key] = await session.get(key);
  return values;
}
