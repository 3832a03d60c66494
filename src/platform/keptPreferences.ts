/**
 * Preference keys as their owners declare them: the key, and whether a logout keeps what is
 * saved under it. A logout empties the whole store and puts back the kept keys alone, so a key
 * nobody declares goes with the session.
 *
 * The logout cannot import the features that own kept keys (they sit above it), so the app's
 * entry tells it once where they are, and they are looked up at each logout.
 */
export interface PreferenceKey {
  readonly name: string;
  readonly keptAtLogout: boolean;
}

export function preferenceKey(name: string, { keptAtLogout = false } = {}): PreferenceKey {
  return Object.freeze({ name, keptAtLogout });
}

const owners: (() => readonly PreferenceKey[])[] = [];

/** Adds the keys `gather` gives (at each logout) to those a logout looks at. */
export function declarePreferenceKeys(gather: () => readonly PreferenceKey[]): void {
  owners.push(gather);
}

/** The names of the declared keys that a logout keeps. */
export function keptAtLogout(): readonly string[] {
  const keys = owners.flatMap((gather) => gather());
  return [...new Set(keys.filter((key) => key.keptAtLogout).map((key) => key.name))];
}
