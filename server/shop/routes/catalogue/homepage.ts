/*
 * Builds one section per category, in position order, each holding up to eight products with the
 * lowest ids. A category without products still gets a section, with an empty id list behind it.
 */
import { answer } from '../../../common/routes';
import { shopRoute } from '../context';
import { idsOf, type CategoryRow } from './ids';
import { listAnswer } from './shapes';

const SECTION_SIZE = 8;

/** The home screen's sections: each category with its first few products. */
export const homepage = shopRoute({
  method: 'GET',
  url: '/api/v1/homepage-product',
  answer: listAnswer,
  async handle({ context: { db, products } }) {
    const categories = db
      .prepare<[], CategoryRow>('SELECT id, name, slug FROM categories ORDER BY position')
      .all();
    // The limit applies per category, so each one needs its own id query; the number of queries
    // grows with the number of categories.
    const sections = categories.map((c) => ({
      id: c.id,
      name: c.name,
      slug: c.slug,
      products: products.list(
        idsOf(
          db,
          'SELECT id FROM products WHERE category_id = ? ORDER BY id LIMIT ?',
          c.id,
          SECTION_SIZE,
        ),
      ),
    }));
    return answer(200, { status: 'success', message: 'হোমপেজ', data: sections });
  },
});
