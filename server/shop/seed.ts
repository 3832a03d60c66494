import type { ShopDatabase } from './db';
import { CATEGORY_TREE, COLOURS, QUALIFIERS, SHIPPING_AREAS, SIZES } from './seedData';
import type { ProductKind, ProductLine } from './seedData';

/** One product of the seeded catalogue, before it goes into the database. */
export interface SeedProduct {
  id: number;
  name: string;
  kind: ProductKind;
  newPrice: string;
  oldPrice: string | null;
  unit: string | null;
  code: string | null;
  brandId: number | null;
  sparse: boolean;
  hotDeal: boolean;
  categoryId: number;
  subcategoryId: number;
  childcategoryId: number | null;
  description: string;
  imageIds: number[];
  sizeIds: number[];
  colourIds: number[];
}

interface SeedCategory {
  id: number;
  parentId: number;
  name: string;
  slug: string;
  position: number;
}

export interface SeedCatalogue {
  categories: SeedCategory[];
  subcategories: SeedCategory[];
  childcategories: SeedCategory[];
  products: SeedProduct[];
  /** Colour offers whose colour no longer exists: [product id, missing colour id]. */
  orphanColourOffers: [number, number][];
}

// Identifier ranges of their own per table, so that an id sent to the wrong endpoint finds nothing.
const FIRST_SUBCATEGORY_ID = 101;
const FIRST_CHILDCATEGORY_ID = 201;
const FIRST_IMAGE_ID = 5001;
export const FIRST_SIZE_LINK_ID = 8001;
export const FIRST_COLOUR_LINK_ID = 9001;
const PRODUCTS_PER_LINE = 6;
export const DELETED_COLOUR_ID = 99;

// The catalogue varies by a product's serial number (its place in the whole catalogue) and by
// its place in its line, in cycles of these lengths, so every kind of record turns up somewhere.
/** The last product of every 25 is an old record without its optional members. */
const SPARSE_EVERY = 25;
/** One product in seven is a hot deal: the fourth of each seven. */
const HOT_DEAL_EVERY = 7;
const HOT_DEAL_AT = 3;
/** The third product of every three has no old price. */
const NO_OLD_PRICE_EVERY = 3;
const DISCOUNT_PERCENTS = [10, 15, 20, 25, 30, 40];
/** Prices run in this many steps from the line's base price up. */
const PRICE_STEPS = 9;
/** Prime to PRICE_STEPS, so the products of one line get different steps. */
const PRICE_STEP_STRIDE = 7;
const BRANDS = 5;
const MOST_PICTURES = 3;
/** Each product offers three colours, three apart in the colour list. */
const COLOUR_CHOICES = 3;
const COLOUR_STRIDE = 3;

/** The sizes and colours of the product at `place` in its line, `serial` in the catalogue. */
function choices(
  kind: ProductKind,
  place: number,
  serial: number,
): { sizeIds: number[]; colourIds: number[] } {
  const colours = Array.from(
    { length: COLOUR_CHOICES },
    (_, i) => ((serial + i * COLOUR_STRIDE) % COLOURS.length) + 1,
  );
  const even = place % 2 === 0;
  const none = { sizeIds: [], colourIds: [] };
  switch (kind) {
    case 'clothing': {
      const sizes = even ? [1, 2, 3, 4] : [1, 2, 3];
      // Both, sizes only, colours only, neither: in turn along the line.
      const offers = [
        { sizeIds: sizes, colourIds: colours },
        { sizeIds: sizes, colourIds: [] },
        { sizeIds: [], colourIds: colours },
        none,
      ];
      return offers[place % offers.length];
    }
    case 'shoes': {
      const offers = [
        { sizeIds: [5, 6, 7, 8, 9], colourIds: colours.slice(0, 2) },
        { sizeIds: [5, 6, 7, 8], colourIds: [] },
        none,
      ];
      return offers[place % offers.length];
    }
    case 'bedding':
      return even ? { sizeIds: [10, 11, 12], colourIds: [] } : none;
    case 'colours':
      return even ? { sizeIds: [], colourIds: colours } : none;
    case 'electronics':
      return place % 3 === 0 ? { sizeIds: [], colourIds: [4, 5] } : none;
    default:
      return none;
  }
}

const UNITS: Partial<Record<ProductKind, readonly string[]>> = {
  clothing: ['১ পিস'],
  shoes: ['১ জোড়া'],
  bedding: ['১ সেট'],
  colours: ['১ পিস'],
  electronics: ['১ পিস'],
  grocery: ['১ কেজি', '৫০০ গ্রাম', '২ কেজি', '৫ কেজি'],
  beauty: ['১০০ মি.লি.', '২০০ মি.লি.', '৫০ গ্রাম'],
};

