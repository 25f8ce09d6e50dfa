import AsyncStorage from '@react-native-async-storage/async-storage';

/** The phone's persistent key-value store: the crash note and the sign-out's deletion. */
export const keyValueStore: {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
} = AsyncStorage;
