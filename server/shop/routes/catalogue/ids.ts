import type { ShopDatabase } from '../../db';

/** The ids a query selects, in its order. */
export const idsOf = (db: ShopDatabase, sql: string, ...params: (number | string)[]): number[] =>
  db
    .prepare<(number | string)[], { id: number }>(sql)
    .all(...params)
    .map((row) => row.id);

/** SQLite reads a negative LIMIT as no limit at all. */
export const NO_LIMIT = -1;

export interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  parent_id: number;
}
