import { useCallback, useEffect, useRef, useState } from 'react';

import { type LoadProgress, retryDelay, SLOW_LOAD_MS } from '../../platform/useLoad';
import { useShown } from '../../platform/useShown';
import type { SearchModel } from './SearchModel';
import { requestSearch } from './searchRequest';
import { createSearchPause, pauseEndFor, type SearchPause } from './searchPause';

export interface LiveSearch extends LoadProgress {
  searchInput: string;
  searchResults: readonly SearchModel[];
  /** The keyword whose answer the results are. */
  resultsKeyword: string;
  searching: boolean;
  /** A search has gone `SLOW_LOAD_MS` without an answer; `retryNow` asks for the latest again. */
  readonly slow: boolean;
  /** The last answer for the text in the box had no hits. */
  noHits: boolean;
  /** The search box's change handler: keeps the text and restarts the typing pause. */
  onChangeText(text: string): void;
  _liveSearchFunction(text: string): void;
  _searchProduct(keyword: string): Promise<void>;
  /** Puts a text in the box and searches it at once, without waiting for a typing pause. */
  searchFor(text: string): void;
  /** Empties the box and the results; answers to searches sent before are dropped. */
  clear(): void;
}

/** Searches sent since the last answer that got through. */
interface Unanswered {
  /** The latest keyword sent: the one asked for again. */
  keyword: string;
  /** Failures in a row of the latest keyword. */
  failures: number;
  retry?: ReturnType<typeof setTimeout>;
  readonly slowTimer: ReturnType<typeof setTimeout>;
}

/**
 * The home page's live search. The box's text is read when the typing pause ends, not when it
 * starts, so only the text that rested for the whole pause is sent. While no search gets an
 * answer the latest is asked again, 2 s after its failure and then less and less often, as the
 * page's other loads are, and after `SLOW_LOAD_MS` without one the search counts as slow.
 */
export function useLiveSearch(): LiveSearch {
  const [searchInput, setSearchInput] = useState('');
  const [searchResults, setSearchResults] = useState<{
    hits: readonly SearchModel[];
    keyword: string;
  }>({ hits: [], keyword: '' });
  const [searching, setSearching] = useState(false);
  const boxText = useRef('');
  const shown = useShown();
  const pause = useRef<SearchPause | null>(null);
  // Counts the clears: an answer to a search sent before the latest one is not shown.
  const clears = useRef(0);
  const sent = useRef(0);
  const unanswered = useRef<Unanswered | null>(null);
  const [slow, setSlow] = useState(false);
  const searchAgain = useRef<(keyword: string) => void>(() => undefined);

  const endUnanswered = useCallback(() => {
    const pending = unanswered.current;
    if (pending === null) return;
    clearTimeout(pending.retry);
    clearTimeout(pending.slowTimer);
    unanswered.current = null;
    setSlow(false);
  }, []);
  useEffect(() => endUnanswered, [endUnanswered]);

  const _searchProduct = useCallback(
    async (keyword: string): Promise<void> => {
      setSearching(true);
      const clearsWhenSent = clears.current;
      const pending = (unanswered.current ??= {
        keyword,
        failures: 0,
        slowTimer: setTimeout(() => setSlow(true), SLOW_LOAD_MS),
      });
      // A new keyword starts its own count of failures; the time without an answer goes on.
      if (pending.keyword !== keyword) pending.failures = 0;
      pending.keyword = keyword;
      clearTimeout(pending.retry);
      pending.retry = undefined;
      sent.current += 1;
      const thisSearch = sent.current;
      let hits: readonly SearchModel[];
      try {
        hits = await requestSearch(keyword);
      } catch {
        // expected: a failed search, which changes nothing: the last hits stay, and so does the
        // spinner, until a later search gets through. Only the latest one is asked again.
        if (shown.current && unanswered.current === pending && sent.current === thisSearch) {
          pending.failures += 1;
          pending.retry = setTimeout(
            () => searchAgain.current(pending.keyword),
            retryDelay(pending.failures),
          );
        }
        return;
      }
      if (!shown.current || clears.current !== clearsWhenSent) return;
      endUnanswered();
      // Every answer that gets through wins, even if the box has changed since it was asked.
      setSearching(false);
      setSearchResults({ hits, keyword });
    },
    [shown, endUnanswered],
  );
  useEffect(() => {
    searchAgain.current = (keyword) => void _searchProduct(keyword);
  }, [_searchProduct]);

  const retryNow = useCallback(() => {
    const pending = unanswered.current;
    if (pending !== null) searchAgain.current(pending.keyword);
  }, []);

  const pauseEnded = useCallback(() => {
    const end = pauseEndFor(boxText.current);
    if (end.kind === 'search') {
      void _searchProduct(end.keyword);
      return;
    }
    // An emptied box waits for nothing: a search on its way may still land, but none is sent.
    endUnanswered();
    setSearchResults({ hits: [], keyword: '' });
  }, [_searchProduct, endUnanswered]);

  useEffect(() => {
    const own = createSearchPause(pauseEnded);
    pause.current = own;
    return () => {
      own.cancel();
      pause.current = null;
    };
  }, [pauseEnded]);

  // The text handed in is not used: the box is read again when the pause ends.
  const _liveSearchFunction = useCallback((_text: string): void => {
    pause.current?.restart();
  }, []);

  const onChangeText = useCallback(
    (text: string): void => {
      boxText.current = text;
      setSearchInput(text);
      _liveSearchFunction(text);
    },
    [_liveSearchFunction],
  );

  const searchFor = useCallback(
    (text: string): void => {
      boxText.current = text;
      setSearchInput(text);
      pause.current?.cancel();
      const end = pauseEndFor(text);
      if (end.kind === 'search') void _searchProduct(end.keyword);
    },
    [_searchProduct],
  );

  const clear = useCallback((): void => {
    boxText.current = '';
    clears.current += 1;
    pause.current?.cancel();
    endUnanswered();
    setSearchInput('');
    setSearching(false);
    setSearchResults({ hits: [], keyword: '' });
  }, [endUnanswered]);

  return {
    searchInput,
    searchResults: searchResults.hits,
    resultsKeyword: searchResults.keyword,
    searching,
    slow,
    retryNow,
    // An emptied box says nothing of the last answer, whenever that answer arrives.
    noHits:
      searchResults.keyword !== '' && searchResults.hits.length === 0 && searchInput.trim() !== '',
    onChangeText,
    _liveSearchFunction,
    _searchProduct,
    searchFor,
    clear,
  };
}
