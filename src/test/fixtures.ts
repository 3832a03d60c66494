/** Small shop records for tests, built by named factories; an override of `undefined` drops a member. */
import {
  type MainCategory,
  type Menuchildcategory,
  type Menusubcategory,
  ProductController,
} from '../catalogue';
import type { Json, JsonObject } from '../platform/json';
import { readJsonObject } from '../platform/record';
import { ColorElement, SizeElement } from '../product/DetailsModel';

export type Overrides = { readonly [key: string]: Json | undefined };

function withOverrides(base: JsonObject, overrides: Overrides): JsonObject {
  // JSON text drops the members whose value is undefined.
  return readJsonObject(JSON.stringify({ ...base, ...overrides }));
}

export function anImageJson(overrides: Overrides = {}): JsonObject {
  return withOverrides({ id: 11, image: 'uploads/product/1.png', product_id: '1' }, overrides);
}

/** A product's link to one of its sizes or colours. */
export function aLinkJson(overrides: Overrides = {}): JsonObject {
  return withOverrides({ id: 5, product_id: '1', color_id: '2', size_id: null }, overrides);
}

/** A product as the server sends it, with neither size nor colour. */
export function aProductJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: 1,
      name: 'লাল জামদানি শাড়ি',
      new_price: '1200',
      old_price: '1500',
      pro_unit: '১ পিস',
      image: anImageJson(),
      images: [anImageJson({ id: 12, image: 'uploads/product/1-b.png' })],
      prosize: null,
      procolor: null,
      product_code: 'TB-1',
      brand_id: 7,
    },
    overrides,
  );
}

/** The same product as the app's record reader gives it. */
export function aProduct(overrides: Overrides = {}): ProductController {
  return ProductController.fromJson(aProductJson(overrides));
}

export function aSectionJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    { id: 3, name: 'নতুন পণ্য', slug: 'notun', products: [aProductJson()] },
    overrides,
  );
}

export function aSubcategoryJson(overrides: Overrides = {}): JsonObject {
  const child = { id: 30, slug: 'katan', subcategory_id: '20', childcategoryName: 'কাতান' };
  return withOverrides(
    {
      id: 20,
      slug: 'sari',
      subcategoryName: 'শাড়ি',
      category_id: '10',
      menuchildcategories: [child],
    },
    overrides,
  );
}

export function aMenuJson(overrides: Overrides = {}): JsonObject {
  const main = { id: 10, name: 'নারী', slug: 'women', menusubcategories: [aSubcategoryJson()] };
  return withOverrides({ status: 'success', message: 'ok', data: [main] }, overrides);
}

export function aChildCategory(id: number): Menuchildcategory {
  return { id, slug: `child-${id}`, subcategory_id: '1', childcategoryName: `শিশু বিভাগ ${id}` };
}

export function aSubcategory(id: number, children: Menuchildcategory[] = []): Menusubcategory {
  return {
    id,
    slug: `sub-${id}`,
    subcategoryName: `উপবিভাগ ${id}`,
    category_id: '1',
    menuchildcategories: children,
  };
}

export function aCategory(id: number, subcategories: Menusubcategory[] = []): MainCategory {
  return { id, name: `বিভাগ ${id}`, slug: `category-${id}`, menusubcategories: subcategories };
}

/** One order of the customer's history, as the orders endpoint lists it. */
export function anOrderJson(overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: 1,
      invoice_id: 'INV-1',
      amount: '1250',
      discount: '0',
      customer_id: '4',
      order_status: '1',
      user_id: null,
      created_at: '2024-03-07T18:30:00.000000Z',
      status: { id: 1, name: 'পেন্ডিং' },
    },
    overrides,
  );
}

/** The colour itself, as the server sends it inside an offer. */
export function aColourObjectJson(code: string, overrides: Overrides = {}): JsonObject {
  return withOverrides(
    {
      id: 3,
      colorName: 'নীল',
      color: code,
      status: '1',
      created_at: '2023-05-14T08:20:00.000000Z',
      updated_at: '2023-05-14 08:20:00',
    },
    overrides,
  );
}

/** A product's colour offer, as the details endpoint lists it. */
export function aColourJson(code: string, overrides: Overrides = {}): JsonObject {
  return withOverrides(
    { id: 21, product_id: '1', color_id: '3', color: aColourObjectJson(code) },
    overrides,
  );
}

/** A product's size offer, as the details endpoint lists it. */
export function aSizeJson(name: string, id = 31): JsonObject {
  return {
    id,
    product_id: '1',
    size_id: String(id),
    size: { id, sizeName: name, status: '1' },
  };
}

export const aColour = (code: string) => ColorElement.fromJson(aColourJson(code));
export const aSize = (name: string, id?: number) => SizeElement.fromJson(aSizeJson(name, id));

/** The details endpoint's answer for the kit's product, with the offers given. */
export function aDetailsJson(
  offers: { color?: Json[]; size?: Json[] } = {},
  overrides: Overrides = {},
): JsonObject {
  return {
    status: 'success',
    message: 'ok',
    data: aProductJson(),
    description: '<p>ভালো <strong>পণ্য</strong></p>',
    relatedproduct: [aProductJson({ id: 2, name: 'নীল শাড়ি' })],
    color: offers.color ?? [],
    size: offers.size ?? [],
    ...overrides,
  };
}
