/*
 * Turns product rows into the JSON records that the shop answers with. The constructor prepares
 * each statement once; `list` then fetches rows, pictures, sizes and colours for a whole batch of
 * ids with one query each and joins them in memory. `details` builds on `list` for the product
 * itself and for its related products, and adds the full size and colour offers. The set of
 * withdrawn ids lives in this object's memory and not in the database, so it is gone with the
 * object.
 */
import type { ShopDatabase } from './db';
import type { Json } from './reply';

interface ProductRow {
  id: number;
  name: string;
  new_price: string;
  old_price: string | null;
  pro_unit: string | null;
  product_code: string | null;
  brand_id: number | null;
  /**
   * Nonzero makes `list` give a short record with just id, name, new price and image.
   */
  sparse: number;
  description: string;
  subcategory_id: number;
  childcategory_id: number | null;
}

interface ImageRow {
  id: number;
  product_id: number;
  image: string;
}

/**
 * `other_id` is the size or the colour id, renamed in the queries so that one row type and
 * `groupBy` serve both tables.
 */
interface LinkRow {
  id: number;
  product_id: number;
  other_id: number;
}

/**
 * Rows keep their query order within a group, which is what makes the first picture or size of a
 * group meaningful. A product without rows has no entry at all.
 */
function groupBy<T extends { product_id: number }>(rows: T[]): Map<number, T[]> {
  const groups = new Map<number, T[]>();
  for (const row of rows) {
    const group = groups.get(row.product_id);
    if (group) group.push(row);
    else groups.set(row.product_id, [row]);
  }
  return groups;
}

/**
 * The picture's own id stays a number, but the product id goes out as a string, as the other
 * nested records here do too.
 */
const imageJson = (row: ImageRow): Json => ({
  id: row.id,
  image: row.image,
  product_id: String(row.product_id),
});

/** Reads products from the database and writes them as the shop's product records. */
export class ProductRecords {
  private readonly rows;
  private readonly images;
  private readonly sizeLinks;
  private readonly colourLinks;
  private readonly sizeOffers;
  private readonly colourOffers;
  private readonly related;
  /** Products a test took away: the shop answers as if it no longer had them. */
  private readonly withdrawn = new Set<number>();

  constructor(db: ShopDatabase) {
    // The ids are bound as one JSON text such as "[5,3]", so a statement prepared once takes a
    // list of any length.
    const ids = 'SELECT value FROM json_each(?)';
    this.rows = db.prepare<[string], ProductRow>(`SELECT * FROM products WHERE id IN (${ids})`);
    this.images = db.prepare<[string], ImageRow>(
      `SELECT id, product_id, image FROM product_images WHERE product_id IN (${ids}) ORDER BY product_id, position`,
    );
    this.sizeLinks = db.prepare<[string], LinkRow>(
      `SELECT id, product_id, size_id AS other_id FROM product_sizes WHERE product_id IN (${ids}) ORDER BY id`,
    );
    this.colourLinks = db.prepare<[string], LinkRow>(
      `SELECT id, product_id, color_id AS other_id FROM product_colors WHERE product_id IN (${ids}) ORDER BY id`,
    );
    // The inner join leaves out an offer whose size record is gone, unlike the left join used for
    // colours below.
    this.sizeOffers = db.prepare<
      [number],
      { id: number; size_id: number; sizeName: string; status: string }
    >(
      `SELECT l.id, l.size_id, s.sizeName, s.status FROM product_sizes l JOIN sizes s ON s.id = l.size_id
       WHERE l.product_id = ? ORDER BY l.id`,
    );
    this.colourOffers = db.prepare<
      [number],
      {
        id: number;
        color_id: number;
        /**
         * `details` takes null here as the sign that there is no colour record, so a record stored
         * without a name would be answered as null too.
         */
        colorName: string | null;
        color: string | null;
        status: string | null;
        created_at: string | null;
        updated_at: string | null;
      }
    >(
      `SELECT l.id, l.color_id, c.colorName, c.color, c.status, c.created_at, c.updated_at
       FROM product_colors l LEFT JOIN colors c ON c.id = l.color_id WHERE l.product_id = ? ORDER BY l.id`,
    );
    // Related products come from the same subcategory, those of the same child category first.
    this.related = db.prepare<[number, number, number | null], { id: number }>(
      `SELECT id FROM products WHERE id <> ? AND subcategory_id = ?
       ORDER BY (childcategory_id IS ?) DESC, id LIMIT 8`,
    );
  }

