/** Web has no keystore: secrets fall back to the preferences store. */
import { getPreferences } from '../preferences';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

export const secureStore: SecureStore = {
  get: async (key) => (await getPreferences()).getString(key),
  set: async (key, value) => (await getPreferences()).setString(key, value),
  remove: async (key) => (await getPreferences()).remove(key),
};
