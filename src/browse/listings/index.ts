export {
  ChildCategoryScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from './CategoryListingScreen';
export {
  type CategoryDetails,
  fetchSubCategoryDetails,
  SubCategoyModel,
} from './fetchSubCategoryDetails';
export { HotDealAllProductScreen } from './HotDealAllProductScreen';
export {
  ADDED_TO_CART,
  ALREADY_IN_CART,
  type CardButton,
  categoryCardDecision,
  type CategoryListing,
  categoryListings,
  type CategoryRoute,
  type CardDecision,
  hotDealCardDecision,
  titleText,
} from './listingActions';
export { type GridActions, ProductGrid } from './ProductGrid';
