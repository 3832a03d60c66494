/*
 * Shares a SeenLatelyStore with the components under its provider: one hook hands out the store,
 * the other its list.
 */
import type { ProductController } from '../catalogue';
import { getPreferences } from '../platform/preferences';
import { createStoreContext, useStoreSelector } from '../platform/storeContext';
import { SeenLatelyStore } from './SeenLatelyStore';

const seenLatelyStore = createStoreContext(
  'seen lately',
  () => new SeenLatelyStore(getPreferences),
);

export const SeenLatelyStoreProvider = seenLatelyStore.Provider;
export const useSeenLatelyInstance = seenLatelyStore.useStoreInstance;

/** The products seen lately, newest first; the caller redraws when the list changes. */
export function useSeenLatelyProducts(): readonly ProductController[] {
  // Hands on the store's own list; a copy made here would be a new array at every read.
  return useStoreSelector(seenLatelyStore, (seen) => seen.products);
}
