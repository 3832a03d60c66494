/*
 * Checks how a saved value orders its one read, the writes queued behind it and the copy in memory
 * that they save. `aValue` plays the owning store: `words` is its memory, the rules read and
 * replace it, and `takenIn` logs what the read hands over. Constructing the value already queues
 * the read, so whatever should meet that first read is arranged before `make`, or straight after
 * it with nothing awaited in between. The tests then change memory, queue steps and wait for them
 * before looking at the stored text.
 */
import { mapPreferences } from '../test';
import { preferenceKey } from './keptPreferences';
import type { Preferences } from './preferences';
import { SavedValue, type SavedValueRules } from './savedValue';

const KEY = preferenceKey('words');

/**
 * Throws for text that is no JSON as well as for JSON that is no list, and the value counts both
 * as unreadable; entries that are no strings are dropped without failing.
 */
const readWords = (text: string): readonly string[] => {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('not a list');
  return value.filter((each): each is string => typeof each === 'string');
};

/** A value of words over the kit's preferences, recording what the read gave it. */
function aValue(
  entries: Record<string, string> = {},
  rules: Partial<SavedValueRules<readonly string[]>> = {},
) {
  const fake = mapPreferences(entries);
  const reads = jest.spyOn(fake.preferences, 'getString');
  let words: readonly string[] = [];
  const takenIn: (readonly string[] | undefined)[] = [];
  const make = () =>
    new SavedValue(fake.open, KEY, {
      read: readWords,
      write: (value) => (value.length === 0 ? null : JSON.stringify(value)),
      current: () => words,
      takeIn: (saved) => {
        // Undefined is logged too, so a read that found nothing can be told from one that never
        // finished.
        takenIn.push(saved);
        if (saved !== undefined) words = saved;
      },
      ...rules,
    });
  return {
    ...fake,
    reads,
    takenIn,
    make,
    // Changes memory only: nothing is queued, and no change is noted for replay over the value
    // read.
    set: (next: readonly string[]) => (words = next),
    saved: () => fake.stored.get(KEY.name),
  };
}

