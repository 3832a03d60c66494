/**
 * What the service worker learns of its export when it is built (scripts/web/serviceWorker.ts):
 * shared by the worker and the step that builds it, so the two cannot drift.
 */
export type WorkerSettings = {
  /** The cache of this export's files; its name changes whenever any of their contents does. */
  precacheName: string;
  /** The files kept at install, as addresses from the site's root ('/' is the page). */
  precached: string[];
  /** The shop's base URL, ending with "/". */
  shopUrl: string;
};

/** Every export's cache is named with this prefix, so a newer export can find the older ones. */
export const PRECACHE_PREFIX = 'tavrin-precache-';
