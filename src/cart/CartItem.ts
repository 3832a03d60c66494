/** One cart line, and the form in which the cart is saved. */
import { ProductController } from '../catalogue';
import type { JsonObject } from '../platform/json';
import { int, list, optional, readerRecord, text } from '../platform/record';

export interface CartItem {
  readonly product: ProductController;
  quantity: number;
  /** The chosen size's name; empty or absent when none was chosen. */
  selectdSize?: string;
  /** The chosen colour's code; absent when none was chosen. */
  selectedColor?: string;
}

export function cartItem(
  product: ProductController,
  quantity = 1,
  selectdSize?: string,
  selectedColor?: string,
): CartItem {
  return { product, quantity, selectdSize, selectedColor };
}

// The key is spelt "selectdSize" in the saved form.
export function cartItemToJson(item: CartItem): JsonObject {
  return {
    product: ProductController.toJson(item.product),
    quantity: item.quantity,
    selectdSize: item.selectdSize ?? null,
    selectedColor: item.selectedColor ?? null,
  };
}

const SavedCartLine = readerRecord({
  product: ProductController,
  quantity: int,
  selectdSize: optional(text, ''),
  selectedColor: optional(text),
});

const SavedCart = list(SavedCartLine);

/**
 * The saved text of each product, made once: a product record never changes, and the whole cart
 * is written again after every change, so only the lines' own members are new text each time.
 */
const productTexts = new WeakMap<ProductController, string>();

function productText(product: ProductController): string {
  let saved = productTexts.get(product);
  if (saved === undefined) {
    saved = JSON.stringify(ProductController.toJson(product));
    productTexts.set(product, saved);
  }
  return saved;
}

/**
 * The saved text of a whole cart: a JSON array of lines, in list order, each written as
 * `cartItemToJson` gives it.
 */
export function cartToText(items: readonly CartItem[]): string {
  let out = '[';
  for (let index = 0; index < items.length; index++) {
    const item = items[index];
    if (index > 0) out += ',';
    out +=
      `{"product":${productText(item.product)},"quantity":${JSON.stringify(item.quantity)}` +
      `,"selectdSize":${JSON.stringify(item.selectdSize ?? null)}` +
      `,"selectedColor":${JSON.stringify(item.selectedColor ?? null)}}`;
  }
  return `${out}]`;
}

/** Reads a saved cart whole, or throws at its first fault. */
export function cartFromText(saved: string): CartItem[] {
  const lines = SavedCart.read(JSON.parse(saved));
  return lines.map((line) =>
    cartItem(line.product, line.quantity, line.selectdSize, line.selectedColor),
  );
}
