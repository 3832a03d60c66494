/**
 * Text tables. Each feature keeps its texts in its own `texts.ts`, one entry per text with its
 * Bengali and its English form, and reads them through the table:
 *
 *   export const CartText = texts('cart', {
 *     EMPTY_CART: bn('কার্ট খালি আছে', 'The cart is empty'),
 *     CART_TAB: en('Cart(', 'কার্ট('),
 *   });
 *   <Text>{CartText.EMPTY_CART}</Text>
 *
 * `bn(shop, english)` is a text the shop writes in Bengali, `en(shop, bengali)` one it writes in
 * English; the first form is always the shop's own, code point by code point. A table's members
 * give the form of the language chosen at the moment they are read.
 */
import { currentLanguage, type Language } from './language';

export interface TextEntry {
  /** The language the shop writes this text in. */
  readonly shop: 'bn' | 'en';
  readonly bn: string;
  readonly en: string;
}

export const bn = (shop: string, english: string): TextEntry => ({
  shop: 'bn',
  bn: shop,
  en: english,
});

export const en = (shop: string, bengali: string): TextEntry => ({
  shop: 'en',
  bn: bengali,
  en: shop,
});

/** The form of `entry` shown in `language`. */
export function formOf(entry: TextEntry, language: Language): string {
  return entry[language === 'shop' ? entry.shop : language];
}

export type TextTable<K extends string> = { readonly [Key in K]: string };

const tables = new Map<string, Readonly<Record<string, TextEntry>>>();

/** A table of texts, named for the tests that read every table. */
export function texts<K extends string>(
  name: string,
  entries: Readonly<Record<K, TextEntry>>,
): TextTable<K> {
  if (tables.has(name)) throw new Error(`two text tables are named ${name}`);
  tables.set(name, entries);
  const table = {} as Record<K, string>;
  for (const key of Object.keys(entries) as K[]) {
    Object.defineProperty(table, key, {
      enumerable: true,
      get: () => formOf(entries[key], currentLanguage()),
    });
  }
  return Object.freeze(table);
}

/** Every table made so far, by name. */
export function textTables(): ReadonlyMap<string, Readonly<Record<string, TextEntry>>> {
  return tables;
}