  /** The product records of the given ids, in the order given; unknown ids are left out. */
  list(ids: readonly number[]): Json[] {
    if (ids.length === 0) return [];
    const key = JSON.stringify(ids);
    // IN promises no order and gives a repeated id one row, so rows are kept by id and the loop
    // below restores the caller's order. For [5, 99, 3] with 99 unknown the result is 5, then 3;
    // for [5, 5] the record comes twice.
    const rows = new Map(this.rows.all(key).map((row) => [row.id, row]));
    const images = groupBy(this.images.all(key));
    const sizes = groupBy(this.sizeLinks.all(key));
    const colours = groupBy(this.colourLinks.all(key));
    const records: Json[] = [];
    for (const id of ids) {
      const row = rows.get(id);
      if (!row) continue;
      const gallery = images.get(id) ?? [];
      // The lowest position is the main picture. A product without pictures still gets an image
      // object, with id 0, so `image` is never null.
      const image = gallery[0]
        ? imageJson(gallery[0])
        : { id: 0, image: '', product_id: String(id) };
      if (row.sparse) {
        records.push({ id: row.id, name: row.name, new_price: row.new_price, image });
        continue;
      }
      // The record carries just the link with the lowest id; the complete choice is in the `size`
      // and `color` lists of `details`.
      const size = sizes.get(id)?.[0];
      const colour = colours.get(id)?.[0];
      records.push({
        id: row.id,
        name: row.name,
        new_price: row.new_price,
        old_price: row.old_price,
        image,
        images: gallery.map(imageJson),
        pro_unit: row.pro_unit,
        prosize: size
          ? { id: size.id, product_id: String(id), size_id: String(size.other_id) }
          : null,
        procolor: colour
          ? { id: colour.id, product_id: String(id), color_id: String(colour.other_id) }
          : null,
        product_code: row.product_code,
        brand_id: row.brand_id,
      });
    }
    return records;
  }

  /** Takes a product away from its details answer, or gives it back. */
  setWithdrawn(id: number, withdrawn: boolean): void {
    // Repeating either call changes nothing, and the id is not checked against the products table.
    if (withdrawn) this.withdrawn.add(id);
    else this.withdrawn.delete(id);
  }

  /** The details answer of one product, or undefined when there is no such product. */
  details(id: number): Json | undefined {
    // This is the one place that reads the set: `list` still gives the record of a withdrawn
    // product.
    if (this.withdrawn.has(id)) return undefined;
    const [product] = this.list([id]);
    // Read a second time because the record from `list` lacks the description and the category ids
    // needed below.
    const row = this.rows.get(JSON.stringify([id]));
    if (!product || !row) return undefined;
    // A null child category is fine: SQLite's IS treats two nulls as equal, so other products
    // without one then come first.
    const related = this.related.all(id, row.subcategory_id, row.childcategory_id);
    return {
      status: 'success',
      message: 'প্রোডাক্টের বিবরণ',
      data: product,
      description: row.description,
      relatedproduct: this.list(related.map((r) => r.id)),
      color: this.colourOffers.all(id).map((offer) => ({
        id: offer.id,
        product_id: String(id),
        color_id: String(offer.color_id),
        // A colour deleted from the shop leaves its offer behind with no colour record.
        color:
          offer.colorName === null
            ? null
            : {
                id: offer.color_id,
                colorName: offer.colorName,
                color: offer.color,
                status: offer.status,
                created_at: offer.created_at,
                updated_at: offer.updated_at,
              },
      })),
      size: this.sizeOffers.all(id).map((offer) => ({
        id: offer.id,
        product_id: String(id),
        size_id: String(offer.size_id),
        size: { id: offer.size_id, sizeName: offer.sizeName, status: offer.status },
      })),
    };
  }
}
