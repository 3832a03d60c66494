import { buildCatalogue } from './seed';
import type { SeedProduct } from './seed';
import { SHIPPING_AREAS } from './seedData';

/** The seeded demo login, printed when the server starts. */
export const DEMO_CUSTOMER = {
  name: 'ডেমো কাস্টমার',
  phone: '01700000000',
  password: '123456',
  address: 'বাড়ি ১২, রোড ৫, ধানমন্ডি, ঢাকা',
} as const;

const catalogue = buildCatalogue();
const products = catalogue.products;
const hotDealRow = products.filter((p) => p.hotDeal).slice(0, 10);

function first(test: (p: SeedProduct) => boolean, from: readonly SeedProduct[] = products) {
  const found = from.find(test);
  if (!found) throw new Error('the seeded catalogue lacks a product the demo relies on');
  return { id: found.id, name: found.name, new_price: found.newPrice, old_price: found.oldPrice };
}

const simple = (p: SeedProduct) => !p.sparse && p.sizeIds.length === 0 && p.colourIds.length === 0;
const orphanIds = new Set(catalogue.orphanColourOffers.map(([id]) => id));
const named = (list: { id: number; name: string }[], name: string) => {
  const found = list.find((c) => c.name === name);
  if (!found) throw new Error(`no seeded category ${name}`);
  return { id: found.id, name: found.name };
};

/** Orders the demo customer placed before the server started. */
export const DEMO_ORDERS = [
  {
    orderRef: '1709836200000000042',
    createdAt: '2024-03-07T18:30:00.000Z',
    status: '1',
    areaId: 1,
    lines: [{ productId: first(simple, hotDealRow).id, quantity: 2, size: '', colour: '' }],
  },
  {
    orderRef: '1707991500000123456',
    createdAt: '2024-02-15T10:05:00.000Z',
    status: '4',
    areaId: 2,
    lines: [
      {
        productId: first((p) => p.sizeIds.length > 0 && p.colourIds.length > 0).id,
        quantity: 1,
        size: 'M',
        colour: '#1E88E5',
      },
      { productId: first((p) => p.kind === 'grocery').id, quantity: 3, size: '', colour: '' },
    ],
  },
] as const;

/**
 * Facts about the seeded data that tests may rely on. They are computed from the same builder
 * that seeds the database, so they cannot drift from what the server answers.
 */
export const seedFacts = {
  demoCustomer: DEMO_CUSTOMER,
  /** The ten top-level categories in menu order. */
  topCategories: catalogue.categories.map(({ id, name, slug }) => ({ id, name, slug })),
  /** One category of each level: women › saree › jamdani. */
  category: named(catalogue.categories, 'মহিলা'),
  subcategory: named(catalogue.subcategories, 'শাড়ি'),
  childcategory: named(catalogue.childcategories, 'জামদানি'),
  /** A subcategory with products of its own and no child categories. */
  subcategoryWithoutChildren: named(catalogue.subcategories, 'মহিলাদের জুতা'),
  /** A top-level category without products: its listing is empty and its home section has none. */
  emptyCategory: named(catalogue.categories, 'ঔষধ'),
  productCount: products.length,
  hotDealRowSize: hotDealRow.length,
  hotDealCount: products.filter((p) => p.hotDeal).length,
  /** In the home page's hot-deal row; no sizes, no colours, so it goes into the cart directly. */
  simpleHotDeal: first(simple, hotDealRow),
  /** A simple product with an old price (its card shows a discount badge). */
  simpleDiscounted: first((p) => simple(p) && p.oldPrice !== null),
  colourOnly: first(
    (p) => p.sizeIds.length === 0 && p.colourIds.length > 0 && !orphanIds.has(p.id),
  ),
  sizeOnly: first((p) => p.sizeIds.length > 0 && p.colourIds.length === 0),
  sizeAndColour: first((p) => p.sizeIds.length > 0 && p.colourIds.length > 0),
  /** Everything a details page can show: pictures, colours, sizes, unit, code and brand. */
  fullDetails: first(
    (p) =>
      p.sizeIds.length > 0 &&
      p.colourIds.length > 0 &&
      p.code !== null &&
      p.brandId !== null &&
      p.unit !== null &&
      p.imageIds.length > 2,
  ),
  /** Served with only "id", "name", "new_price" and "image": no "old_price" key at all. */
  sparseProduct: first((p) => p.sparse),
  /** Its last colour offer names a deleted colour: "color" is null there. */
  deletedColourProduct: first((p) => orphanIds.has(p.id)),
  /** Its description carries a script, an onerror handler and a javascript: link. */
  unsafeDescriptionProduct: first((p) => p.description.includes('<script>')),
  /** A product whose name is long enough to be cut with an ellipsis on a card. */
  longNameProduct: first((p) => p.name.length > 40),
  searchWord: 'শাড়ি',
  searchHits: products.filter((p) => p.name.includes('শাড়ি')).length,
  searchWordWithoutHits: 'কম্বল',
  shippingAreas: SHIPPING_AREAS,
  /** Orders the demo customer has already placed, newest first. */
  demoOrderDates: DEMO_ORDERS.map((o) => o.createdAt),
} as const;
