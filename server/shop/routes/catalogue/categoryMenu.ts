/*
 * Answers with the whole category tree in one response. Three queries read the levels as flat
 * lists, and the handler nests them in memory by matching each row's parent_id to the id of the
 * level above.
 */
import { answer } from '../../../common/routes';
import type { ShopDatabase } from '../../db';
import { shopRoute } from '../context';
import type { CategoryRow } from './ids';
import { listAnswer } from './shapes';

function levels(db: ShopDatabase) {
  const tops = db
    .prepare<[], CategoryRow>('SELECT id, name, slug FROM categories ORDER BY position')
    .all();
  // The parent's key is selected as parent_id, so both lower levels fit CategoryRow and nest the
  // same way. The top query selects no parent_id, so that field is undefined on its rows despite
  // the type.
  const subs = db
    .prepare<[], CategoryRow>(
      'SELECT id, name, slug, category_id AS parent_id FROM subcategories ORDER BY category_id, position',
    )
    .all();
  const children = db
    .prepare<[], CategoryRow>(
      'SELECT id, name, slug, subcategory_id AS parent_id FROM childcategories ORDER BY subcategory_id, position',
    )
    .all();
  return { tops, subs, children };
}

/** The category tree: categories, their subcategories, and theirs. */
export const categoryMenu = shopRoute({
  method: 'GET',
  url: '/api/v1/category-menu',
  answer: listAnswer,
  async handle({ context: { db } }) {
    const { tops, subs, children } = levels(db);
    // Filtering keeps the rows' order, so siblings stay sorted by position. Parent ids go out as
    // text while own ids stay numbers: subcategory 7 under category 2 gets id 7 and category_id
    // "2". A parent without children gets an empty list.
    const data = tops.map((top) => ({
      id: top.id,
      name: top.name,
      slug: top.slug,
      menusubcategories: subs
        .filter((s) => s.parent_id === top.id)
        .map((s) => ({
          id: s.id,
          slug: s.slug,
          subcategoryName: s.name,
          category_id: String(top.id),
          menuchildcategories: children
            .filter((c) => c.parent_id === s.id)
            .map((c) => ({
              id: c.id,
              slug: c.slug,
              subcategory_id: String(s.id),
              childcategoryName: c.name,
            })),
        })),
    }));
    return answer(200, { status: 'success', message: 'ক্যাটাগরি', data });
  },
});
