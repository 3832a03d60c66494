/*
 * Feeds hand-built JSON through the catalogue's record readers and checks what comes out: the
 * value, the exact JSON written back, or the message of the error thrown. The builders from the
 * test folder give a sound record, and each case overrides just the members it is about. The
 * product record comes first, since the hot-deal and section answers contain it; the answers, menu
 * and slider follow.
 */
import { HomepageProductAnswer, HotdealModel, ProductModels } from './answers';
import { CategoryModel, Menusubcategory } from './menu';
import { needsChoice, pictureUrl, ProductController } from './product';
import { SliderItems } from './slider';
import { aLinkJson, aMenuJson, aProductJson, aSectionJson, aSubcategoryJson } from '../test';

describe('product record', () => {
  it('reads a product without its optional members as absent, empty gallery and empty unit', () => {
    const bare = aProductJson({
      old_price: undefined,
      images: undefined,
      pro_unit: undefined,
      prosize: undefined,
      procolor: undefined,
      product_code: undefined,
      brand_id: undefined,
    });
    const product = ProductController.fromJson(bare);
    expect(product).toMatchObject({ images: [], pro_unit: '' });
    expect(product.old_price).toBeUndefined();
    expect(product.product_code).toBeUndefined();
    expect(needsChoice(product)).toBe(false);
    // Comparing JSON text also pins the order of the members, which an object comparison would
    // ignore. It shows too that absent members are written as null, since JSON.stringify would
    // drop them if they were undefined.
    expect(JSON.stringify(ProductController.toJson(product))).toBe(
      JSON.stringify({
        id: 1,
        name: 'লাল জামদানি শাড়ি',
        new_price: '1200',
        old_price: null,
        pro_unit: '',
        image: { id: 11, image: 'uploads/product/1.png', product_id: '1' },
        images: [],
        prosize: null,
        procolor: null,
        product_code: null,
        brand_id: null,
      }),
    );
  });

  // The number 7 and the string '7' both have to survive the round trip, and toBe tells them
  // apart, so a reader that turned one into the other would fail here.
  it.each([7, '7'])('writes brand_id %p back exactly as it came', (brand) => {
    const product = ProductController.fromJson(aProductJson({ brand_id: brand }));
    expect(ProductController.toJson(product).brand_id).toBe(brand);
  });

  // Each message holds the full path to the fault. 2 ** 53 is one more than the largest safe
  // integer, 9007199254740991, so it is the smallest positive id to be refused.
  it.each([
    ['a numeric new_price', { new_price: 1200 }, 'data[1].new_price: expected text, got number'],
    ['a null image', { image: null }, 'data[1].image: expected object, got null'],
    [
      'an unsafe id',
      { id: 2 ** 53 },
      'data[1].id: expected integer, got 9007199254740992 outside the safe integer range',
    ],
    [
      'a faulty gallery picture',
      { images: [{ id: 1, image: 2, product_id: '1' }] },
      'data[1].images[0].image: expected text, got number',
    ],
  ])('fails a whole hot-deal list over one product with %s', (_case, fault, message) => {
    // The sound product stands at index 0 and the faulty one at index 1, hence data[1] in the
    // messages. One bad product fails the list; it is not skipped.
    const answer = { data: [aProductJson(), aProductJson(fault)] };
    expect(() => HotdealModel.fromJson(answer)).toThrow(message);
  });

  // The links are null here, not missing. needsChoice compares with undefined, so the reader has
  // to turn null into undefined, or the row with neither link would come out true.
  it.each([
    ['a size link only', true, { prosize: aLinkJson(), procolor: null }],
    ['a colour link only', true, { prosize: null, procolor: aLinkJson() }],
    ['neither link', false, { prosize: null, procolor: null }],
  ])('a product with %s needs a choice: %s', (_case, expected, links) => {
    expect(needsChoice(ProductController.fromJson(aProductJson(links)))).toBe(expected);
  });

  it('forms a picture address by plain concatenation onto the base URL', () => {
    expect(pictureUrl('uploads/product/1.png')).toBe('http://127.0.0.1:8080/uploads/product/1.png');
  });
});

describe('catalogue answers', () => {
  it('reads a hot-deal answer without data as an empty list with empty status and message', () => {
    expect(HotdealModel.fromJson({})).toEqual({ status: '', message: '', data: [] });
  });

  it('fails a menu answer without data', () => {
    expect(() => CategoryModel.fromJson(aMenuJson({ data: undefined }))).toThrow(
      'data: expected list, got nothing',
    );
  });

  it('fails a subcategory whose category_id is a number', () => {
    expect(() => Menusubcategory.fromJson(aSubcategoryJson({ category_id: 10 }))).toThrow(
      'category_id: expected text, got number',
    );
  });

  it('writes the menu back under the server keys, in order', () => {
    const menu = aMenuJson();
    expect(JSON.stringify(CategoryModel.toJson(CategoryModel.fromJson(menu)))).toBe(
      JSON.stringify(menu),
    );
  });

  // The expected text is only the start of the message, because toThrow accepts a part of it and
  // the two cases end differently.
  it.each([
    ['missing', undefined],
    ['not text', 5],
  ])('fails a section whose slug is %s, though the slug is not kept', (_case, slug) => {
    expect(() => ProductModels.fromJson(aSectionJson({ slug }))).toThrow('slug: expected text');
  });

  it('keeps id, name and products of a section, and checks its unused data', () => {
    expect(Object.keys(ProductModels.fromJson(aSectionJson({ data: [aProductJson()] })))).toEqual([
      'id',
      'name',
      'products',
    ]);
    // The fault sits in the section's own data, which the result above leaves out, yet it still
    // fails the answer. In data[0].data[0].name the first index is the section and the second the
    // product inside it.
    const faulty = aSectionJson({ data: [aProductJson({ name: null })] });
    expect(() => HomepageProductAnswer.fromJson({ data: [faulty] })).toThrow(
      'data[0].data[0].name: expected text, got null',
    );
  });

  // The names are out of alphabetical order on purpose: a reader that sorted them would give a.png
  // first and fail.
  it('reads the slider pictures in showing order', () => {
    const slider = SliderItems.fromJson({ data: [{ image: 'b.png' }, { image: 'a.png' }] });
    expect(slider.data.map((picture) => picture.image)).toEqual(['b.png', 'a.png']);
  });
});
