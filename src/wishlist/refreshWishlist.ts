import { fetchDetailsUnlessGone, ProductController } from '../catalogue';
import { record } from '../platform/record';
import type { WishlistStore } from './WishlistStore';

/** Of the details answer, the wishlist takes the product alone. */
const KeptProductAnswer = record({ data: ProductController });

/** How many details requests the wishlist keeps under way at once. */
export const AT_ONCE = 4;

/**
 * Runs `work` on every item, never more than `limit` at a time, starting the next as each
 * settles. Settles when all have, rejecting with the first failure once the rest are done.
 */
export async function eachAtMost<T>(
  limit: number,
  items: readonly T[],
  work: (item: T) => Promise<void>,
): Promise<void> {
  let next = 0;
  const failures: unknown[] = [];
  const lane = async () => {
    while (next < items.length) {
      const item = items[next++];
      try {
        await work(item);
      } catch (error) {
        // expected: any one item's failure, which waits for the other items and is thrown then.
        failures.push(error);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, lane));
  if (failures.length > 0) throw failures[0];
}

/**
 * Asks the shop for the current record of each kept product not yet asked of in `done`, and
 * takes each answer in as it comes: a fresh record, or the mark of a product the shop no longer
 * has. An answer that names another product counts as a failure. Rejects when any request
 * failed, once all have settled, so that a retry asks again for those alone.
 */
export function refreshWishlist(
  wishlist: WishlistStore,
  done: Set<number>,
  signal: AbortSignal,
): Promise<void> {
  const ids = wishlist.products.map((product) => product.id).filter((id) => !done.has(id));
  return eachAtMost(AT_ONCE, ids, async (id) => {
    if (signal.aborted) throw new Error('the wishlist screen has left');
    // A kept product as the shop has it now, or undefined when the shop no longer has it.
    const product = (await fetchDetailsUnlessGone(id, KeptProductAnswer, signal))?.data;
    if (signal.aborted) return;
    if (product === undefined) wishlist.markVanished(id);
    else if (product.id === id) wishlist.takeFresh(product);
    else throw new Error(`the shop answered product ${product.id} for ${id}`);
    done.add(id);
  });
}
