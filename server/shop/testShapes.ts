/**
 * Checks of the records the app reads, shared by the server's tests. Where the app has a reader
 * for a record, the check is that reader; the plain shapes cover the members the app ignores.
 */
import { Datum, MainCategory, ProductController, ProductModels } from '../../src/catalogue';
import type { Reader } from '../../src/platform/record';

type Shape = 'int' | 'text' | 'list' | 'object' | 'text?' | 'object?' | 'any';

export function typeOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isSafeInteger(value) ? 'int' : 'number';
  if (typeof value === 'string') return 'text';
  return typeof value;
}

/** The members of `record` that break `shape`, as "key: expected x, got y". Empty when it fits. */
export function shapeErrors(record: unknown, shape: Record<string, Shape>, path = ''): string[] {
  if (typeOf(record) !== 'object')
    return [`${path || 'record'}: expected object, got ${typeOf(record)}`];
  const errors: string[] = [];
  for (const [key, want] of Object.entries(shape)) {
    const value: unknown = Object.getOwnPropertyDescriptor(record, key)?.value;
    const got = Object.hasOwn(record as object, key) ? typeOf(value) : 'missing';
    const optional = want.endsWith('?');
    const base = want.replace('?', '');
    if (want === 'any' || got === base || (optional && (got === 'null' || got === 'missing')))
      continue;
    errors.push(`${path}${key}: expected ${want}, got ${got}`);
  }
  return errors;
}

/** What the app's own reader says of `value`: its one error, with the path, or nothing. */
export function readerErrors(reader: Reader<unknown>, value: unknown, path = ''): string[] {
  try {
    reader.read(value);
    return [];
  } catch (error) {
    return [`${path}${error instanceof Error ? error.message : String(error)}`];
  }
}

/** Everything wrong with one product record, by the app's own product reader. */
export function productErrors(product: unknown, path = 'product.'): string[] {
  return readerErrors(ProductController, product, path);
}

/** A home page section, a top-level menu category and a slider picture, by the app's readers. */
export const sectionErrors = (section: unknown) => readerErrors(ProductModels, section, 'section.');
export const menuErrors = (category: unknown) => readerErrors(MainCategory, category, 'menu.');
export const sliderErrors = (picture: unknown) => readerErrors(Datum, picture, 'slider.');
