import type { MainCategory } from '../../catalogue';
import type { JsonObject } from '../../platform/record';
import type { CategoryRoute } from '../../productCards';

/** The three category levels share one screen; these are the only things that differ. */
export interface CategoryListing {
  /** Request path; the category's id is appended in decimal digits. */
  readonly path: string;
  /** Key of the object in the answer that describes the category itself. */
  readonly titleKey: string;
  /** Member of that object that holds the category's name. */
  readonly nameMember: string;
  /** The category's name in the category menu, if the menu holds it. */
  readonly nameInMenu: (menu: readonly MainCategory[], id: number) => string | undefined;
}

const subcategoriesOf = (menu: readonly MainCategory[]) =>
  menu.flatMap((category) => category.menusubcategories);

export const categoryListings: Readonly<Record<CategoryRoute, CategoryListing>> = {
  MainCategory: {
    path: 'api/v1/category/',
    titleKey: 'category',
    nameMember: 'name',
    nameInMenu: (menu, id) => menu.find((category) => category.id === id)?.name,
  },
  SubCategory: {
    path: 'api/v1/subcategory/',
    titleKey: 'subcategory',
    nameMember: 'subcategoryName',
    nameInMenu: (menu, id) =>
      subcategoriesOf(menu).find((subcategory) => subcategory.id === id)?.subcategoryName,
  },
  ChildCategory: {
    path: 'api/v1/childcategory/',
    titleKey: 'childcategory',
    nameMember: 'childcategoryName',
    nameInMenu: (menu, id) =>
      subcategoriesOf(menu)
        .flatMap((subcategory) => subcategory.menuchildcategories)
        .find((child) => child.id === id)?.childcategoryName,
  },
};

/**
 * The title bar's text from the answer's category object: a string as it is, any other value
 * as its JSON text, nothing when the object or its name is missing or null.
 */
export function titleText(titleRecord: JsonObject | undefined, nameMember: string): string {
  const name = titleRecord?.[nameMember];
  if (name === undefined || name === null) return '';
  if (typeof name === 'string') return name;
  return JSON.stringify(name);
}
