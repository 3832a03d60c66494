import type { FastifyRequest } from 'fastify';
import { z } from 'zod';

import { answer, type Answer } from '../../../common/routes';
import type { ShopDatabase } from '../../db';
import { parseId, type Json } from '../../reply';
import { shopRoute } from '../context';
import { idsOf } from './ids';
import { listAnswer } from './shapes';

/** A path's `:id` as a database id: plain decimal digits in range. */
export const IdParams = z.object({
  id: z
    .string()
    .transform(parseId)
    .pipe(z.number({ error: 'not an id' })),
});

/** The answer to an id that names nothing, or is no id at all. */
export const notFound = (what: string, request: FastifyRequest): Answer =>
  answer(404, {
    status: 'failed',
    message: `no ${what} ${(request.params as { id?: string }).id ?? ''}`,
  });

/** The product columns a category listing filters by, one per level. */
type CategoryColumn = 'category_id' | 'subcategory_id' | 'childcategory_id';
type Level = 'category' | 'subcategory' | 'childcategory';

const LEVELS: Record<Level, { column: CategoryColumn; sql: string }> = {
  category: {
    column: 'category_id',
    sql: 'SELECT id, name, slug FROM categories WHERE id = ?',
  },
  subcategory: {
    column: 'subcategory_id',
    sql: 'SELECT id, name AS subcategoryName, slug, CAST(category_id AS TEXT) AS category_id FROM subcategories WHERE id = ?',
  },
  childcategory: {
    column: 'childcategory_id',
    sql: 'SELECT id, name AS childcategoryName, slug, CAST(subcategory_id AS TEXT) AS subcategory_id FROM childcategories WHERE id = ?',
  },
};

const titleOf = (db: ShopDatabase, level: Level, id: number): Json | undefined =>
  db.prepare<[number], Record<string, string | number>>(LEVELS[level].sql).get(id);

/** The products of one category, subcategory or child category, with its title. */
const listing = (level: Level) =>
  shopRoute({
    method: 'GET',
    url: `/api/v1/${level}/:id`,
    params: IdParams,
    refused: (_error, _part, request) => notFound(level, request),
    answer: listAnswer,
    async handle({ params: { id }, request, context: { db, products } }) {
      const title = titleOf(db, level, id);
      if (title === undefined) return notFound(level, request);
      // The column is one of three names, never what a request sent, so it may stand in the SQL.
      const data = products.list(
        idsOf(db, `SELECT id FROM products WHERE ${LEVELS[level].column} = ? ORDER BY id`, id),
      );
      return answer(200, { status: 'success', message: 'প্রোডাক্ট তালিকা', data, [level]: title });
    },
  });

export const categoryListing = listing('category');
export const subcategoryListing = listing('subcategory');
export const childcategoryListing = listing('childcategory');
