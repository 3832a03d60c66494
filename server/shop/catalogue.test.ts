/*
 * Starts one test shop and checks what it answers for the home page, listings, search, product
 * details, delivery areas, pictures and pages. The JSON tests go through `getJson`, which fetches
 * a path and checks the content type; the answers are then held against `seedFacts` and the
 * `*Errors` helpers. Pictures and HTML pages are fetched with `shop.call` directly, since they are
 * not JSON. The tests share nothing but `shop`, so none relies on another having run first.
 */
import { inflateSync } from 'node:zlib';

import { seedFacts } from './index';
import { PNG_SIGNATURE } from './png';
import { menuErrors, productErrors, sectionErrors, shapeErrors, sliderErrors } from './testShapes';
import { startShop } from './testServer';

/**
 * Unset until `beforeAll` has run, so use it inside hooks and test bodies. The `it.each` tables
 * are built earlier, while the tests are being collected, which is why they take their values from
 * `seedFacts`.
 */
let shop: Awaited<ReturnType<typeof startShop>>;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/**
 * The content type is compared exactly and before the status is looked at, so 404 answers must be
 * JSON too and a charset suffix would fail. `raw` keeps the unparsed text for checks that parsing
 * would blur.
 */
async function getJson(url: string) {
  const answer = await shop.call(url);
  expect(answer.headers.get('content-type')).toBe('application/json');
  return { status: answer.status, body: answer.json(), raw: answer.text };
}

/**
 * Keeps the order of the list, so comparing the result with `toEqual` checks the order as well as
 * the ids.
 */
const ids = (list: { id: number }[]) => list.map((p) => p.id);

describe('home data', () => {
  it.each([
    ['api/v1/hotdeal-product', seedFacts.hotDealRowSize],
    ['api/v1/hotdeal-allproduct', seedFacts.hotDealCount],
  ])('%s lists hot-deal product records', async (path, count) => {
    const { status, body } = await getJson(`/${path}`);
    expect(status).toBe(200);
    // The helpers give a list of mismatches; comparing it with `[]` makes a failing run print what
    // is wrong instead of a bare false.
    expect(shapeErrors(body, { status: 'text', message: 'text', data: 'list' })).toEqual([]);
    expect(body.data).toHaveLength(count);
    expect(body.data.flatMap((p: unknown) => productErrors(p))).toEqual([]);
  });

  it('puts the simple hot deal and the record without optional members in the hot-deal row', async () => {
    const { body } = await getJson('/api/v1/hotdeal-product');
    const simple = body.data.find((p: { id: number }) => p.id === seedFacts.simpleHotDeal.id);
    // Also proves the product is in the row, as `find` gives undefined otherwise and the match
    // fails. The two members must be present as null; leaving them out would not match.
    expect(simple).toMatchObject({
      name: seedFacts.simpleHotDeal.name,
      prosize: null,
      procolor: null,
    });
    const sparse = body.data.find((p: { id: number }) => p.id === seedFacts.sparseProduct.id);
    // An exact list of keys: an optional member sent as null would fail here, and so would a
    // different member order.
    expect(Object.keys(sparse)).toEqual(['id', 'name', 'new_price', 'image']);
  });

  it('gives one section per top-level category, keyed by the category id, one of them empty', async () => {
    const { body } = await getJson('/api/v1/homepage-product');
    expect(ids(body.data)).toEqual(seedFacts.topCategories.map((c) => c.id));
    for (const section of body.data) {
      expect(sectionErrors(section)).toEqual([]);
    }
    // A category without products keeps its section with an empty list; dropping the section would
    // already break the id comparison above.
    const empty = body.data.find((s: { id: number }) => s.id === seedFacts.emptyCategory.id);
    expect(empty.products).toEqual([]);
  });

  it('serves the three-level menu in icon order, with parent ids as text', async () => {
    const { body, raw } = await getJson('/api/v1/category-menu');
    expect(body.data.map((c: { name: string }) => c.name)).toEqual([
      'মহিলা',
      'পুরুষ',
      'শিশু',
      'সৌন্দর্য ও যত্ন',
      'ঘর ও লাইফস্টাইল',
      'ইলেকট্রনিক্স',
      'স্বাস্থ্য পণ্য',
      'মুদি পণ্য',
      'ঔষধ',
      'বই',
    ]);
    // Checked on the raw text because `JSON.parse` turns escapes into the same letters, so `body`
    // could not show the difference.
    expect(raw).toContain('"name":"মহিলা"'); // raw UTF-8, not \u escapes
    // Mismatches are gathered over the whole tree and compared once after the loops, so one run
    // reports the shape errors of several branches together.
    const errors: string[] = [];
    let childless = 0;
    for (const top of body.data) {
      errors.push(...menuErrors(top));
      expect(top.menusubcategories.length).toBeGreaterThanOrEqual(2);
      for (const sub of top.menusubcategories) {
        expect(sub.category_id).toBe(String(top.id));
        // The loop below does nothing for a subcategory without children, so they are counted; the
        // final check makes sure the menu really contains that case.
        if (sub.menuchildcategories.length === 0) childless++;
        for (const child of sub.menuchildcategories) {
          expect(child.subcategory_id).toBe(String(sub.id));
        }
      }
    }
    expect(errors).toEqual([]);
    expect(childless).toBeGreaterThan(0);
  });

  it('serves the app configuration with a logo and three slider pictures', async () => {
    const config = await getJson('/api/v1/app-config');
    expect(typeof config.body.data.dark_logo).toBe('string');
    const slider = await getJson('/api/v1/slider');
    expect(slider.body.data).toHaveLength(3);
    expect(slider.body.data.flatMap(sliderErrors)).toEqual([]);
  });
});

