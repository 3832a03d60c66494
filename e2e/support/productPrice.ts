import { E2E } from './environment';

/** Product records as the test shop's details answer gives them. */
export type ShopProduct = { id: number; name: string; new_price: string } & Record<string, unknown>;

/** The product record the test shop's details answer holds now. */
export async function shopProduct(id: number): Promise<ShopProduct> {
  const answer = await fetch(`${E2E.shopUrl}api/v1/details/${id}`);
  if (!answer.ok) throw new Error(`the test shop has no product ${id}`);
  return ((await answer.json()) as { data: ShopProduct }).data;
}

/** Sets a product's price on the test shop; gives the price it had, to put back. */
export async function setProductPrice(id: number, newPrice: string): Promise<string> {
  const answer = await fetch(`${E2E.shopUrl}__product-price`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id, new_price: newPrice }),
  });
  if (!answer.ok) throw new Error(`the test shop did not change product ${id}: ${answer.status}`);
  return ((await answer.json()) as { previous: string }).previous;
}

/** A start script that puts these records in the wishlist before the app first reads it. */
export function keptBeforeStart(records: readonly unknown[]): string {
  return `if (localStorage.getItem('wishlist') === null) localStorage.setItem('wishlist', ${JSON.stringify(
    JSON.stringify(records),
  )});`;
}
