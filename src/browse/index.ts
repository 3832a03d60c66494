import { lazyScreen } from '../navigation';
import { screenFallback } from '../ui';
import { WISHLIST_TITLE } from '../wishlist';

export { BotomCategoryScreen, BottomCategoryComponent, DrawerCategory } from './category';
export { CountdownClock } from './CountdownClock';
export { HomePage } from './HomePage';
export {
  ChildCategoryScreen,
  HotDealAllProductScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from './listings';
export { SliderSection } from './SliderSection';

export const WishlistScreen = lazyScreen(
  () => import('./wishlist/WishlistScreen').then((module) => module.WishlistScreen),
  screenFallback(WISHLIST_TITLE, true),
);
