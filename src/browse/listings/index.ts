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
export { type CategoryListing, categoryListings, titleText } from './listingActions';
