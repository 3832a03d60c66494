/**
 * The shopper's language, kept on the device under a key of its own that a logout keeps. It is
 * read once at start, before the first screen is drawn; a saved text that is no language counts
 * as nothing saved, and the texts stay as the shop writes them. The default is saved as no key.
 */
import { declarePreferenceKeys, preferenceKey } from './keptPreferences';
import { currentLanguage, isLanguage, type Language, showTextsIn } from './language';
import { getPreferences, type Preferences } from './preferences';
import { SavedValue } from './savedValue';

export const languageKey = preferenceKey('language', { keptAtLogout: true });

declarePreferenceKeys(() => [languageKey]);

function readLanguage(text: string): Language {
  if (!isLanguage(text)) throw new Error(`not a language: ${text}`);
  return text;
}

/** The saved choice over the preferences store `open` gives; the app has one (below). */
export function savedLanguage(open: () => Promise<Preferences>) {
  const saved = new SavedValue<Language>(open, languageKey, {
    read: readLanguage,
    write: (language) => (language === 'shop' ? null : language),
    current: currentLanguage,
    takeIn: (language) => {
      if (language !== undefined) showTextsIn(language);
    },
    // Nothing else reads the key: a text that is no language is dropped, not kept for later.
    unreadable: (_text, preferences) => preferences.remove(languageKey.name),
  });
  return {
    /** Settles once the saved choice is read and shown; never rejects. */
    // expected: a store that cannot be read, which leaves the texts in the shop's language.
    load: (): Promise<void> => saved.inTurn(() => undefined).catch(() => undefined),
    /** Shows every text in `language` at once and saves the choice. */
    choose(language: Language): void {
      saved.changedBeforeRead(() => language);
      showTextsIn(language);
      saved.save();
    },
    whenSaved: () => saved.whenSaved(),
  };
}

let appChoice: ReturnType<typeof savedLanguage> | undefined;
const appLanguage = () => (appChoice ??= savedLanguage(getPreferences));

/** Reads the saved choice into the texts; the app's start waits for it. */
export const loadLanguage = (): Promise<void> => appLanguage().load();

/** The shopper's choice: shown at once, saved on the device. */
export const chooseLanguage = (language: Language): void => appLanguage().choose(language);
