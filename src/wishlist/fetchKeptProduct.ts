import { ProductController } from '../catalogue';
import { isJsonObject } from '../platform/json';
import { record } from '../platform/record';
import { shop, ShopError } from '../shop';

/** Of the details answer, the wishlist takes the product alone. */
const KeptProductAnswer = record({ data: ProductController });

/**
 * An answer without a product whose status says it failed: the shop has no such product, though
 * it did not answer 404.
 */
function saysNoProduct(value: unknown): boolean {
  return (
    isJsonObject(value) &&
    typeof value.status === 'string' &&
    value.status !== 'success' &&
    (value.data === undefined || value.data === null)
  );
}

const KeptProductUnlessGone = {
  read: (value: unknown): ProductController | undefined =>
    saysNoProduct(value) ? undefined : KeptProductAnswer.read(value).data,
};

/** A kept product as the shop has it now, or undefined when the shop no longer has it. */
export async function fetchKeptProduct(
  id: number,
  signal?: AbortSignal,
): Promise<ProductController | undefined> {
  try {
    return await shop.get(`api/v1/details/${id}`, KeptProductUnlessGone, { signal });
  } catch (error) {
    // expected: a 404, the shop no longer has the product.
    if (error instanceof ShopError && error.kind === 'status' && error.status === 404) {
      return undefined;
    }
    throw error;
  }
}
