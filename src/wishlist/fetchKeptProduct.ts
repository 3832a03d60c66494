import { fetchDetailsUnlessGone, ProductController } from '../catalogue';
import { record } from '../platform/record';

/** Of the details answer, the wishlist takes the product alone. */
const KeptProductAnswer = record({ data: ProductController });

/** A kept product as the shop has it now, or undefined when the shop no longer has it. */
export async function fetchKeptProduct(
  id: number,
  signal?: AbortSignal,
): Promise<ProductController | undefined> {
  return (await fetchDetailsUnlessGone(id, KeptProductAnswer, signal))?.data;
}
