import AsyncStorage from '@react-native-async-storage/async-storage';

/** The whole session store as a plain record. */
export async function storeContents(): Promise<Record<string, string>> {
  const keys = await AsyncStorage.getAllKeys();
  const pairs = await AsyncStorage.multiGet(keys);
  return Object.fromEntries(pairs.map(([key, value]) => [key, value ?? '']));
}

export async function fillStore(values: Record<string, string>): Promise<void> {
  await AsyncStorage.multiSet(Object.entries(values));
}

/** Keys written since the last reset of the mock, in the order of writing. */
export function writtenKeys(): string[] {
  return (AsyncStorage.setItem as jest.Mock).mock.calls.map(([key]) => key as string);
}

export async function resetStore(): Promise<void> {
  await AsyncStorage.clear();
  (AsyncStorage.setItem as jest.Mock).mockClear();
}

const getItem = AsyncStorage.getItem as jest.Mock;
const readItem = getItem.getMockImplementation()!;

/**
 * The next read of `key` waits until the returned function is called; other reads go on. Shows
 * what an operation has done before that read finishes (the loading flag, requests).
 */
export function holdStoreRead(key: string): () => void {
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  getItem.mockImplementation(async (name: string, ...rest: unknown[]) => {
    if (name === key && !held) {
      held = true;
      await gate;
    }
    return readItem(name, ...rest);
  });
  return release;
}

/** Undoes `holdStoreRead`; run after every test. */
export function releaseStoreReads(): void {
  getItem.mockImplementation(readItem);
}
