/**
 * The Bengali words offered for a Latin search, as one file of the web app: the index and the
 * rows that show its words, asked for the first time the search box holds a Latin letter.
 */
export { SoundIndex } from './bengaliSuggestions';
export { BengaliSuggestionRows } from './BengaliSuggestionRows';
