import type { Preferences } from '../platform/preferences';

/**
 * A preferences store over a plain map a test can look into, whose first read can be held back
 * (`holdRead`) until the test releases it, to show what a store does with changes made before
 * its saved value has been read.
 */
export function mapPreferences(entries: Record<string, string> = {}) {
  const stored = new Map(Object.entries(entries));
  let releaseRead: (() => void) | undefined;
  let readHeld: Promise<void> | undefined;
  const preferences: Preferences = {
    getString: async (key) => {
      await readHeld;
      return stored.get(key) ?? null;
    },
    setString: async (key, value) => void stored.set(key, value),
    remove: async (key) => void stored.delete(key),
    containsKey: async (key) => stored.has(key),
    clear: async () => stored.clear(),
  };
  return {
    preferences,
    open: async () => preferences,
    stored,
    holdRead: () => {
      readHeld = new Promise((resolve) => (releaseRead = resolve));
    },
    releaseRead: () => releaseRead?.(),
  };
}
