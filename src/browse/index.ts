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