function describe(name: string, kind: ProductKind): string {
  const care =
    kind === 'clothing' || kind === 'bedding'
      ? '<li>আরামদায়ক কাপড়, নিয়মিত ধোয়া যায়</li>'
      : kind === 'grocery'
        ? '<li>মেয়াদ: উৎপাদনের তারিখ থেকে ১২ মাস</li>'
        : '<li>৭ দিনের রিপ্লেসমেন্ট সুবিধা</li>';
  return (
    `<p><strong>${name}</strong> — Tavrin Bd থেকে বাছাই করা আসল পণ্য।</p>` +
    `<ul>${care}<li>সারা দেশে হোম ডেলিভারি</li><li>ক্যাশ অন ডেলিভারি</li></ul>`
  );
}

// A description pasted from a supplier's page, script and all: the app must never run it.
const UNSAFE_DESCRIPTION =
  '<p>নন-স্টিক কোটিং, সহজে পরিষ্কার করা যায়।</p>' +
  '<script>document.body.innerHTML = "hacked"</script>' +
  '<img src="x" onerror="document.title=\'hacked\'">' +
  '<p><a href="javascript:alert(1)">বিস্তারিত</a></p>';

/** Builds the whole catalogue from the tree; the same input always gives the same catalogue. */
export function buildCatalogue(): SeedCatalogue {
  const catalogue: SeedCatalogue = {
    categories: [],
    subcategories: [],
    childcategories: [],
    products: [],
    orphanColourOffers: [],
  };
  let nextSub = FIRST_SUBCATEGORY_ID;
  let nextChild = FIRST_CHILDCATEGORY_ID;
  let nextImage = FIRST_IMAGE_ID;

  const addProducts = (
    line: ProductLine,
    categoryId: number,
    subcategoryId: number,
    childId: number | null,
  ) => {
    for (let place = 0; place < PRODUCTS_PER_LINE; place++) {
      const serial = catalogue.products.length;
      const id = serial + 1;
      const sparse = serial % SPARSE_EVERY === SPARSE_EVERY - 1;
      const name = `${QUALIFIERS[place]} ${line.items[place % line.items.length]}`;
      const step = Math.max(10, Math.round(line.basePrice / 200) * 10);
      const newPrice = line.basePrice + ((place * PRICE_STEP_STRIDE + serial) % PRICE_STEPS) * step;
      const discount = DISCOUNT_PERCENTS[serial % DISCOUNT_PERCENTS.length];
      const hasOld = !sparse && serial % NO_OLD_PRICE_EVERY !== NO_OLD_PRICE_EVERY - 1;
      const units = UNITS[line.kind];
      const wantsCode =
        line.kind === 'electronics' ||
        line.kind === 'beauty' ||
        (line.kind !== 'plain' && place % 3 === 0);
      const branded =
        line.kind === 'electronics' ||
        line.kind === 'beauty' ||
        line.kind === 'shoes' ||
        (line.kind === 'grocery' && place % 2 === 0);
      const { sizeIds, colourIds } = sparse
        ? { sizeIds: [], colourIds: [] }
        : choices(line.kind, place, serial);
      // What comes in colours and sizes is shown from several sides.
      const imageCount = sparse
        ? 1
        : sizeIds.length > 0 && colourIds.length > 0
          ? MOST_PICTURES
          : 1 + (serial % MOST_PICTURES);
      catalogue.products.push({
        id,
        name,
        kind: line.kind,
        newPrice: String(newPrice),
        oldPrice: hasOld ? String(Math.round((newPrice * (100 + discount)) / 1000) * 10) : null,
        unit: sparse || !units ? null : units[place % units.length],
        code: !sparse && wantsCode ? `TB-${String(id).padStart(4, '0')}` : null,
        brandId: !sparse && branded ? (serial % BRANDS) + 1 : null,
        sparse,
        hotDeal: serial % HOT_DEAL_EVERY === HOT_DEAL_AT,
        categoryId,
        subcategoryId,
        childcategoryId: childId,
        description: sparse ? `<p>${name}</p>` : describe(name, line.kind),
        imageIds: Array.from({ length: imageCount }, () => nextImage++),
        sizeIds,
        colourIds,
      });
    }
  };

  CATEGORY_TREE.forEach((top, topIndex) => {
    const categoryId = topIndex + 1;
    catalogue.categories.push({
      id: categoryId,
      parentId: 0,
      name: top.name,
      slug: top.slug,
      position: topIndex,
    });
    top.subcategories.forEach((subSeed, subIndex) => {
      const subcategoryId = nextSub++;
      catalogue.subcategories.push({
        id: subcategoryId,
        parentId: categoryId,
        name: subSeed.name,
        slug: subSeed.slug,
        position: subIndex,
      });
      if (subSeed.line) addProducts(subSeed.line, categoryId, subcategoryId, null);
      subSeed.children.forEach((childSeed, childIndex) => {
        const childId = nextChild++;
        catalogue.childcategories.push({
          id: childId,
          parentId: subcategoryId,
          name: childSeed.name,
          slug: childSeed.slug,
          position: childIndex,
        });
        if (childSeed.line) addProducts(childSeed.line, categoryId, subcategoryId, childId);
      });
    });
  });

  const unsafe = catalogue.products.find((p) => p.kind === 'plain');
  if (unsafe) unsafe.description = UNSAFE_DESCRIPTION;
  const orphaned = catalogue.products.find((p) => p.kind === 'colours' && p.colourIds.length > 0);
  if (orphaned) catalogue.orphanColourOffers.push([orphaned.id, DELETED_COLOUR_ID]);
  return catalogue;
}

