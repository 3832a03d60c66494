/** The phone's key-value preferences store: texts under keys that survive restarts. */
import AsyncStorage from '@react-native-async-storage/async-storage';

export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  /** Empties the whole store. */
  clear(): Promise<void>;
}

const asyncStoragePreferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  containsKey: async (key) => (await AsyncStorage.getItem(key)) !== null,
  clear: () => AsyncStorage.clear(),
};

let opened: Promise<Preferences> | undefined;

/** Opened once, on first use, and shared by every caller from then on. */
export function getPreferences(): Promise<Preferences> {
  opened ??= Promise.resolve(asyncStoragePreferences);
  return opened;
}
