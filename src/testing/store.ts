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
