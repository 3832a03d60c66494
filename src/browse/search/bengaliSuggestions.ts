/**
 * The Bengali words the app knows of the shop, each with its sound key, and the few of them that
 * sound like a text typed in Latin letters.
 */
import { allowedDistance, isLatinText, keyDistance, phoneticKey } from './phoneticKey';

export const SUGGESTION_LIMIT = 3;

/** What stands between the words of a name: spaces, punctuation, digits, Latin words. */
const BETWEEN_WORDS = /[^\u0980-\u09FF]+/u;
/** Bengali punctuation and digits are not part of a word. */
const NOT_IN_WORD = /[\u0964\u0965\u09E6-\u09EF]/gu;

/** The Bengali words of a name, and the name itself when it is of a few words. */
export function wordsOf(name: string): string[] {
  const words = name
    .replace(NOT_IN_WORD, ' ')
    .split(BETWEEN_WORDS)
    .filter((word) => word !== '');
  if (words.length > 1 && words.length <= 3) words.push(words.join(' '));
  return words;
}

interface KnownWord {
  readonly word: string;
  readonly key: string;
  /** When it was learnt: the first learnt come first among equally close words. */
  readonly order: number;
}

export class SoundIndex {
  private readonly known = new Map<string, KnownWord>();
  /** The known words by the length of their keys. */
  private readonly byLength: KnownWord[][] = [];
  private readonly learntLists = new WeakSet<object>();

  get size(): number {
    return this.known.size;
  }

  /**
   * Learns the words of these names; a word already known keeps its place, so the words learnt
   * first (the category names) come first among equally close ones.
   */
  learn(names: Iterable<string>): void {
    for (const name of names) {
      for (const word of wordsOf(name)) {
        if (this.known.has(word)) continue;
        const key = phoneticKey(word);
        if (key.length < 2) continue;
        const entry = { word, key, order: this.known.size };
        this.known.set(word, entry);
        while (this.byLength.length <= key.length) this.byLength.push([]);
        this.byLength[key.length].push(entry);
      }
    }
  }

  /**
   * Learns the names of a list's items, once per list: a store's list is made anew when it
   * changes, so a list seen before has nothing new to tell.
   */
  learnList<T>(items: readonly T[], namesOf: (item: T) => Iterable<string>): void {
    if (this.learntLists.has(items)) return;
    this.learntLists.add(items);
    for (const item of items) this.learn(namesOf(item));
  }

  /**
   * Up to three known words that sound like `text`, closest first; none for a text that is not
   * Latin letters alone or that nothing sounds close to.
   */
  suggest(text: string, limit = SUGGESTION_LIMIT): readonly string[] {
    if (!isLatinText(text)) return [];
    const key = phoneticKey(text);
    if (key.length < 2) return [];
    const allowed = allowedDistance(key.length);
    const close: { word: string; distance: number; lengthGap: number; order: number }[] = [];
    const longest = Math.min(key.length + allowed, this.byLength.length - 1);
    for (let length = Math.max(2, key.length - allowed); length <= longest; length++) {
      // A short known word must match exactly, whatever the text's own allowance.
      const within = Math.min(allowed, allowedDistance(length));
      const lengthGap = Math.abs(length - key.length);
      if (lengthGap > within) continue;
      for (const entry of this.byLength[length]) {
        const distance = keyDistance(key, entry.key, within);
        if (distance <= within)
          close.push({ word: entry.word, distance, lengthGap, order: entry.order });
      }
    }
    close.sort((a, b) => a.distance - b.distance || a.lengthGap - b.lengthGap || a.order - b.order);
    return close.slice(0, limit).map((each) => each.word);
  }
}
