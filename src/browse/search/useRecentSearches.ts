/*
 * Gives a page its recent searches as React state, with the two calls that change them.
 */
import { useState, useSyncExternalStore } from 'react';

import { getPreferences, type Preferences } from '../../platform/preferences';
import { RecentSearches } from './recentSearches';

export interface RecentSearchList {
  readonly recent: readonly string[];
  remember(text: string): void;
  clearAll(): void;
}

/** The recent searches for one page, read from the phone when the page is made. */
export function useRecentSearches(
  openPreferences: () => Promise<Preferences> = getPreferences,
): RecentSearchList {
  // The initializer runs once per mount, so a different `openPreferences` on a later render has no
  // effect.
  const [store] = useState(() => new RecentSearches(openPreferences));
  // Renders again when the store reports a change and `list` is a different array.
  const recent = useSyncExternalStore(
    store.subscribe,
    () => store.list,
    () => store.list,
  );
  // Made once, so both functions keep their identity between renders.
  const [actions] = useState(() => ({
    remember: (text: string) => store.remember(text),
    clearAll: () => store.clearAll(),
  }));
  return { recent, ...actions };
}
