export { HotdealModel, ProductModels } from './answers';
export {
  CatalogueStoreProvider,
  useCatalogueInstance,
  useCatalogueSelector,
} from './catalogueStore';
export { MainCategory, Menuchildcategory, Menusubcategory } from './menu';
export { needsChoice, pictureUrl, ProductController, ProductImage } from './product';
export { ProductNetworkController } from './ProductNetworkController';
export { Datum, fetchSliderData } from './slider';
