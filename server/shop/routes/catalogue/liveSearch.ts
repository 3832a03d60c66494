/*
 * Finds products whose name or code contains the keyword, at most 50 in id order rather than by
 * relevance.
 */
import { z } from 'zod';

import { answer } from '../../../common/routes';
import { shopRoute } from '../context';
import { idsOf } from './ids';

const SEARCH_LIMIT = 50;

/** A keyword sent twice or more is read as one, its parts joined by commas. */
const keyword = z
  .unknown()
  .optional()
  .transform((raw) =>
    (Array.isArray(raw) ? raw.join(',') : typeof raw === 'string' ? raw : '').trim(),
  );

export const liveSearch = shopRoute({
  method: 'GET',
  url: '/api/v1/live-search',
  query: z.object({ keyword }),
  answer: z.object({ status: z.literal('success'), products: z.array(z.unknown()) }),
  async handle({ query, context: { db, products } }) {
    // An empty keyword skips the query, since instr finds an empty string in any text and would
    // match everything. Using instr instead of LIKE keeps % and _ as plain characters; nfc is
    // applied to both sides so they compare in the same form.
    const hits =
      query.keyword === ''
        ? []
        : products.list(
            idsOf(
              db,
              `SELECT id FROM products WHERE instr(nfc(name), nfc(?)) > 0 OR instr(nfc(product_code), nfc(?)) > 0
               ORDER BY id LIMIT ?`,
              query.keyword,
              query.keyword,
              SEARCH_LIMIT,
            ),
          );
    return answer(200, { status: 'success', products: hits });
  },
});
