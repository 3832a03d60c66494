/** The three levels of the category menu; keys spelt as the server spells them. */
import { int, list, record, text, type Infer } from '../platform/record';

/**
 * The levels are declared innermost first, because each record takes the one below it as a value
 * while the module loads.
 */
export const Menuchildcategory = record({
  id: int,
  slug: text,
  subcategory_id: text,
  childcategoryName: text,
});
export type Menuchildcategory = Infer<typeof Menuchildcategory>;

/**
 * An entry's own id is an integer but its link to its parent is text, so category_id: 10 fails the
 * whole menu while "10" is read.
 */
export const Menusubcategory = record({
  id: int,
  slug: text,
  subcategoryName: text,
  category_id: text,
  menuchildcategories: list(Menuchildcategory),
});
export type Menusubcategory = Infer<typeof Menusubcategory>;

export const MainCategory = record({
  id: int,
  name: text,
  slug: text,
  menusubcategories: list(Menusubcategory),
});
export type MainCategory = Infer<typeof MainCategory>;

export const CategoryModel = record({
  status: text,
  message: text,
  data: list(MainCategory),
});
export type CategoryModel = Infer<typeof CategoryModel>;
