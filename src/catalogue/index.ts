export { HotdealModel, ProductModels } from './answers';
export { type AppConfig, logoAddress } from './appConfig';
export {
  CatalogueStoreProvider,
  useCatalogueInstance,
  useCatalogueLoad,
  useCatalogueSelector,
} from './catalogueStore';
export { MainCategory, Menuchildcategory, Menusubcategory } from './menu';
export { fetchDetailsUnlessGone } from './productDetails';
export { needsChoice, pictureUrl, ProductController, ProductImage } from './product';
export { type HomeList, ProductNetworkController } from './ProductNetworkController';
export { Datum } from './slider';
