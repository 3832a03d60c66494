/**
 * The texts the shopper searched and then opened a hit of, newest first, kept on the phone under
 * "recentSearches". Texts are kept trimmed; two that differ only in letter case are one search,
 * kept as last typed.
 */
import { preferenceKey } from '../../platform/keptPreferences';
import type { Preferences } from '../../platform/preferences';
import { readSavedList, SavedList } from '../../platform/savedList';

/** The searches are the session's: a logout empties them. */
export const recentSearchesKey = preferenceKey('recentSearches');
export const RECENT_SEARCH_LIMIT = 8;

const sameSearch = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();

/** The list with `text` at its top: trimmed, an earlier copy of it dropped, cut to the limit. */
export function rememberSearch(recent: readonly string[], text: string): readonly string[] {
  const kept = text.trim();
  if (kept === '') return recent;
  const others = recent.filter((each) => !sameSearch(each, kept));
  return Object.freeze([kept, ...others].slice(0, RECENT_SEARCH_LIMIT));
}

/** Reads the saved list; anything that is not a text is skipped, and the rules apply again. */
export function recentSearchesFromText(saved: string): readonly string[] {
  return readSavedList(
    saved,
    (entry) => (typeof entry === 'string' ? entry : undefined),
    rememberSearch,
  );
}

/** The recent searches of a page, read from the phone when it is made. */
export class RecentSearches extends SavedList<string> {
  constructor(openPreferences: () => Promise<Preferences>) {
    super(openPreferences, recentSearchesKey, {
      put: rememberSearch,
      read: recentSearchesFromText,
      write: (texts) => JSON.stringify(texts),
    });
  }
}
