/** The product record as the shop server's list endpoints send it, and its parts. */
import { shopUrl } from '../shop';
import { anyJson, int, list, optional, record, text, type Infer } from '../platform/record';

export const ProductImage = record({
  id: int,
  image: text,
  product_id: text,
});
export type ProductImage = Infer<typeof ProductImage>;

/** Links a product to one of its sizes or colours. */
export const SizeColorProduct = record({
  id: int,
  product_id: text,
  color_id: optional(text),
  size_id: optional(text),
});
export type SizeColorProduct = Infer<typeof SizeColorProduct>;

const noImages: readonly ProductImage[] = Object.freeze([]);

// Declared in the order the writer gives the members; the cart saves products in this form.
export const ProductController = record({
  id: int,
  name: text,
  new_price: text,
  old_price: optional(text),
  pro_unit: optional(text, ''),
  image: ProductImage,
  images: optional(list(ProductImage), noImages),
  prosize: optional(SizeColorProduct),
  procolor: optional(SizeColorProduct),
  product_code: optional(text),
  // Only its presence matters, and the server sends it as a number or a string.
  brand_id: optional(anyJson),
});
export type ProductController = Infer<typeof ProductController>;

/** A product with sizes or colours is chosen on its details screen, not added straight away. */
export function needsChoice(product: ProductController): boolean {
  return product.prosize !== undefined || product.procolor !== undefined;
}

/** Records carry picture paths relative to the shop's site. */
export function pictureUrl(path: string): string {
  return shopUrl(path);
}
