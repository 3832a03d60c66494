/*
 * Checks the rules of the recent list first on the plain functions, then on `RecentSearches` over
 * in-memory preferences. The class tests wait for `whenSaved` before they look, because reading
 * and saving are asynchronous.
 */
import { mapPreferences } from '../../test';
import {
  RECENT_SEARCH_LIMIT,
  RecentSearches,
  recentSearchesFromText,
  recentSearchesKey,
  rememberSearch,
} from './recentSearches';

describe('remembering a search', () => {
  it.each([
    ['puts a new text on top', ['ব্যাগ'], 'শাড়ি', ['শাড়ি', 'ব্যাগ']],
    ['keeps it trimmed', [], '  শাড়ি \n', ['শাড়ি']],
    ['ignores a text of only spaces', ['ব্যাগ'], '   ', ['ব্যাগ']],
    ['moves a text searched again to the top', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [
      'counts texts that differ in case as one, kept as typed last',
      ['Shirt', 'bag'],
      'SHIRT ',
      ['SHIRT', 'bag'],
    ],
  ])('%s', (_case, recent, text, expected) => {
    expect(rememberSearch(recent, text)).toEqual(expected);
  });

  // With a limit of 8 the loop adds "word 1" to "word 10"; the first two fall off, which leaves
  // "word 10" on top and "word 3" last.
  it(`keeps the newest ${RECENT_SEARCH_LIMIT} and drops the oldest`, () => {
    let recent: readonly string[] = [];
    for (let n = 1; n <= RECENT_SEARCH_LIMIT + 2; n++) recent = rememberSearch(recent, `word ${n}`);
    expect(recent).toHaveLength(RECENT_SEARCH_LIMIT);
    expect(recent[0]).toBe(`word ${RECENT_SEARCH_LIMIT + 2}`);
    expect(recent.at(-1)).toBe('word 3');
  });

  // Text that can't be read as a list gives an empty one. In the last case 1 and null are skipped,
  // "a" counts as a double of "A", " b " is trimmed, and "i" and "j" fall beyond the limit of 8.
  it.each([
    ['broken JSON', '["a"', []],
    ['an object', '{"0":"a"}', []],
    [
      'entries that are not texts, doubles and too many',
      JSON.stringify(['A', 1, null, 'a', ' b ', ...'cdefghij']),
      ['A', 'b', 'c', 'd', 'e', 'f', 'g', 'h'],
    ],
  ])('reads a saved list of %s under the same rules', (_case, saved, expected) => {
    expect(recentSearchesFromText(saved)).toEqual(expected);
  });
});

describe('the recent searches of a page', () => {
  it('reads the saved list, saves each change and forgets everything on clear', async () => {
    const { stored, open } = mapPreferences({ [recentSearchesKey.name]: '["ব্যাগ"]' });
    const recent = new RecentSearches(open);
    // Nothing has been changed yet; this waits for the saved list to be read.
    await recent.whenSaved();
    expect(recent.list).toEqual(['ব্যাগ']);

    recent.remember('শাড়ি');
    await recent.whenSaved();
    expect(JSON.parse(stored.get(recentSearchesKey.name) ?? '')).toEqual(['শাড়ি', 'ব্যাগ']);

    recent.clearAll();
    await recent.whenSaved();
    expect(recent.list).toEqual([]);
    // Clearing writes an empty list rather than removing the key.
    expect(stored.get(recentSearchesKey.name)).toBe('[]');
  });

  it('puts a search remembered before the saved list was read on top of it', async () => {
    const { open } = mapPreferences({ [recentSearchesKey.name]: '["a","b"]' });
    const recent = new RecentSearches(open);
    // No wait comes before this call, so the saved list is still unread. Once it is, its "b" gives
    // way to the newer "B", and "a" follows.
    recent.remember('B');
    await recent.whenSaved();
    expect(recent.list).toEqual(['B', 'a']);
  });
});
