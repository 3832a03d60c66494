import { isJsonObject } from '../platform/json';
import type { Reader } from '../platform/record';
import { shop, ShopError } from '../shop';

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

/**
 * A product's details answer as `answer` reads it, or undefined when the shop no longer has the
 * product: it answered 404, or an answer without a product whose status says it failed.
 */
export async function fetchDetailsUnlessGone<T>(
  id: number,
  answer: Reader<T>,
  signal?: AbortSignal,
): Promise<T | undefined> {
  const unlessGone = {
    read: (value: unknown) => (saysNoProduct(value) ? undefined : answer.read(value)),
  };
  try {
    return await shop.get(`api/v1/details/${id}`, unlessGone, { signal });
  } catch (error) {
    // expected: a 404, the shop no longer has the product.
    if (error instanceof ShopError && error.kind === 'status' && error.status === 404) {
      return undefined;
    }
    throw error;
  }
}
