import type { SoundIndex } from '../bengaliSuggestions';

let loading: Promise<typeof SoundIndex> | undefined;

/**
 * In the web app the index comes in a file of its own, asked for the first time the search box
 * holds a Latin letter, so the first start pays nothing for it.
 */
export function loadSoundIndex(): Promise<typeof SoundIndex> {
  loading ??= import('../bengaliSuggestions').then((module) => module.SoundIndex);
  // A file that failed to arrive is asked for again at the next Latin letter.
  loading.catch(() => {
    loading = undefined;
  });
  return loading;
}
