import { useCallback, useEffect, useRef, useState } from 'react';

import { useShown } from '../../platform/useShown';
import type { SearchModel } from './SearchModel';
import { requestSearch } from './searchRequest';
import { createSearchPause, pauseEndFor, type SearchPause } from './searchPause';

export interface LiveSearch {
  searchInput: string;
  searchResults: readonly SearchModel[];
  /** The keyword whose answer the results are. */
  resultsKeyword: string;
  searching: boolean;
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

/**
 * The home page's live search. The box's text is read when the typing pause ends, not when it
 * starts, so only the text that rested for the whole pause is sent.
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

  const _searchProduct = useCallback(
    async (keyword: string): Promise<void> => {
      setSearching(true);
      const clearsWhenSent = clears.current;
      let hits: readonly SearchModel[];
      try {
        hits = await requestSearch(keyword);
      } catch {
        // A failed search changes nothing: the last hits stay, and so does the spinner, until a
        // later search gets through.
        return;
      }
      if (!shown.current || clears.current !== clearsWhenSent) return;
      // Every answer that gets through wins, even if the box has changed since it was asked.
      setSearching(false);
      setSearchResults({ hits, keyword });
    },
    [shown],
  );

  const pauseEnded = useCallback(() => {
    const end = pauseEndFor(boxText.current);
    if (end.kind === 'clear') setSearchResults({ hits: [], keyword: '' });
    else void _searchProduct(end.keyword);
  }, [_searchProduct]);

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
    setSearchInput('');
    setSearching(false);
    setSearchResults({ hits: [], keyword: '' });
  }, []);

  return {
    searchInput,
    searchResults: searchResults.hits,
    resultsKeyword: searchResults.keyword,
    searching,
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
