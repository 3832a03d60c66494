/*
 * Registers the GET routes through which the shop's catalogue is read: deals, homepage sections,
 * menu, category listings, search, product details and shipping charges. Product lists are built
 * in two steps: a query picks and orders the ids, then the product records turn those ids into the
 * objects sent. Handlers share small helpers for this, and the three category levels share one
 * route builder. An id that is malformed or matches nothing is answered with 404.
 */
import type { FastifyInstance } from 'fastify';

import type { ShopDatabase } from '../db';
import type { ProductRecords } from '../products';
import { parseId, sendJson } from '../reply';
import type { Json } from '../reply';
import { SHOP } from '../seedData';

const HOT_DEAL_ROW = 10;
const SECTION_SIZE = 8;
const SEARCH_LIMIT = 50;
/** SQLite reads a negative LIMIT as no limit at all. */
const NO_LIMIT = -1;

/** The product columns a category listing filters by, one per level. */
type CategoryColumn = 'category_id' | 'subcategory_id' | 'childcategory_id';

/**
 * parent_id is an alias made by the subcategory and childcategory queries. The queries for top
 * categories select no such column, so it must not be read from their rows.
 */
interface CategoryRow {
  id: number;
  name: string;
  slug: string;
  parent_id: number;
}

/**
 * The picture paths have no leading slash. They correspond to the /uploads/settings/ route, which
 * knows just these two file names; the favicon reuses the dark logo.
 */
export const APP_CONFIG = {
  id: 1,
  name: SHOP.name,
  dark_logo: 'uploads/settings/dark-logo.png',
  white_logo: 'uploads/settings/white-logo.png',
  favicon: 'uploads/settings/dark-logo.png',
  phone: SHOP.phone,
  email: SHOP.email,
  address: SHOP.address,
};

