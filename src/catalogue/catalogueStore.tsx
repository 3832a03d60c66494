import { createStoreContext } from '../platform/storeContext';
import { ProductNetworkController } from './ProductNetworkController';

export const catalogueStore = createStoreContext('catalogue', () => new ProductNetworkController());

export const CatalogueStoreProvider = catalogueStore.Provider;
export const useCatalogue = catalogueStore.useStore;
export const useCatalogueInstance = catalogueStore.useStoreInstance;
