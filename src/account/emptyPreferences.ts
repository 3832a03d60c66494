import type { Preferences } from '../platform/preferences';

/** Empties the whole preferences store; the keys in `kept` come back with the values they had. */
export async function emptyPreferences(
  preferences: Preferences,
  kept: readonly string[] = [],
): Promise<void> {
  const saved: [string, string][] = [];
  for (const key of kept) {
    const value = await preferences.getString(key);
    if (value !== null) saved.push([key, value]);
  }
  await preferences.clear();
  for (const [key, value] of saved) await preferences.setString(key, value);
}