export function registerCatalogueRoutes(
  app: FastifyInstance,
  db: ShopDatabase,
  products: ProductRecords,
): void {
  // Runs a query that must select a column called id, binding the params to its question marks in
  // order. The rows keep the query's order, so each caller's ORDER BY decides the order of ids
  // handed on.
  const ids = (sql: string, ...params: (number | string)[]) =>
    db
      .prepare<(number | string)[], { id: number }>(sql)
      .all(...params)
      .map((row) => row.id);
  const notFound = (message: string): Json => ({ status: 'failed', message });

  // Serves both deal routes: a limit of 10 gives the short row, and -1 gives every deal.
  const hotDeals = (limit: number) =>
    products.list(ids('SELECT id FROM products WHERE hot_deal = 1 ORDER BY id LIMIT ?', limit));

  app.get('/api/v1/hotdeal-product', async (_request, reply) =>
    sendJson(reply, 200, {
      status: 'success',
      message: 'আজকের অফার',
      data: hotDeals(HOT_DEAL_ROW),
    }),
  );

  app.get('/api/v1/hotdeal-allproduct', async (_request, reply) =>
    sendJson(reply, 200, { status: 'success', message: 'আজকের অফার', data: hotDeals(NO_LIMIT) }),
  );

  app.get('/api/v1/homepage-product', async (_request, reply) => {
    const categories = db
      .prepare<[], CategoryRow>('SELECT id, name, slug FROM categories ORDER BY position')
      .all();
    // Runs one id query per category, each capped at 8 products. A category without products still
    // gets its section.
    const sections = categories.map((c) => ({
      id: c.id,
      name: c.name,
      slug: c.slug,
      products: products.list(
        ids(
          'SELECT id FROM products WHERE category_id = ? ORDER BY id LIMIT ?',
          c.id,
          SECTION_SIZE,
        ),
      ),
    }));
    return sendJson(reply, 200, { status: 'success', message: 'হোমপেজ', data: sections });
  });

  app.get('/api/v1/category-menu', async (_request, reply) => {
    const tops = db
      .prepare<[], CategoryRow>('SELECT id, name, slug FROM categories ORDER BY position')
      .all();
    // Sorted by parent first and position second, so filtering by one parent later leaves its
    // entries in position order.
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
    // Nests the three flat lists in memory, which takes three queries however large the menu is.
    // Parent ids are compared as numbers but sent as text: a subcategory under category 3 carries
    // category_id "3". An entry whose parent is not in the list above it does not appear.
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
    return sendJson(reply, 200, { status: 'success', message: 'ক্যাটাগরি', data });
  });

  app.get('/api/v1/app-config', async (_request, reply) =>
    sendJson(reply, 200, { status: 'success', data: APP_CONFIG }),
  );

  app.get('/api/v1/slider', async (_request, reply) => {
    const slides = db
      .prepare<[], { id: number; image: string }>('SELECT id, image FROM sliders ORDER BY position')
      .all();
    return sendJson(reply, 200, {
      status: 'success',
      data: slides.map((s) => ({ id: s.id, image: s.image, link: null })),
    });
  });

  // Registers one listing route for a category level. The lookup supplies the category's own
  // record, which is sent under titleKey beside the products and also decides between 404 and 200:
  // an existing category without products is not an error.
  const listing = (
    path: string,
    titleKey: 'category' | 'subcategory' | 'childcategory',
    lookup: (id: number) => Json | undefined,
    // Written into the SQL text, so only these names can be given.
    column: CategoryColumn,
  ) =>
    app.get<{ Params: { id: string } }>(`/api/v1/${path}/:id`, async (request, reply) => {
      const id = parseId(request.params.id);
      const title = id === undefined ? undefined : lookup(id);
      // A malformed id never reaches the database; it gets the same kind of answer as a
      // well-formed id that has no row.
      if (id === undefined || title === undefined)
        return sendJson(reply, 404, notFound(`no ${titleKey} ${request.params.id}`));
      // A bound parameter cannot stand for a column name, hence the template for the column, while
      // the id itself stays bound.
      const data = products.list(
        ids(`SELECT id FROM products WHERE ${column} = ? ORDER BY id`, id),
      );
      return sendJson(reply, 200, {
        status: 'success',
        message: 'প্রোডাক্ট তালিকা',
        data,
        [titleKey]: title,
      });
    });

  // Prepares the statement once, at registration, so the tables must exist before these routes are
  // registered. The row found is sent unchanged, which makes the column aliases in the SQL the
  // member names of the JSON. Without a row, get gives undefined and the listing answers 404.
  const one = (sql: string) => {
    const statement = db.prepare<[number], Record<string, string | number>>(sql);
    return (id: number): Json | undefined => statement.get(id);
  };
  listing(
    'category',
    'category',
    one('SELECT id, name, slug FROM categories WHERE id = ?'),
    'category_id',
  );
  // The cast sends the parent id as text, the same form the category menu uses.
  listing(
    'subcategory',
    'subcategory',
    one(
      'SELECT id, name AS subcategoryName, slug, CAST(category_id AS TEXT) AS category_id FROM subcategories WHERE id = ?',
    ),
    'subcategory_id',
  );
  listing(
    'childcategory',
    'childcategory',
    one(
      'SELECT id, name AS childcategoryName, slug, CAST(subcategory_id AS TEXT) AS subcategory_id FROM childcategories WHERE id = ?',
    ),
    'childcategory_id',
  );

  app.get<{ Querystring: { keyword?: string | string[] } }>(
    '/api/v1/live-search',
    async (request, reply) => {
      const raw = request.query.keyword;
      // A keyword given twice arrives as an array and is joined, so keyword=a&keyword=b searches
      // for "a,b". A missing one becomes blank.
      const keyword = (Array.isArray(raw) ? raw.join(',') : (raw ?? '')).trim();
      // A blank keyword gives an empty list without a query. Otherwise instr looks for the text
      // anywhere in the name or code and, unlike LIKE, takes % and _ as ordinary characters. nfc
      // is not built into SQLite, so the connection must have it registered; it is applied to both
      // sides so that they are compared in the same form.
      const hits =
        keyword === ''
          ? []
          : products.list(
              ids(
                `SELECT id FROM products WHERE instr(nfc(name), nfc(?)) > 0 OR instr(nfc(product_code), nfc(?)) > 0
               ORDER BY id LIMIT ?`,
                keyword,
                keyword,
                SEARCH_LIMIT,
              ),
            );
      return sendJson(reply, 200, { status: 'success', products: hits });
    },
  );

  app.get<{ Params: { id: string } }>('/api/v1/details/:id', async (request, reply) => {
    const id = parseId(request.params.id);
    // Both a malformed id and an unknown product end as undefined here and share the 404 below.
    const details = id === undefined ? undefined : products.details(id);
    if (!details) return sendJson(reply, 404, notFound(`no product ${request.params.id}`));
    return sendJson(reply, 200, details);
  });

  app.get('/api/v1/shipping-charge', async (_request, reply) => {
    const areas = db
      .prepare<[], { id: number; name: string; amount: string }>(
        'SELECT id, name, amount FROM shipping_charges ORDER BY id',
      )
      .all();
    return sendJson(reply, 200, { status: 'success', shippingcharges: areas });
  });
}
