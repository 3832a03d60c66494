/*
 * Fills the store with four keys, then checks what emptyPreferences leaves behind with and without
 * a list of kept keys.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getPreferences } from '../platform/preferences';
import { emptyPreferences } from './emptyPreferences';

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['token', 'tok'],
    ['user', '{}'],
    ['cart', '[]'],
    ['phone', '01700000000'],
  ]);
});

describe('emptying the preferences', () => {
  it('removes every key', async () => {
    await emptyPreferences(await getPreferences());
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps the listed keys with their values, and invents none that were missing', async () => {
    // The key 'missing' reads as null before the clear, so it is not saved and nothing is written
    // back for it.
    await emptyPreferences(await getPreferences(), ['cart', 'missing']);
    expect(await AsyncStorage.getAllKeys()).toEqual(['cart']);
    expect(await AsyncStorage.getItem('cart')).toBe('[]');
  });
});
