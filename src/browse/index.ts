export { BotomCategoryScreen } from './category';
export { HomePage } from './HomePage';
export {
  ChildCategoryScreen,
  HotDealAllProductScreen,
  MainCategoryScreen,
  SubCategoryScreen,
} from './listings';