describe('category listings', () => {
  // `key` is both the path segment and the member holding the title record: `subcategory` asks
  // `/api/v1/subcategory/<id>` and reads `body.subcategory.subcategoryName`. The last row repeats
  // that level with a subcategory that has no children.
  it.each([
    ['category', seedFacts.category, 'name'],
    ['subcategory', seedFacts.subcategory, 'subcategoryName'],
    ['childcategory', seedFacts.childcategory, 'childcategoryName'],
    ['subcategory', seedFacts.subcategoryWithoutChildren, 'subcategoryName'],
  ])('%s %o carries its products and its title record', async (key, { id, name }, nameKey) => {
    const { status, body } = await getJson(`/api/v1/${key}/${id}`);
    expect(status).toBe(200);
    expect(
      shapeErrors(body, { status: 'text', message: 'text', data: 'list', [key]: 'object' }),
    ).toEqual([]);
    expect(body[key][nameKey]).toBe(name);
    expect(body.data.length).toBeGreaterThan(0);
    expect(body.data.flatMap((p: unknown) => productErrors(p))).toEqual([]);
  });

  // A known category with nothing in it answers 200 with its title record, unlike the unknown ids
  // below, which answer 404.
  it('lists a category without products as an empty list', async () => {
    const { status, body } = await getJson(`/api/v1/category/${seedFacts.emptyCategory.id}`);
    expect(status).toBe(200);
    expect(body.data).toEqual([]);
    expect(body.category.name).toBe(seedFacts.emptyCategory.name);
  });

  // An id counts at its own level only, so a subcategory id under `category` is unknown. `1e3`
  // guards against loose number parsing: `Number('1e3')` is 1000, which would look up another
  // product.
  it.each([
    'api/v1/category/999',
    `api/v1/category/${seedFacts.subcategory.id}`,
    `api/v1/subcategory/${seedFacts.category.id}`,
    'api/v1/childcategory/abc',
    'api/v1/details/0',
    'api/v1/details/1e3',
  ])('answers 404 for %s', async (path) => {
    expect((await getJson(`/${path}`)).status).toBe(404);
  });
});

