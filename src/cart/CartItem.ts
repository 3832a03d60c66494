/** One cart line, and the form in which the cart is saved. */
import { ProductController } from '../catalogue';
import type { Json, JsonObject } from '../platform/json';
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

export function cartItemFromJson(value: unknown): CartItem {
  const line = SavedCartLine.fromJson(value);
  return cartItem(line.product, line.quantity, line.selectdSize, line.selectedColor);
}

/** The saved text of a whole cart: a JSON array of lines, in list order. */
export function cartToText(items: readonly CartItem[]): string {
  const lines: Json[] = [];
  for (const item of items) lines.push(cartItemToJson(item));
  return JSON.stringify(lines);
}

/** Reads a saved cart whole, or throws at its first fault. */
export function cartFromText(saved: string): CartItem[] {
  const lines = SavedCart.read(JSON.parse(saved));
  return lines.map((line) =>
    cartItem(line.product, line.quantity, line.selectdSize, line.selectedColor),
  );
}
