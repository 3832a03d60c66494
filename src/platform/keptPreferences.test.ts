/*
 * Declares keys through two owners, one kept key being named by both, and expects the kept names
 * once each, in the order first declared.
 */
import { declarePreferenceKeys, keptAtLogout, preferenceKey } from './keptPreferences';

describe('the keys a logout keeps', () => {
  it('are the declared keys marked kept, each once, from every owner', () => {
    declarePreferenceKeys(() => [
      preferenceKey('journal', { keptAtLogout: true }),
      preferenceKey('cart'),
    ]);
    declarePreferenceKeys(() => [
      preferenceKey('wishlist', { keptAtLogout: true }),
      preferenceKey('journal', { keptAtLogout: true }),
    ]);
    expect(keptAtLogout()).toEqual(['journal', 'wishlist']);
  });
});
