export { HomepageProductAnswer, HotdealModel, ProductModels } from './answers';
export {
  catalogueStore,
  CatalogueStoreProvider,
  useCatalogueInstance,
  useCatalogueSelector,
} from './catalogueStore';
export { CategoryModel, MainCategory, Menuchildcategory, Menusubcategory } from './menu';
export {
  needsChoice,
  pictureUrl,
  ProductController,
  ProductImage,
  SizeColorProduct,
} from './product';
export { ProductNetworkController } from './ProductNetworkController';
export { Datum, fetchSliderData, SliderItems } from './slider';