describe('live search', () => {
  // Encoding turns `&` into `%26`; unencoded, it would end the keyword and start another query
  // parameter.
  const search = (keyword: string) =>
    getJson(`/api/v1/live-search?keyword=${encodeURIComponent(keyword)}`).then(
      (a) => a.body.products,
    );

  it('finds the hits of a Bengali word, whichever way its letters are encoded', async () => {
    const hits = await search(seedFacts.searchWord);
    expect(hits).toHaveLength(seedFacts.searchHits);
    expect(hits.flatMap((p: unknown) => productErrors(p))).toEqual([]);
    // NFD splits some Bengali letters, such as ো, into two code points. With that form and spaces
    // around it, the word must still give the same number of hits.
    expect(await search(` ${seedFacts.searchWord.normalize('NFD')} `)).toHaveLength(
      seedFacts.searchHits,
    );
  });

  // A keyword of blanks must find nothing, not match the names that contain a space.
  it.each([seedFacts.searchWordWithoutHits, '   '])(
    'answers %p with an empty list',
    async (word) => {
      expect(await search(word)).toEqual([]);
    },
  );

  it('keeps spaces and an ampersand inside the keyword', async () => {
    const hits = await search('বেবি লোশন');
    expect(hits.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is needed.
    expect(hits.every((p: { name: string }) => p.name.includes('বেবি লোশন'))).toBe(true);
    // "চা" alone has hits; cut at the "&" the keyword would find them
    expect((await search('চা')).length).toBeGreaterThan(0);
    expect(await search('চা & কফি')).toEqual([]);
  });
});

describe('product details', () => {
  const details = (id: number) => getJson(`/api/v1/details/${id}`).then((a) => a.body);

  // The flags are in the order colours, sizes, though the first label names sizes first. The label
  // serves the test title alone.
  it.each([
    ['sizes and colours', seedFacts.sizeAndColour.id, true, true],
    ['colours only', seedFacts.colourOnly.id, true, false],
    ['sizes only', seedFacts.sizeOnly.id, false, true],
    ['neither', seedFacts.simpleHotDeal.id, false, false],
    ['an old record', seedFacts.sparseProduct.id, false, false],
  ])('a product with %s offers them and links them', async (_label, id, colours, sizes) => {
    const body = await details(id);
    expect(
      shapeErrors(body, {
        status: 'text',
        message: 'text',
        data: 'object',
        description: 'text',
        relatedproduct: 'list',
        color: 'list',
        size: 'list',
      }),
    ).toEqual([]);
    expect(productErrors(body.data)).toEqual([]);
    expect(body.data.id).toBe(id);
    expect(body.relatedproduct.flatMap((p: unknown) => productErrors(p))).toEqual([]);
    expect(ids(body.relatedproduct)).not.toContain(id);
    expect(body.color.length > 0).toBe(colours);
    expect(body.size.length > 0).toBe(sizes);
    // The loose `!= null` treats null and a missing member alike, so products that leave the
    // member out pass as those with null do.
    expect(body.data.procolor != null).toBe(colours);
    expect(body.data.prosize != null).toBe(sizes);
    for (const size of body.size) {
      expect(
        shapeErrors(size, { id: 'int', product_id: 'text', size_id: 'text', size: 'object' }),
      ).toEqual([]);
      expect(shapeErrors(size.size, { id: 'int', sizeName: 'text', status: 'text' })).toEqual([]);
    }
    for (const colour of body.color) {
      expect(shapeErrors(colour, { id: 'int', product_id: 'text', color_id: 'text' })).toEqual([]);
      expect(
        shapeErrors(colour.color, {
          id: 'int',
          colorName: 'text',
          color: 'text',
          status: 'text',
          created_at: 'text',
          updated_at: 'text',
        }),
      ).toEqual([]);
      // Reads into the colour record, so a product with a deleted colour, whose record is null,
      // cannot be added to this table without handling that.
      expect(colour.color.color).toMatch(/^#[0-9A-F]{6}$/);
      expect(Number.isNaN(Date.parse(colour.color.created_at))).toBe(false);
    }
  });

  it('has a product that shows everything a details page can: pictures, offers, unit, code, brand', async () => {
    const body = await details(seedFacts.fullDetails.id);
    expect(body.data.images.length).toBeGreaterThan(2);
    expect(body.color.length).toBeGreaterThan(0);
    expect(body.size.length).toBeGreaterThan(0);
    // `expect.anything()` accepts a number or a text for the brand id but refuses null and
    // undefined.
    expect(body.data).toEqual(
      expect.objectContaining({
        pro_unit: expect.any(String),
        product_code: expect.any(String),
        brand_id: expect.anything(),
      }),
    );
    expect(body.relatedproduct.length).toBeGreaterThan(0);
  });

  it('keeps the offer of a deleted colour, with no colour record', async () => {
    const body = await details(seedFacts.deletedColourProduct.id);
    // The offer without a record is expected last in the list. `toBeNull` insists on an explicit
    // null; a missing member would fail.
    expect(body.color.at(-1).color).toBeNull();
  });

  // Pins that the server passes the markup on unchanged, so whatever displays a description
  // receives the script too.
  it('sends the supplier description of one product as it stands, script included', async () => {
    const body = await details(seedFacts.unsafeDescriptionProduct.id);
    expect(body.description).toContain('<script>');
  });
});

describe('delivery areas', () => {
  it('lists areas with whole-taka amounts as text', async () => {
    const { body } = await getJson('/api/v1/shipping-charge');
    expect(body.shippingcharges.length).toBeGreaterThan(1);
    for (const area of body.shippingcharges) {
      expect(shapeErrors(area, { id: 'int', name: 'text', amount: 'text' })).toEqual([]);
      // Digits alone: `60` passes, `60.00` or a number with a separator does not.
      expect(area.amount).toMatch(/^[0-9]+$/);
    }
  });
});

describe('pictures and pages', () => {
  it('draws every picture a record points at as a PNG', async () => {
    const [{ body: hot }, { body: slider }, { body: config }] = await Promise.all([
      getJson('/api/v1/hotdeal-product'),
      getJson('/api/v1/slider'),
      getJson('/api/v1/app-config'),
    ]);
    // Three hot deals are enough of a sample; `images` may be absent on a record, hence the
    // fallback to an empty list.
    const paths = [
      ...hot.data
        .slice(0, 3)
        .flatMap((p: { image: { image: string }; images?: { image: string }[] }) => [
          p.image.image,
          ...(p.images ?? []).map((i) => i.image),
        ]),
      ...slider.data.map((d: { image: string }) => d.image),
      config.data.dark_logo,
    ];
    for (const path of paths) {
      // Picture paths carry no leading slash, as they are relative to the shop's base.
      expect(path).not.toMatch(/^\//);
      const picture = await shop.call(path);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toBe('image/png');
      expect(picture.bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
    // the image data inflates to whole rows of the declared size
    const png = (await shop.call(config.data.dark_logo)).bytes;
    // A PNG opens with 8 signature bytes, then the header chunk's 4-byte length and 4-byte type,
    // which puts the width at 16 and the height at 20.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const idat = png.indexOf('IDAT');
    // The 4 bytes before `IDAT` hold the data length and the data starts 4 bytes after it. This
    // reads one chunk, so it needs the image data to be in a single `IDAT`.
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Each row is one filter byte plus 4 bytes per pixel: a 2 by 3 picture inflates to (2 * 4 + 1)
    // * 3 = 27 bytes.
    expect(rows.length).toBe((width * 4 + 1) * height);
  });

  // The paths look like real picture paths, so the shop has to check the name itself and not draw
  // whatever is asked for.
  it.each(['uploads/product/1.png', 'uploads/slider/9.png', 'uploads/settings/x.png'])(
    'answers 404 for the unknown picture %s',
    async (path) => {
      expect((await shop.call(path)).status).toBe(404);
    },
  );

  it.each(['site/contact-us', 'site/chat'])('serves %s as a Bengali HTML page', async (path) => {
    const page = await shop.call(path);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(page.text).toContain('<html lang="bn">');
  });
});
