/*
 * Loads and chooses languages over a store filled from a plain object, then compares the language
 * shown with the text left under the key. A choice shows at once but is stored later, so whenSaved
 * is awaited before the store is looked at.
 */
import { mapPreferences } from '../test';
import { keptAtLogout } from './keptPreferences';
import { currentLanguage, showTextsIn } from './language';
import { languageKey, savedLanguage } from './languageChoice';

// The shown language is a module variable that outlives a case: without this, the row with nothing
// saved would still show the Bengali of the row before.
afterEach(() => showTextsIn('shop'));

describe('the saved language', () => {
  it.each([
    ['English', 'en', 'en'],
    ['Bengali', 'bn', 'bn'],
    ['nothing', undefined, 'shop'],
  ] as const)('a start with %s saved shows its texts', async (_case, saved, shown) => {
    const store = mapPreferences(saved === undefined ? {} : { language: saved });
    await savedLanguage(store.open).load();
    expect(currentLanguage()).toBe(shown);
  });

  // The match is exact, so capitals, a trailing space or JSON quotes around en make a text no
  // language.
  it.each([['fr'], [''], ['"en"'], ['EN'], ['shop ']])(
    'an unreadable saved text (%j) means the default, and goes',
    async (text) => {
      const store = mapPreferences({ language: text, cart: '[]' });
      await savedLanguage(store.open).load();
      expect(currentLanguage()).toBe('shop');
      expect(store.stored.has('language')).toBe(false);
      expect(store.stored.get('cart')).toBe('[]');
    },
  );

  it('a store that cannot be read leaves the texts as the shop writes them, and the start goes on', async () => {
    const store = mapPreferences({ language: 'en' });
    store.failNext('getString');
    await expect(savedLanguage(store.open).load()).resolves.toBeUndefined();
    expect(currentLanguage()).toBe('shop');
  });

  it('saves each choice at once, the default as no key at all', async () => {
    const store = mapPreferences();
    const choice = savedLanguage(store.open);
    await choice.load();
    choice.choose('en');
    expect(currentLanguage()).toBe('en');
    await choice.whenSaved();
    expect(store.stored.get('language')).toBe('en');
    choice.choose('bn');
    // No wait since bn: the last choice decides, and as shop is written as null, the key holding
    // en goes.
    choice.choose('shop');
    await choice.whenSaved();
    expect(currentLanguage()).toBe('shop');
    expect(store.stored.has('language')).toBe(false);
  });

  it('a choice made while the saved one is still being read wins over it', async () => {
    const store = mapPreferences({ language: 'bn' });
    store.holdRead();
    const choice = savedLanguage(store.open);
    const loaded = choice.load();
    // Chosen while the read is held back, so the saved bn arrives after en is shown and must not
    // replace it.
    choice.choose('en');
    store.releaseRead();
    await loaded;
    await choice.whenSaved();
    expect(currentLanguage()).toBe('en');
    expect(store.stored.get('language')).toBe('en');
  });

  it('is a key the logout keeps', () => {
    expect(languageKey.name).toBe('language');
    // Importing languageChoice has already declared the key, so nothing needs to be loaded first.
    expect(keptAtLogout()).toContain('language');
  });
});
