import { createStoreContext, useStoreSelector } from '../platform/storeContext';
import { ProductNetworkController } from './ProductNetworkController';

export const catalogueStore = createStoreContext('catalogue', () => new ProductNetworkController());

export const CatalogueStoreProvider = catalogueStore.Provider;
export const useCatalogueInstance = catalogueStore.useStoreInstance;

/** One value of the catalogue store; the caller redraws only when it changes. */
export function useCatalogueSelector<S>(select: (catalogue: ProductNetworkController) => S): S {
  return useStoreSelector(catalogueStore, select);
}
