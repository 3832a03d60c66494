import { preferenceKey } from '../../platform/keptPreferences';

/** What was bought belongs to the phone's customers, not to the session: a logout keeps it. */
export const boughtBeforeKey = preferenceKey('boughtBefore', { keptAtLogout: true });
