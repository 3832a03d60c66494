import { createStoreContext, useStoreSelector } from '../platform/storeContext';
import { type Load, useLoad } from '../platform/useLoad';
import { type HomeList, ProductNetworkController } from './ProductNetworkController';

export const catalogueStore = createStoreContext('catalogue', () => new ProductNetworkController());

export const CatalogueStoreProvider = catalogueStore.Provider;
export const useCatalogueInstance = catalogueStore.useStoreInstance;

/** One value of the catalogue store; the caller redraws only when it changes. */
export function useCatalogueSelector<S>(select: (catalogue: ProductNetworkController) => S): S {
  return useStoreSelector(catalogueStore, select);
}

const FILLED = { value: undefined };

/**
 * The load of the lists named, for a screen that shows them: tried again as every load is, and
 * loaded from the first drawing when they are in already (asked for while the splash screen
 * showed), so the screen is not drawn twice.
 */
export function useCatalogueLoad(lists: readonly HomeList[]): Load<void> {
  const catalogue = useCatalogueInstance();
  return useLoad(
    () => catalogue.ensureLoaded(lists),
    [catalogue],
    () => (catalogue.hasFilled(lists) ? FILLED : undefined),
  );
}
