import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { WISHLIST_TITLE } from '../wishlist';

export { BotomCategoryScreen } from './category';
export { HomePage } from './HomePage';
export {
  ChildCategoryScreen,
  HotDealAllProductScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from './listings';

export const WishlistScreen = lazyScreen(
  () => import('./wishlist/WishlistScreen').then((module) => module.WishlistScreen),
  screenFallback(WISHLIST_TITLE, true),
);
