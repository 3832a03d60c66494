import type { Preferences } from '../platform/preferences';
// As the app's entry does, the kit tells the logout which features own preference keys.
import '../preferenceKeys';

type Operation = 'getString' | 'setString' | 'remove';

/**
 * A preferences store over a plain map a test can look into, whose first read can be held back
 * (`holdRead`) until the test releases it, to show what a store does with changes made before
 * its saved value has been read. Writes can be slowed (`delayWrites`: the next writes take these
 * many milliseconds, in turn) and any operation made to fail once (`failNext`); `writes` lists
 * the texts written, in the order they landed.
 */
export function mapPreferences(entries: Record<string, string> = {}) {
  const stored = new Map(Object.entries(entries));
  const writes: string[] = [];
  const writeDelays: number[] = [];
  const failing = new Set<Operation>();
  let releaseRead: (() => void) | undefined;
  let readHeld: Promise<void> | undefined;
  const failIfAsked = (operation: Operation) => {
    if (!failing.delete(operation)) return;
    throw new Error(`${operation} failed`);
  };
  const preferences: Preferences = {
    getString: async (key) => {
      await readHeld;
      failIfAsked('getString');
      return stored.get(key) ?? null;
    },
    setString: async (key, value) => {
      const delay = writeDelays.shift();
      if (delay !== undefined) await new Promise((resolve) => setTimeout(resolve, delay));
      failIfAsked('setString');
      stored.set(key, value);
      writes.push(value);
    },
    remove: async (key) => {
      failIfAsked('remove');
      stored.delete(key);
    },
    containsKey: async (key) => stored.has(key),
    clear: async () => stored.clear(),
  };
  return {
    preferences,
    open: async () => preferences,
    stored,
    writes,
    holdRead: () => {
      readHeld = new Promise((resolve) => (releaseRead = resolve));
    },
    releaseRead: () => releaseRead?.(),
    delayWrites: (...delays: number[]) => void writeDelays.push(...delays),
    failNext: (operation: Operation) => void failing.add(operation),
  };
}
