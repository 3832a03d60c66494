export { BotomCategoryScreen } from './BotomCategoryScreen';
export { categoryIcons } from './categoryIcons';
export { CategoryTile, type CategoryTileProps } from './CategoryTile';
export { BottomCategoryComponent, DrawerCategory } from './CategoryTree';
