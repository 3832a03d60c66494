import { SoundIndex } from '../bengaliSuggestions';

/** A phone reads the whole bundle from its own storage: the index is simply there. */
export function loadSoundIndex(): Promise<typeof SoundIndex> {
  return Promise.resolve(SoundIndex);
}
