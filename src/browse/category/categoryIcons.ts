import type { ImageSourcePropType } from 'react-native';

/**
 * The icons of the top-level categories, paired with the menu by position only: the menu's
 * first category gets the first icon. They fit as long as the server keeps its menu in this
 * order.
 */
export const categoryIcons: readonly ImageSourcePropType[] = [
  require('../../../assets/Women.png'),
  require('../../../assets/Men.png'),
  require('../../../assets/children 2.png'),
  require('../../../assets/Beauty and care.png'),
  require('../../../assets/Home and Lifestyle.png'),
  require('../../../assets/Electronics.png'),
  require('../../../assets/Health Product.png'),
  require('../../../assets/grocery.png'),
  require('../../../assets/Medicine 2.png'),
  require('../../../assets/book.png'),
];
