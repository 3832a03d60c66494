import { readWholeTaka } from '../ui';

/**
 * How many whole taka a kept product has become cheaper, or null when it has not. Prices read as
 * the cart reads them ("150.00" is 150); a price that does not read as at least 1 taka shows no
 * drop, since a garbled or zero price from the shop is no saving to announce.
 */
export function priceDrop(keptPrice: string, newPrice: string): bigint | null {
  const kept = readWholeTaka(keptPrice);
  const now = readWholeTaka(newPrice);
  if (kept < 1n || now < 1n || now >= kept) return null;
  return kept - now;
}