describe('a saved value', () => {
  it.each<[string, Record<string, string>, (readonly string[] | undefined)[]]>([
    ['a saved list', { words: '["a","b"]' }, [['a', 'b']]],
    ['nothing saved', {}, [undefined]],
    ['a text that does not read', { words: '{"a":1}' }, [undefined]],
  ])('is read once, first, from %s', async (_case, entries, takenIn) => {
    const fake = aValue(entries);
    const value = fake.make();
    expect(value.loaded).toBe(false);
    // Three steps are queued by now, the constructor's and two saves; the first one marks the
    // value as read, so the saves skip `getString`.
    value.save();
    value.save();
    await value.whenSaved();
    expect(value.loaded).toBe(true);
    expect(fake.reads).toHaveBeenCalledTimes(1);
    expect(fake.takenIn).toEqual(takenIn);
  });

  it.each<[string, (value: SavedValue<readonly string[]>) => void, string[] | undefined]>([
    [
      'makes changes noted before the read again over the saved value',
      (value) => {
        // Noted changes run in the order given: ['a', 'b'] becomes ['c', 'a', 'b'], then ['c',
        // 'a', 'b', 'd'].
        value.changedBeforeRead((saved) => ['c', ...saved]);
        value.changedBeforeRead((saved) => [...saved, 'd']);
      },
      ['c', 'a', 'b', 'd'],
    ],
    [
      'takes nothing in once it is left unread, whatever was noted',
      (value) => {
        value.changedBeforeRead((saved) => ['c', ...saved]);
        // Drops the noted change and makes the pending read pass over the stored text; `takeIn` is
        // still called once, with undefined.
        value.leaveUnread();
      },
      undefined,
    ],
  ])('%s', async (_case, beforeRead, takenIn) => {
    const fake = aValue({ words: '["a","b"]' });
    fake.holdRead();
    const value = fake.make();
    beforeRead(value);
    fake.releaseRead();
    await value.whenSaved();
    expect(fake.takenIn).toEqual([takenIn]);
    // Noted after the read, a change is the store's own business.
    value.changedBeforeRead(() => ['late']);
    expect(fake.takenIn).toHaveLength(1);
  });

  it('writes after the read, in the order asked, each the value as it is at its turn', async () => {
    const fake = aValue({ words: '["old"]' });
    fake.holdRead();
    fake.delayWrites(30, 0);
    const value = fake.make();
    fake.set(['first']);
    value.save();
    fake.releaseRead();
    // During this wait the read replaces ['first'] in memory with ['old'], and the first write
    // takes its text from that. The list set next therefore reaches only the second write.
    await new Promise((resolve) => setTimeout(resolve, 1));
    fake.set(['old', 'second']);
    value.save();
    await value.whenSaved();
    expect(fake.writes).toEqual(['["old"]', '["old","second"]']);
    expect(fake.saved()).toBe('["old","second"]');
  });

  it('drops a failed write and still makes the next one, and removes the key for nothing', async () => {
    const fake = aValue();
    const value = fake.make();
    fake.failNext('setString');
    fake.set(['a']);
    // The caller sees the rejection, but the queue goes on from a caught copy of the promise, so
    // the next write still gets its turn.
    await expect(value.write()).rejects.toThrow('setString failed');
    fake.set(['a', 'b']);
    await value.write();
    expect(fake.saved()).toBe('["a","b"]');

    // The change runs at the write's turn, before memory is read, so this write already sees the
    // empty list and its null text removes the key.
    await value.write(() => fake.set([]));
    expect(fake.stored.has(KEY.name)).toBe(false);
  });

  it('removes the key after the writes queued before, then runs what follows', async () => {
    const fake = aValue({ words: '["a"]' });
    fake.delayWrites(20);
    const value = fake.make();
    value.save();
    const after = jest.fn();
    // Were the removal to overtake the slow save, that save would put the key back.
    await value.remove(after);
    expect(fake.stored.has(KEY.name)).toBe(false);
    expect(after).toHaveBeenCalledTimes(1);
  });

  it('counts a failed read as nothing saved, and writes over it', async () => {
    const fake = aValue({ words: '["a"]' });
    fake.failNext('getString');
    const value = fake.make();
    fake.set(['b']);
    value.save();
    // The failed read hands over undefined, which leaves ['b'] in memory for the queued save.
    await value.whenSaved();
    expect([value.loaded, fake.takenIn, fake.saved()]).toEqual([true, [undefined], '["b"]']);
  });

  it('when it must be read, fails each step until a read succeeds, and never writes unread', async () => {
    const fake = aValue({ words: '["a"]' }, { mustRead: true });
    fake.failNext('getString');
    const value = fake.make();
    fake.set(['b']);
    // This write's own step repeats the read, which puts ['a'] over the ['b'] in memory, so the
    // text saved is the old one.
    await expect(value.write()).resolves.toBeUndefined();
    // The first step failed with the read; the write asked for after it read again first.
    expect(fake.reads).toHaveBeenCalledTimes(2);
    expect(fake.takenIn).toEqual([['a']]);
    expect(fake.saved()).toBe('["a"]');

    const again = aValue({ words: '["a"]' }, { mustRead: true });
    const failing = again.make();
    // Still in time after `make`, because the constructor's step starts only once this synchronous
    // code has ended.
    again.failNext('getString');
    await failing.whenSaved();
    again.failNext('getString');
    // `whenSaved` settled despite the failed read, and this step tries again; its callback does
    // not run when that read fails too.
    await expect(failing.inTurn(() => 'read')).rejects.toThrow('getString failed');
    expect(again.saved()).toBe('["a"]');
    expect(failing.loaded).toBe(false);
    await expect(failing.inTurn(() => 'read')).resolves.toBe('read');
  });

  it('hands a text that does not read to its owner before any write replaces it', async () => {
    // Saves through the preferences it is given. Waiting here for a queued write of the same value
    // would never end, since that write waits for this read.
    const unreadable = jest.fn(async (text: string, preferences: Preferences) => {
      await preferences.setString('words.unreadable', text);
    });
    const fake = aValue({ words: 'broken' }, { unreadable });
    const value = fake.make();
    fake.set(['a']);
    value.save();
    await value.whenSaved();
    expect(unreadable).toHaveBeenCalledWith('broken', fake.preferences);
    expect(fake.writes).toEqual(['broken', '["a"]']);
  });
});
