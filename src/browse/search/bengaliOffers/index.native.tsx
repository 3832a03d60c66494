import { SoundIndex } from '../bengaliSuggestions';
import { BengaliSuggestionRows, type BengaliSuggestionRowsProps } from '../BengaliSuggestionRows';

// A phone reads the whole bundle from its own storage: the index and its rows are simply there.

export function loadSoundIndex(): Promise<typeof SoundIndex> {
  return Promise.resolve(SoundIndex);
}

export function LazyBengaliSuggestionRows(props: BengaliSuggestionRowsProps) {
  return <BengaliSuggestionRows {...props} />;
}
