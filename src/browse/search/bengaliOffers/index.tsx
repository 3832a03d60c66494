import { lazy, Suspense } from 'react';

import type { SoundIndex } from '../bengaliSuggestions';
import type { BengaliSuggestionRowsProps } from '../BengaliSuggestionRows';

let loading: Promise<typeof import('../bengaliOffersFile')> | undefined;

/**
 * In the web app the offers come in a file of their own (bengaliOffersFile), asked for the first
 * time the search box holds a Latin letter, so the first start pays nothing for them. A file
 * that failed to arrive is asked for again at the next Latin letter.
 */
function loadFile(): Promise<typeof import('../bengaliOffersFile')> {
  loading ??= import('../bengaliOffersFile');
  loading.catch(() => {
    // expected: a file that failed to arrive; the next Latin letter asks for it again, and the
    // caller of `loadFile` meets the failure itself.
    loading = undefined;
  });
  return loading;
}

export function loadSoundIndex(): Promise<typeof SoundIndex> {
  return loadFile().then((file) => file.SoundIndex);
}

const Rows = lazy(() => loadFile().then((file) => ({ default: file.BengaliSuggestionRows })));

/** Drawn only once there are words, so its file is there by then. */
export function LazyBengaliSuggestionRows(props: BengaliSuggestionRowsProps) {
  if (props.words.length === 0) return null;
  return (
    <Suspense fallback={null}>
      <Rows {...props} />
    </Suspense>
  );
}