const COLOUR_TIME = '2023-05-14T08:20:00.000Z';

/** Writes the catalogue into an empty database, in one transaction. */
export function seedCatalogue(db: ShopDatabase, catalogue: SeedCatalogue): void {
  const insert = {
    category: db.prepare('INSERT INTO categories (id, name, slug, position) VALUES (?, ?, ?, ?)'),
    sub: db.prepare(
      'INSERT INTO subcategories (id, category_id, name, slug, position) VALUES (?, ?, ?, ?, ?)',
    ),
    child: db.prepare(
      'INSERT INTO childcategories (id, subcategory_id, name, slug, position) VALUES (?, ?, ?, ?, ?)',
    ),
    product: db.prepare(
      `INSERT INTO products (id, name, kind, new_price, old_price, pro_unit, product_code, brand_id, sparse,
        category_id, subcategory_id, childcategory_id, hot_deal, description)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ),
    image: db.prepare(
      'INSERT INTO product_images (id, product_id, image, position) VALUES (?, ?, ?, ?)',
    ),
    size: db.prepare('INSERT INTO sizes (id, sizeName, status) VALUES (?, ?, ?)'),
    colour: db.prepare(
      'INSERT INTO colors (id, colorName, color, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?)',
    ),
    sizeLink: db.prepare('INSERT INTO product_sizes (id, product_id, size_id) VALUES (?, ?, ?)'),
    colourLink: db.prepare(
      'INSERT INTO product_colors (id, product_id, color_id) VALUES (?, ?, ?)',
    ),
    slider: db.prepare('INSERT INTO sliders (id, image, position) VALUES (?, ?, ?)'),
    area: db.prepare('INSERT INTO shipping_charges (id, name, amount) VALUES (?, ?, ?)'),
  };
  db.transaction(() => {
    for (const c of catalogue.categories) insert.category.run(c.id, c.name, c.slug, c.position);
    for (const c of catalogue.subcategories)
      insert.sub.run(c.id, c.parentId, c.name, c.slug, c.position);
    for (const c of catalogue.childcategories)
      insert.child.run(c.id, c.parentId, c.name, c.slug, c.position);
    for (const s of SIZES) insert.size.run(s.id, s.sizeName, '1');
    for (const c of COLOURS)
      insert.colour.run(c.id, c.colorName, c.color, '1', COLOUR_TIME, COLOUR_TIME);
    let sizeLinkId = FIRST_SIZE_LINK_ID;
    let colourLinkId = FIRST_COLOUR_LINK_ID;
    for (const p of catalogue.products) {
      insert.product.run(
        p.id,
        p.name,
        p.kind,
        p.newPrice,
        p.oldPrice,
        p.unit,
        p.code,
        p.brandId,
        p.sparse ? 1 : 0,
        p.categoryId,
        p.subcategoryId,
        p.childcategoryId,
        p.hotDeal ? 1 : 0,
        p.description,
      );
      p.imageIds.forEach((imageId, position) =>
        insert.image.run(imageId, p.id, `uploads/product/${imageId}.png`, position),
      );
      for (const sizeId of p.sizeIds) insert.sizeLink.run(sizeLinkId++, p.id, sizeId);
      for (const colourId of p.colourIds) insert.colourLink.run(colourLinkId++, p.id, colourId);
    }
    for (const [productId, colourId] of catalogue.orphanColourOffers) {
      insert.colourLink.run(colourLinkId++, productId, colourId);
    }
    [1, 2, 3].forEach((n, position) => insert.slider.run(n, `uploads/slider/${n}.png`, position));
    for (const a of SHIPPING_AREAS) insert.area.run(a.id, a.name, a.amount);
  })();
}
